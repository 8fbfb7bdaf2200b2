// The Playwright-driven half of `npm run bench`, kept for comparison with earlier figures.
// Playwright always enables the Runtime domain, which slows script-heavy pages; the bare bench
// (bare.mjs) measures without it. The probe (probe.js) runs as an init script on every page.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { frameStats } from './stats.mjs';

const probeFile = fileURLToPath(new URL('probe.js', import.meta.url));
const LOAD_TIMEOUT_MS = 60_000;
// After a priming load: time for the browser to write its caches.
const SETTLE_MS = 500;
/** @type {import('@playwright/test').BrowserContextOptions} */
const CONTEXT = {
  viewport: { width: 360, height: 740 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'pt-BR',
  timezoneId: 'America/Sao_Paulo',
  // The app registers its offline worker once the first screen is up: measure with it there.
  serviceWorkers: 'allow',
};

function kindOf(response) {
  if (response.request().resourceType() === 'document') return 'html';
  const type = response.headers()['content-type'] ?? '';
  if (type.includes('javascript')) return 'js';
  if (type.includes('css')) return 'css';
  return null;
}

/** Loads `url` in a new page of `context`; resolves to what the probe saw once the transition is over. */
async function load(context, url, rate) {
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const bodies = [];
  page.on('response', (response) => {
    const kind = kindOf(response);
    if (!kind || !response.ok()) return;
    const gzipped = response.body().then(
      (body) => ({ url: response.url(), kind, gz: gzipSync(body, { level: 9 }).length }),
      () => null,
    );
    bodies.push(gzipped);
  });
  if (rate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => {
      const why = errors.length ? `; page error: ${errors[0]}` : '';
      reject(new Error(`${url}: no first-screen heading within ${LOAD_TIMEOUT_MS} ms${why}`));
    }, LOAD_TIMEOUT_MS);
  });
  const probe = await Promise.race([
    page.evaluate(async () => {
      const probe = globalThis.__benchProbe;
      await probe.done;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
      return { ...probe, done: undefined, fcp };
    }),
    timeout,
  ]).finally(() => clearTimeout(timer));

  const loaded = new Set([url, ...probe.resources]);
  const bytes = { js: 0, css: 0, html: 0 };
  for (const body of await Promise.all(bodies)) {
    if (body && loaded.has(body.url)) bytes[body.kind] += body.gz;
  }
  return {
    page,
    sample: {
      splash: probe.fcp,
      splashRendered: probe.splashRendered,
      firstScreen: probe.headingAt,
      screenInDom: probe.screenAt,
      frames: frameStats(probe.frames),
      bytes,
      errors,
    },
  };
}

/** Lets a finished load leave what a real visit leaves: an active service worker, written caches. */
async function settle(page) {
  await page.evaluate(async () => {
    const workers = navigator.serviceWorker;
    if (workers === undefined || (await workers.getRegistrations()).length === 0) return;
    await Promise.race([workers.ready, new Promise((resolve) => setTimeout(resolve, 10_000))]);
  });
  await page.waitForTimeout(SETTLE_MS);
}

/**
 * The Playwright runners: `first(url, rate)` a first visit (a fresh context, nothing cached);
 * `warm(url, rate)` a warm start: load `warmLoad` of one persistent profile (a new page each time,
 * as an app started again), the earlier loads at full speed.
 */
export async function playwrightRunners({ executablePath, args, warmLoad }) {
  const launch = { executablePath, args };
  const browser = await chromium.launch(launch);
  const first = async (url, rate) => {
    const context = await browser.newContext(CONTEXT);
    try {
      await context.addInitScript({ path: probeFile });
      return (await load(context, url, rate)).sample;
    } finally {
      await context.close();
    }
  };
  const warm = async (url, rate) => {
    const profile = await mkdtemp(join(tmpdir(), 'bench-profile-'));
    const context = await chromium.launchPersistentContext(profile, { ...launch, ...CONTEXT });
    try {
      await context.addInitScript({ path: probeFile });
      for (const blank of context.pages()) await blank.close();
      for (let visit = 1; visit < warmLoad; visit += 1) {
        const { page } = await load(context, url, 1);
        await settle(page);
        await page.close();
      }
      return (await load(context, url, rate)).sample;
    } finally {
      await context.close();
      await rm(profile, { recursive: true, force: true });
    }
  };
  const close = () => browser.close().catch(() => {});
  return { first, warm, version: browser.version(), close };
}
