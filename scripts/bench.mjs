// `npm run bench`: builds the app and measures its start in chromium against the floor, a static
// page with the same first screen and no script, on a first visit and on a warm start (the daily
// start of an app already visited). Prints a table and writes
// bench-results/latest.json. Exits 0 when it could measure; the figures decide pass or fail.
//   --runs N     loads per page and cell (default 9)
//   --rates R    CPU slow-down rates, comma-separated (default 1,4); the targets hold at 4
//   --no-build   measure the existing build
//   --dist DIR   measure another build folder (implies --no-build)
//   --against D  also measure the builds in folders D (comma-separated), interleaved in the same
//                run against the same floor (an A/B test)
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';
import { AGAINST_PATH, FLOOR_PATH, serve } from './bench/serve.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const probeFile = fileURLToPath(new URL('bench/probe.js', import.meta.url));
const floorFile = fileURLToPath(new URL('bench/floor.html', import.meta.url));

const CPU_RATES = [1, 4];
const LOAD_TIMEOUT_MS = 60_000;
const DROPPED_FRAME_MS = 25;
const KB = 1024;
// Ratios to the floor at TARGET_RATE, and the first-load budget.
const TARGETS = { splash: 1.2, first: 4.0, warm: 2.5, firstLoadKb: 157 };
const TARGET_RATE = 4;
// The warm start is this load of one profile; the compiled-code cache is used from the third on.
const WARM_LOAD = 3;
// After a priming load: time for the browser to write its caches.
const SETTLE_MS = 500;
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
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

function median(values) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Nearest-rank percentile. */
function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.max(0, Math.ceil((p / 100) * sorted.length) - 1)];
}

function frameStats(timestamps) {
  const intervals = timestamps.slice(1).map((t, i) => t - timestamps[i]);
  return {
    frames: timestamps.length,
    p95: percentile(intervals, 95),
    max: intervals.length ? Math.max(...intervals) : NaN,
    dropped: intervals.filter((ms) => ms > DROPPED_FRAME_MS).length,
  };
}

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

/** A first visit: a fresh profile, nothing cached. */
async function firstVisit(browser, url, rate) {
  const context = await browser.newContext(CONTEXT);
  try {
    await context.addInitScript({ path: probeFile });
    return (await load(context, url, rate)).sample;
  } finally {
    await context.close();
  }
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
 * A warm start: the third load in one browser profile (a new page each time, as an app started
 * again), with the HTTP cache, the compiled-code cache, storage and any service worker that the
 * first two loads left. Those two run at full speed; only the third is slowed and measured.
 */
async function warmStart(url, rate, launch) {
  const profile = await mkdtemp(join(tmpdir(), 'bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, { ...launch, ...CONTEXT });
  try {
    await context.addInitScript({ path: probeFile });
    for (const blank of context.pages()) await blank.close();
    for (let visit = 1; visit < WARM_LOAD; visit += 1) {
      const { page } = await load(context, url, 1);
      await settle(page);
      await page.close();
    }
    return (await load(context, url, rate)).sample;
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
}

async function measure(browser, launch, origin, runs, rates, againstCount) {
  const pages = { app: `${origin}/`, floor: `${origin}${FLOOR_PATH}` };
  for (let n = 0; n < againstCount; n += 1) pages[`against ${n}`] = `${origin}${AGAINST_PATH}${n}/`;
  const names = Object.keys(pages);
  const kinds = {
    first: (url, rate) => firstVisit(browser, url, rate),
    warm: (url, rate) => warmStart(url, rate, launch),
  };
  const samples = Object.fromEntries(names.map((name) => [name, {}]));
  for (const [kind, run] of Object.entries(kinds)) {
    for (const rate of rates) {
      const cell = `${kind} ${rate}x`;
      for (const name of names) {
        // One discarded load each warms the server, the disk cache and the browser process.
        await run(pages[name], rate);
        samples[name][cell] = [];
      }
      for (let i = 0; i < runs; i += 1) {
        // Rotate which page goes first, so drift over the run hits all alike.
        const order = names.map((_, k) => names[(i + k) % names.length]);
        if (i % 2 === 1) order.reverse();
        for (const name of order) samples[name][cell].push(await run(pages[name], rate));
      }
      process.stderr.write(`  measured ${runs} loads each, ${cell} CPU\n`);
    }
  }
  return samples;
}

function summarise(samples, rates, app = 'app') {
  const rows = [];
  // Medians of one figure for [app, floor].
  const both = (cell, pick) => [app, 'floor'].map((name) => median(samples[name][cell].map(pick)));
  const row = (figure, cpu, [app, floor], target) => {
    const ratio = floor > 0 ? app / floor : NaN;
    let pass = null;
    if (target?.ratio !== undefined) pass = ratio <= target.ratio;
    if (target?.max !== undefined) pass = app <= target.max;
    rows.push({ figure, cpu, app, floor, ratio, target: target?.label ?? null, pass });
  };
  // The targets hold for the slowed-down phone; at full speed the figures are for reference.
  const ratioTarget = (rate, ratio) =>
    rate === TARGET_RATE ? { ratio, label: `<= ${ratio}x floor` } : undefined;
  for (const [kind, label] of [
    ['first', 'first visit'],
    ['warm', 'warm start'],
  ]) {
    for (const rate of rates) {
      const cell = `${kind} ${rate}x`;
      const cpu = `${rate}x`;
      row(
        `${label}: splash (ms)`,
        cpu,
        both(cell, (s) => s.splash),
        ratioTarget(rate, TARGETS.splash),
      );
      row(
        `${label}: first screen (ms)`,
        cpu,
        both(cell, (s) => s.firstScreen),
        ratioTarget(rate, TARGETS[kind]),
      );
    }
  }
  for (const rate of rates) {
    const cell = `first ${rate}x`;
    const cpu = `${rate}x`;
    row(
      'transition frame p95 (ms)',
      cpu,
      both(cell, (s) => s.frames.p95),
    );
    row(
      'transition frame max (ms)',
      cpu,
      both(cell, (s) => s.frames.max),
    );
    row(
      `frames > ${DROPPED_FRAME_MS} ms`,
      cpu,
      both(cell, (s) => s.frames.dropped),
    );
  }
  const kb = (pick) => both(`first ${rates[0]}x`, (s) => pick(s.bytes) / KB);
  row(
    'first-load JS (KB gz)',
    '',
    kb((b) => b.js),
  );
  row(
    'first-load CSS (KB gz)',
    '',
    kb((b) => b.css),
  );
  const budget = { max: TARGETS.firstLoadKb, label: `<= ${TARGETS.firstLoadKb} KB` };
  row(
    'first-load JS+CSS (KB gz)',
    '',
    kb((b) => b.js + b.css),
    budget,
  );
  row(
    'document HTML (KB gz)',
    '',
    kb((b) => b.html),
  );
  return rows;
}

function printTable(rows) {
  const fmt = (n) =>
    Number.isFinite(n) ? (Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(1)) : '—';
  const cells = rows.map((r) => [
    r.figure,
    r.cpu,
    fmt(r.app),
    fmt(r.floor),
    Number.isFinite(r.ratio) ? `${r.ratio.toFixed(2)}x` : '—',
    r.target ?? '',
    r.pass === null ? '' : r.pass ? 'PASS' : 'FAIL',
  ]);
  const head = ['figure', 'CPU', 'app', 'floor', 'app/floor', 'target', 'result'];
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) =>
    c.map((v, i) => (i < 2 ? v.padEnd(widths[i]) : v.padStart(widths[i]))).join('  ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const c of cells) console.log(line(c));
}

function warnings(samples) {
  const out = [];
  for (const [cell, loads] of Object.entries(samples.app)) {
    const unseen = loads.filter((s) => !s.splashRendered).length;
    if (unseen > 0) {
      out.push(
        `app, ${cell} CPU: #splash was never rendered in ${unseen} of ${loads.length} loads`,
      );
    }
  }
  const errors = new Set(
    Object.values(samples.app).flatMap((loads) => loads.flatMap((s) => s.errors)),
  );
  for (const error of errors) out.push(`app page error: ${error}`);
  return out;
}

async function main() {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '9' },
      rates: { type: 'string', default: CPU_RATES.join(',') },
      'no-build': { type: 'boolean', default: false },
      dist: { type: 'string' },
      against: { type: 'string' },
    },
  });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs must be a positive integer`);
  const rates = values.rates.split(',').map(Number);
  if (!rates.every((rate) => Number.isFinite(rate) && rate >= 1)) {
    throw new Error('--rates must list CPU slow-down rates of at least 1, e.g. 1,4');
  }
  const dist = values.dist === undefined ? resolve(root, 'dist') : resolve(values.dist);
  if (!values['no-build'] && values.dist === undefined) {
    const vite = fileURLToPath(new URL('../node_modules/.bin/vite', import.meta.url));
    const build = spawnSync(vite, ['build'], {
      cwd: root,
      stdio: ['ignore', process.stderr, 'inherit'],
    });
    if (build.status !== 0) throw new Error('vite build failed');
  }
  if (!existsSync(resolve(dist, 'index.html'))) throw new Error(`${dist}/index.html is missing`);

  const executablePath = findChromium();
  const against = (values.against ?? '')
    .split(',')
    .filter((dir) => dir !== '')
    .map((dir) => resolve(dir));
  for (const dir of against) {
    if (!existsSync(resolve(dir, 'index.html'))) throw new Error(`${dir}/index.html is missing`);
  }
  const server = await serve({ dist, floorFile, against });
  const launch = { executablePath, args: CHROMIUM_ARGS };
  const browser = await chromium.launch(launch);
  const version = browser.version();
  let samples;
  try {
    process.stderr.write(`Measuring ${dist} against the floor in chromium ${version}\n`);
    samples = await measure(browser, launch, server.origin, runs, rates, against.length);
  } finally {
    await browser.close().catch(() => {});
    await server.close();
  }
  const rows = summarise(samples, rates);
  console.log(
    `\nStart-up benchmark, median of ${runs} loads per cell (first visit: fresh profile; warm ` +
      `start: a profile's load ${WARM_LOAD}), 360x740 @2x\n`,
  );
  printTable(rows);
  const againstRows = against.map((dir, n) => {
    const rowsOf = summarise(samples, rates, `against ${n}`);
    console.log(`\nThe build in ${dir}, measured in the same run against the same floor:\n`);
    printTable(rowsOf);
    return { dist: dir, rows: rowsOf };
  });
  for (const warning of warnings(samples)) console.log(`warning: ${warning}`);

  const out = resolve(root, 'bench-results', 'latest.json');
  await mkdir(resolve(out, '..'), { recursive: true });
  const report = {
    date: new Date().toISOString(),
    chromium: version,
    node: process.version,
    runs,
    cpuRates: rates,
    targets: TARGETS,
    rows,
    against: againstRows,
    samples,
  };
  await writeFile(out, `${JSON.stringify(report, null, 2)}\n`);
  console.log(`\nWrote ${out}`);
}

main().catch((error) => {
  console.error(`bench: could not measure: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
