// The no-inspector half of `npm run bench`: chromium over a bare DevTools pipe that only sets the
// screen and the CPU slow-down, navigates and, for the push, taps. What is measured comes from the
// recorder script (recorder.js) that the bench's server puts in every page, the app's and the
// floor's alike, and that posts its figures with sendBeacon.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { launchBare, openTab } from './cdp.mjs';
import { frameStats } from './stats.mjs';

const REPORT_TIMEOUT_MS = 60_000;
const SETTLE_MS = 500;
const SCREEN = { width: 360, height: 740, deviceScaleFactor: 2, mobile: true };

/** Waits for the recorder's reports, one load at a time. */
export function reportBox() {
  /** @type {{ kind: string, page: string, resolve: (report: any) => void } | null} */
  let waiting = null;
  return {
    onReport(report) {
      if (waiting !== null && waiting.kind === report.kind && waiting.page === report.page) {
        const { resolve } = waiting;
        waiting = null;
        resolve(report);
      }
    },
    next(kind, page, what) {
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          waiting = null;
          reject(new Error(`${page}: no ${what} within ${REPORT_TIMEOUT_MS} ms`));
        }, REPORT_TIMEOUT_MS);
        waiting = {
          kind,
          page,
          resolve: (report) => {
            clearTimeout(timer);
            resolve(report);
          },
        };
      });
    },
  };
}

const gzCache = new Map();
function gzipped(file) {
  if (!gzCache.has(file)) gzCache.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
  return gzCache.get(file);
}

/** Gzipped JavaScript and CSS loaded before the heading, and the page's own HTML. */
function bytesOf(report, fileOf, pageUrl) {
  const bytes = { js: 0, css: 0, html: 0 };
  for (const url of new Set(report.resources)) {
    const kind = /\.js(?:$|\?)/.test(url) ? 'js' : /\.css(?:$|\?)/.test(url) ? 'css' : null;
    const file = kind && fileOf(url);
    if (file) bytes[kind] += gzipped(file);
  }
  const page = fileOf(pageUrl);
  if (page) bytes.html = gzipped(page);
  return bytes;
}

/**
 * One load in a new tab of `browser` (in `contextId`, a fresh profile, or the browser's own):
 * resolves to its sample once the first screen's entrance is over, and, with `tapAfterMs`, once the
 * push to the home screen that a tap on the first screen's skip control starts is over too.
 *
 * @param {{
 *   browser: Awaited<ReturnType<typeof launchBare>>,
 *   contextId?: string,
 *   url: string,
 *   rate: number,
 *   reports: ReturnType<typeof reportBox>,
 *   fileOf: (url: string) => string | null | undefined,
 *   tapAfterMs?: number,
 *   settle?: boolean,
 * }} options
 */
export async function load({ browser, contextId, url, rate, reports, fileOf, tapAfterMs, settle }) {
  const tab = await openTab(browser, contextId);
  const page = new URL(url).pathname;
  try {
    await tab.send('Emulation.setDeviceMetricsOverride', SCREEN);
    await tab.send('Emulation.setCPUThrottlingRate', { rate });
    const screen = reports.next('screen', page, 'first-screen heading');
    await tab.send('Page.navigate', { url });
    const report = await screen;
    const sample = {
      splash: report.splash,
      splashRendered: report.splashShown,
      firstScreen: report.heading,
      frames: frameStats(report.entrance),
      bytes: bytesOf(report, fileOf, url),
      errors: report.errors,
      /** @type {(ReturnType<typeof frameStats> & { arrival: number }) | null} */
      push: null,
    };
    if (tapAfterMs !== undefined) {
      if (report.skip === null)
        throw new Error(`${page}: no "Não quero responder agora..." control`);
      await new Promise((resolve) => setTimeout(resolve, tapAfterMs));
      // Runtime.evaluate needs no enabled domain; the first screen's figures are in by now.
      const { result } = await tab.send('Runtime.evaluate', {
        expression: 'window.__benchSkipControl()',
        returnByValue: true,
      });
      const skip = result.value ?? report.skip;
      const pushed = reports.next('push', page, 'push to the home screen');
      const at = { x: skip.x, y: skip.y, button: 'left', clickCount: 1 };
      await tab.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...at });
      await tab.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...at });
      const { push } = await pushed;
      sample.push = { ...frameStats(push.frames), arrival: push.start - push.tapFrame };
    }
    if (settle) await settleLoad(tab);
    return sample;
  } finally {
    await tab.close();
  }
}

/** Lets a priming load leave what a real visit leaves: an active service worker, written caches. */
async function settleLoad(tab) {
  // Runtime.evaluate needs no enabled domain; it runs only on loads that are not measured.
  await tab.send('Runtime.evaluate', {
    awaitPromise: true,
    expression: `(async () => {
      const workers = navigator.serviceWorker;
      if (workers === undefined || (await workers.getRegistrations()).length === 0) return;
      await Promise.race([workers.ready, new Promise((resolve) => setTimeout(resolve, 10000))]);
    })()`,
  });
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
}

/**
 * The bare bench's runners: `first(url, rate)` measures a first visit (a fresh in-memory profile
 * in a shared browser, and the push to the home screen); `warm(url, rate)` a warm start (a new
 * browser on a new profile folder, whose third load is measured). `close()` ends the shared
 * browser.
 */
export async function bareRunners({ executablePath, args, reports, fileOf, tapAfterMs, warmLoad }) {
  const shared = await launchBare({ executablePath, args });
  const first = async (url, rate) => {
    const { browserContextId } = await shared.send('Target.createBrowserContext');
    try {
      return await load({
        browser: shared,
        contextId: browserContextId,
        url,
        rate,
        reports,
        fileOf,
        tapAfterMs,
      });
    } finally {
      await shared.send('Target.disposeBrowserContext', { browserContextId }).catch(() => {});
    }
  };
  const warm = async (url, rate) => {
    const browser = await launchBare({ executablePath, args });
    try {
      const common = { browser, url, reports, fileOf };
      for (let visit = 1; visit < warmLoad; visit += 1) {
        await load({ ...common, rate: 1, settle: true });
      }
      return await load({ ...common, rate });
    } finally {
      await browser.close();
    }
  };
  return { first, warm, version: shared.version, close: () => shared.close() };
}
