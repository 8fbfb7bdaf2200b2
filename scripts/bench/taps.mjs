// The tap bench of `npm run bench` (`-- --taps-only` for it alone; `--tap-sessions N`, default 3;
// `--taps A,B` for the sessions whose ids hold A or B, e.g. drawer,card): the taps that open a dialog, the drawer or a pushed screen,
// each measured in sessions of its own (a fresh in-memory profile, so every tap is the first of
// its kind in a session), over the bare DevTools pipe of cdp.mjs with no domain enabled. The page
// side is tap-probe.js, evaluated in the page once it has loaded. For every measured tap:
//   next paint     Event Timing: the tap's longest event, from the input to the next paint after
//                  its handlers (Event Timing reports nothing under 16 ms: such a tap counts 16)
//   in view        from the tap to the frame on which what it opens is first in view
//   longest frame  the longest gap between animation frames from the last frame before the tap
//                  until what it opened has been in view for 600 ms
import { readFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { launchBare, openTab } from './cdp.mjs';
import { serve } from './serve.mjs';
import { printCells } from './stats.mjs';

export const probeFile = new URL('tap-probe.js', import.meta.url);
const SCREEN = { width: 360, height: 740, deviceScaleFactor: 2, mobile: true };
const LOAD_WAIT_MS = 60_000;
// Between one step of a session and the next: what the step opened has settled.
const STEP_SETTLE_MS = 1000;
const EVENT_TIMING_FLOOR_MS = 16;
const LONG_FRAME_MS = 50;
export const TAP_TARGETS = { nextPaintMs: 100, longestFrameMs: 50 };
const TARGET_RATE = 4;

const CONTROL = 'button, a[href], [role="button"], [role="radio"], input[type="radio"]';
const DRAWER = '[role="dialog"][aria-label="Menu"]';
const inDrawer = (text) => ({ selector: `${DRAWER} :is(${CONTROL})`, text, prefix: true });
const button = (text) => ({ selector: CONTROL, text });
const screen = (name) => ({ selector: `[data-screen="${name}"]` });
const dialog = (contains) => ({ selector: '[role="dialog"]', contains });
const pref = (t, v) => ({ t, v });

const RETURNING = { firstAccess: pref('bool', false) };
const SAVED_ANSWERS = {
  ...RETURNING,
  birthmonth: pref('text', 'Março'),
  pisValue: pref('text', 'R$\u00a01.518,00'),
  calculatedBaseYear: pref('int', 2025),
};
const OPEN_DRAWER = {
  tap: { selector: 'button', label: 'Abrir menu' },
  shows: { selector: DRAWER },
};

/**
 * The sessions: where they start (`query`, seeded preferences `prefs`, a screen to wait for),
 * then their steps in order: taps (`tap`, what it `shows`) and key presses (`key`); a tap with
 * `name` is measured. `ads=nofill` keeps the interstitial
 * gate from showing an advert before a push
 * (`adDelay=0`: and from waiting for the refused load); `now` stands for the session's start as the app
 * stores a time stamp.
 */
export const TAP_SESSIONS = [
  {
    id: 'questionnaire',
    ready: screen('Questionnaire'),
    steps: [
      {
        name: 'questionnaire "Vamos começar!" (welcome → page 1)',
        tap: button('Vamos começar!'),
        shows: { selector: '[data-page="TabPisTime"]' },
      },
      { tap: { selector: '[data-page="TabPisTime"] :is([role="radio"], input[type="radio"])' } },
      {
        name: 'questionnaire "Próxima!" (page 1 → 2)',
        tap: button('Próxima!'),
        shows: { selector: '[data-page="TabWorkTime"]' },
      },
    ],
  },
  {
    id: 'drawer-unlock',
    prefs: RETURNING,
    ready: screen('Menu'),
    steps: [
      { name: 'open the drawer', ...OPEN_DRAWER },
      {
        name: 'drawer "QUIZ Abono" → unlock dialog',
        tap: inDrawer('QUIZ Abono'),
        shows: dialog('Desbloquear conteúdo'),
      },
    ],
  },
  {
    id: 'drawer-dates',
    query: '?ads=nofill&adDelay=0',
    prefs: RETURNING,
    ready: screen('Menu'),
    steps: [
      OPEN_DRAWER,
      { name: 'drawer "Datas" (push)', tap: inDrawer('Datas'), shows: screen('Dates') },
    ],
  },
  {
    id: 'quiz',
    query: '?ads=nofill&adDelay=0',
    prefs: { ...RETURNING, last_earned_reward: 'now' },
    ready: screen('Menu'),
    steps: [
      OPEN_DRAWER,
      { tap: inDrawer('QUIZ Abono'), shows: screen('QuizPage') },
      { tap: { selector: '[data-screen="QuizPage"] :is([role="radio"], input[type="radio"])' } },
      {
        name: 'quiz "RESPONDER" → answer dialog',
        tap: button('RESPONDER'),
        shows: dialog('Entendi! Obrigado!'),
      },
    ],
  },
  {
    id: 'card-rate',
    prefs: RETURNING,
    ready: screen('Menu'),
    steps: [
      {
        name: 'home card "Vou avaliar!" → rating dialog',
        tap: button('Vou avaliar!'),
        shows: dialog('Avalie!'),
      },
    ],
  },
  {
    id: 'card-tour',
    prefs: RETURNING,
    ready: screen('Menu'),
    steps: [
      {
        name: 'home card "Vamos lá!" → tour',
        tap: button('Vamos lá!'),
        shows: { selector: '[data-coach-mark-content]' },
      },
    ],
  },
  {
    id: 'card-questionnaire',
    prefs: RETURNING,
    ready: screen('Menu'),
    steps: [
      {
        name: 'home card "Quero Descobrir!" (push)',
        tap: button('Quero Descobrir!'),
        shows: screen('Questionnaire'),
      },
    ],
  },
  {
    id: 'card-dashboard',
    query: '?ads=nofill&adDelay=0',
    prefs: SAVED_ANSWERS,
    ready: screen('Menu'),
    steps: [
      {
        name: 'home card "Quero Conferir!" (push)',
        tap: button('Quero Conferir!'),
        shows: screen('Dashboard'),
      },
    ],
  },
];

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Runtime.evaluate (no domain needed): the value of `expression`, awaited; throws what it threw. */
async function evaluate(tab, expression) {
  const answer = await tab.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (answer.exceptionDetails) {
    const { exception, text } = answer.exceptionDetails;
    throw new Error(exception?.description ?? text);
  }
  return answer.result.value;
}

/** Waits until the document at `path` has loaded and holds `selector`. */
async function waitForPage(tab, path, selector) {
  const until = Date.now() + LOAD_WAIT_MS;
  const check = `new Promise((resolve) => {
    const look = () => {
      if (location.pathname + location.search === ${JSON.stringify(path)} &&
          document.readyState !== 'loading' &&
          (${JSON.stringify(selector)} === null || document.querySelector(${JSON.stringify(selector)}))) {
        resolve(true);
      } else setTimeout(look, 50);
    };
    look();
  })`;
  while (Date.now() < until) {
    // An evaluation started in the document being left ends with it; then look again.
    const seen = await evaluate(tab, check).catch(() => false);
    if (seen) return;
    await sleep(50);
  }
  throw new Error(`${path}: no ${selector} within ${LOAD_WAIT_MS} ms`);
}

/** Stores `prefs` on the origin the way the app keeps them, before the app is loaded. */
async function seedPrefs(tab, origin, prefs) {
  await tab.send('Page.navigate', { url: `${origin}/__bench/seed.txt` });
  await waitForPage(tab, '/__bench/seed.txt', null);
  await evaluate(
    tab,
    `(() => {
      const stamp = (date) => {
        const two = (n) => String(n).padStart(2, '0');
        return date.getFullYear() + '-' + two(date.getMonth() + 1) + '-' + two(date.getDate()) +
          ' ' + two(date.getHours()) + ':' + two(date.getMinutes()) + ':' + two(date.getSeconds()) +
          '.' + String(date.getMilliseconds()).padStart(3, '0');
      };
      const prefs = ${JSON.stringify(prefs)};
      for (const [key, entry] of Object.entries(prefs)) {
        const value = entry === 'now' ? { t: 'text', v: stamp(new Date()) } : entry;
        localStorage.setItem('pratavo.pref.' + key, JSON.stringify(value));
      }
    })()`,
  );
}

/**
 * One session of `session` on the app at `base` (an origin and a path ending in /); resolves to
 * the samples of its measured steps by name. `aroundTap(step, tap)`, when given, runs each tap
 * (`tap()`) itself, e.g. inside a trace.
 *
 * @param {{
 *   browser: Awaited<ReturnType<typeof launchBare>>, base: string, session: any, rate: number,
 *   tapAfterMs: number, probe: string,
 *   aroundTap?: (step: any, tap: () => Promise<void>) => Promise<void>,
 * }} options
 */
export async function runSession({ browser, base, session, rate, tapAfterMs, probe, aroundTap }) {
  const { browserContextId } = await browser.send('Target.createBrowserContext');
  const tab = await openTab(browser, browserContextId);
  try {
    await tab.send('Emulation.setDeviceMetricsOverride', SCREEN);
    // Headless chromium denies notifications, and "Vamos começar!" then asks and waits for an
    // answer that never comes; granted, the tap measures the app.
    await browser.send('Browser.grantPermissions', {
      permissions: ['notifications'],
      browserContextId,
    });
    const url = new URL(`${base}${session.query ?? ''}`);
    if (session.prefs) await seedPrefs(tab, url.origin, session.prefs);
    await tab.send('Emulation.setCPUThrottlingRate', { rate });
    await tab.send('Page.navigate', { url: url.href });
    await waitForPage(tab, url.pathname + url.search, session.ready.selector);
    await sleep(tapAfterMs);
    await evaluate(tab, probe);
    const measured = {};
    for (const step of session.steps) {
      if (step.key !== undefined) {
        // A key press (e.g. Escape, the system back's stand-in) between taps.
        for (const type of ['rawKeyDown', 'keyUp']) {
          await tab.send('Input.dispatchKeyEvent', { type, key: step.key, code: step.key });
        }
        await sleep(STEP_SETTLE_MS);
        continue;
      }
      const at = await evaluate(tab, `window.__tapBench.control(${JSON.stringify(step.tap)})`);
      if (step.shows) await evaluate(tab, `window.__tapBench.arm(${JSON.stringify(step.shows)})`);
      const point = { x: at.x, y: at.y, button: 'left', clickCount: 1 };
      const tap = async () => {
        await tab.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...point });
        await tab.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...point });
        if (!step.shows) return;
        const result = await evaluate(tab, 'window.__tapBench.result()');
        if (result.inView === null)
          throw new Error(`${step.name ?? 'a step'}: nothing came into view`);
        if (step.name) measured[step.name] = sampleOf(result);
      };
      await (aroundTap ? aroundTap(step, tap) : tap());
      await sleep(STEP_SETTLE_MS);
    }
    return measured;
  } finally {
    await tab.close();
    await browser.send('Target.disposeBrowserContext', { browserContextId }).catch(() => {});
  }
}

function sampleOf({ nextPaint, inView, frames }) {
  const gaps = frames.slice(1).map((t, i) => t - frames[i]);
  return {
    nextPaint: nextPaint ?? EVENT_TIMING_FLOOR_MS,
    inView,
    longest: gaps.length ? Math.max(...gaps) : NaN,
    long: gaps.filter((gap) => gap > LONG_FRAME_MS).length,
  };
}

function median(values) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Runs every session `sessions` times at each CPU rate for each build (interleaved, the builds'
 * order rotating), and resolves to samples[build][tap][`${rate}x`] = one sample per session.
 *
 * @param {{
 *   executablePath: string, args: string[], dist: string, against: string[], port: number,
 *   rates: number[], sessions: number, tapAfterMs: number, only?: string[],
 * }} options
 */
export async function measureTaps({
  executablePath,
  args,
  dist,
  against,
  port,
  rates,
  sessions,
  tapAfterMs,
  only,
}) {
  const chosen = TAP_SESSIONS.filter(
    (s) => only === undefined || only.some((part) => s.id.includes(part)),
  );
  if (chosen.length === 0) throw new Error(`--taps: no session matches ${only?.join(',')}`);
  const probe = readFileSync(probeFile, 'utf8');
  const server = await serve({ dist, against, port });
  const builds = ['app', ...against.map((_, n) => `against ${n}`)];
  const baseOf = (build, n) =>
    n === 0 ? `${server.origin}/` : `${server.origin}/__against/${n - 1}/`;
  const browser = await launchBare({ executablePath, args });
  const samples = Object.fromEntries(builds.map((b) => [b, {}]));
  try {
    for (const rate of rates) {
      for (let i = 0; i < sessions; i += 1) {
        for (const session of chosen) {
          const order = builds.map((_, k) => (i + k) % builds.length);
          for (const n of order) {
            const base = baseOf(builds[n], n);
            const measured = await runSession({ browser, base, session, rate, tapAfterMs, probe });
            for (const [tap, sample] of Object.entries(measured)) {
              const byRate = (samples[builds[n]][tap] ??= {});
              (byRate[`${rate}x`] ??= []).push(sample);
            }
          }
        }
        process.stderr.write(`  taps: session ${i + 1} of ${sessions} done, ${rate}x CPU\n`);
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return { version: browser.version, samples };
}

/** One row per tap and rate: the medians of each build, and the app's against the targets. */
export function summariseTaps(samples, rates) {
  const builds = Object.keys(samples);
  const taps = Object.keys(samples.app ?? {});
  const rows = [];
  for (const rate of rates) {
    for (const tap of taps) {
      const cell = `${rate}x`;
      const of = (build, get) => median((samples[build][tap]?.[cell] ?? []).map(get));
      const worst = (build, get) => Math.max(...(samples[build][tap]?.[cell] ?? []).map(get));
      const figures = Object.fromEntries(
        builds.map((b) => [
          b,
          {
            nextPaint: of(b, (s) => s.nextPaint),
            nextPaintMax: worst(b, (s) => s.nextPaint),
            inView: of(b, (s) => s.inView),
            longest: of(b, (s) => s.longest),
            longestMax: worst(b, (s) => s.longest),
          },
        ]),
      );
      const app = figures.app;
      const pass =
        rate === TARGET_RATE
          ? app.nextPaint <= TAP_TARGETS.nextPaintMs && app.longest <= TAP_TARGETS.longestFrameMs
          : null;
      rows.push({ tap, cpu: cell, figures, pass });
    }
  }
  return rows;
}

export function printTapTable(rows) {
  const fmt = (n) => (Number.isFinite(n) ? n.toFixed(0) : '—');
  const builds = rows.length ? Object.keys(rows[0].figures) : [];
  const head = ['tap', 'CPU'];
  for (const b of builds) head.push(`${b}: next paint (max)`, 'in view', 'longest frame (max)');
  head.push('result');
  const cells = rows.map((r) => {
    const line = [r.tap, r.cpu];
    for (const b of builds) {
      const f = r.figures[b];
      line.push(
        `${fmt(f.nextPaint)} (${fmt(f.nextPaintMax)})`,
        fmt(f.inView),
        `${fmt(f.longest)} (${fmt(f.longestMax)})`,
      );
    }
    line.push(r.pass === null ? '' : r.pass ? 'PASS' : 'FAIL');
    return line;
  });
  printCells(head, cells);
}

/** bench.mjs's options for the tap bench. */
export const TAP_OPTIONS = /** @type {const} */ ({
  'taps-only': { type: 'boolean', default: false },
  'no-taps': { type: 'boolean', default: false },
  'tap-sessions': { type: 'string', default: '3' },
  taps: { type: 'string' },
});

/**
 * Measures the taps with bench.mjs's parsed `values` and set-up, prints the table and resolves to
 * what goes into the bench's report; with `out`, writes it there as well. Its server's port is
 * the bench's + 2.
 */
export async function tapBench(
  { values, executablePath, args, dist, against, port, rates, tapAfterMs },
  out,
) {
  const sessions = Number(values['tap-sessions']);
  if (!Number.isInteger(sessions) || sessions < 1 || sessions > 99) {
    throw new Error('--tap-sessions: 1 to 99');
  }
  const { version, samples } = await measureTaps({
    executablePath,
    args,
    dist,
    against,
    port: port === 0 ? 0 : port + 2,
    rates,
    sessions,
    tapAfterMs,
    only: values.taps?.split(',').filter((part) => part !== ''),
  });
  const rows = summariseTaps(samples, rates);
  console.log(
    `\nTaps in ${version} (bare DevTools pipe), median of ${sessions} sessions, each a fresh ` +
      `profile; in ms; targets at ${TARGET_RATE}x: next paint <= ${TAP_TARGETS.nextPaintMs}, ` +
      `longest frame <= ${TAP_TARGETS.longestFrameMs}\n`,
  );
  printTapTable(rows);
  for (const [n, dir] of against.entries()) console.log(`against ${n}: ${dir}`);
  const result = {
    chromium: version,
    dist,
    against,
    sessions,
    targets: TAP_TARGETS,
    samples,
    rows,
  };
  if (out !== undefined) {
    await mkdir(dirname(out), { recursive: true });
    await writeFile(
      out,
      `${JSON.stringify({ date: new Date().toISOString(), ...result }, null, 2)}\n`,
    );
    console.log(`\nWrote ${out}`);
  }
  return result;
}
