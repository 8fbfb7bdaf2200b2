// `node scripts/bench/trace.mjs [--dist DIR] [--port P] [--rate R] [--tap-after MS] [--warm] [--profile]`: one
// first visit (or warm start: a profile's third load) of a build over the bare DevTools pipe,
// with chromium's tracing on, and the push to the home screen. Prints the main thread's long tasks (over 25 ms) from the navigation on, each
// with what it spent its time on, and writes the trace to bench-results/trace.json (for
// chromium's performance panel). Tracing costs time of its own: read the shares, not the totals.
// --profile adds V8's sampling profiler to the trace, for scripts/bench/profile-summary.mjs.
import { mkdir, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { findChromium } from '../find-chromium.mjs';
import { load, reportBox } from './bare.mjs';
import { launchBare } from './cdp.mjs';
import { serve } from './serve.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const LONG_TASK_MS = 25;
const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'loading',
];
// V8's sampling profiler, with --profile.
const PROFILER = 'disabled-by-default-v8.cpu_profiler';
// Work inside a task, by trace event name.
const KINDS = {
  'script: compile': ['v8.compile', 'v8.compileModule', 'V8.CompileCode', 'v8.produceModuleCache'],
  'script: run': [
    'FunctionCall',
    'EvaluateScript',
    'v8.evaluateModule',
    'TimerFire',
    'FireAnimationFrame',
    'EventDispatch',
    'RunMicrotasks',
  ],
  style: ['UpdateLayoutTree', 'ParseAuthorStyleSheet'],
  layout: ['Layout', 'UpdateLayerTree'],
  paint: ['Paint', 'PrePaint', 'Layerize', 'Commit'],
  html: ['ParseHTML'],
  'garbage collection': [
    'MinorGC',
    'MajorGC',
    'V8.GC_SCAVENGER',
    'V8.GCScavenger',
    'V8.GCFinalizeMC',
  ],
};
const kindOf = new Map(
  Object.entries(KINDS).flatMap(([kind, names]) => names.map((n) => [n, kind])),
);

/** Self time per kind inside [start, end] of one thread's complete events. */
function breakdown(events, start, end) {
  const inside = events
    .filter((e) => e.ts >= start && e.ts + e.dur <= end && kindOf.has(e.name))
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const totals = {};
  const stack = [];
  for (const event of inside) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= event.ts) stack.pop();
    const parent = stack.at(-1);
    const kind = kindOf.get(event.name);
    totals[kind] = (totals[kind] ?? 0) + event.dur;
    if (parent) totals[kindOf.get(parent.name)] -= event.dur;
    stack.push(event);
  }
  const scripts = {};
  for (const event of inside) {
    const url = event.args?.data?.url ?? event.args?.data?.scriptName ?? event.args?.fileName;
    if (
      !url ||
      ![
        'EvaluateScript',
        'v8.evaluateModule',
        'v8.compile',
        'v8.compileModule',
        'FunctionCall',
      ].includes(event.name)
    )
      continue;
    const name = url.split('/').at(-1);
    scripts[name] = Math.max(scripts[name] ?? 0, event.dur);
  }
  return { totals, scripts };
}

async function main() {
  const { values } = parseArgs({
    options: {
      dist: { type: 'string', default: resolve(root, 'dist') },
      port: { type: 'string', default: '0' },
      rate: { type: 'string', default: '4' },
      'tap-after': { type: 'string', default: '2000' },
      warm: { type: 'boolean', default: false },
      profile: { type: 'boolean', default: false },
    },
  });
  const reports = reportBox();
  const server = await serve({
    dist: resolve(values.dist),
    floorFile: fileURLToPath(new URL('floor.html', import.meta.url)),
    port: Number(values.port),
    recorder: fileURLToPath(new URL('recorder.js', import.meta.url)),
    onReport: reports.onReport,
  });
  const browser = await launchBare({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const events = [];
  browser.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const complete = new Promise((done) => browser.on('Tracing.tracingComplete', done));
  const origin = server.origin;
  let sample;
  try {
    const url = `${server.origin}/`;
    // A warm start: two loads at full speed leave the caches and the service worker behind.
    for (let visit = 1; values.warm && visit < 3; visit += 1) {
      await load({ browser, url, rate: 1, reports, fileOf: () => null, settle: true });
    }
    await browser.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: {
        includedCategories: values.profile ? [...CATEGORIES, PROFILER] : CATEGORIES,
      },
    });
    const { browserContextId } = values.warm
      ? {}
      : await browser.send('Target.createBrowserContext');
    sample = await load({
      browser,
      contextId: browserContextId,
      url: `${server.origin}/`,
      rate: Number(values.rate),
      reports,
      fileOf: () => null,
      tapAfterMs: Number(values['tap-after']),
    });
    await browser.send('Tracing.end');
    await complete;
  } finally {
    await browser.close();
    await server.close();
  }
  const out = resolve(root, 'bench-results', 'trace.json');
  await mkdir(resolve(out, '..'), { recursive: true });
  await writeFile(out, JSON.stringify({ traceEvents: events }));

  // The page's main thread: the renderer main thread that ran the build's scripts.
  const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const tasksOf = (m) =>
    events.filter(
      (e) => e.pid === m.pid && e.tid === m.tid && e.name === 'RunTask' && e.ph === 'X',
    );
  const ranOurs = (m) =>
    events.filter(
      (e) =>
        e.pid === m.pid && e.tid === m.tid && String(e.args?.data?.url ?? '').startsWith(origin),
    ).length;
  const main = mains.sort((a, b) => ranOurs(b) - ranOurs(a))[0];
  const thread = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  const nav = events.find((e) => e.name === 'navigationStart' && e.pid === main.pid) ?? thread[0];
  const tap = thread.find(
    (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown',
  );
  console.log(
    `${values.warm ? 'Warm start' : 'First visit'} at ${values.rate}x: splash ${sample.splash.toFixed(0)} ms, first screen ` +
      `${sample.firstScreen.toFixed(0)} ms, push longest frame ${sample.push?.max.toFixed(0)} ms ` +
      `(times with tracing on)\n`,
  );
  const ms = (us) => (us / 1000).toFixed(1);
  for (const task of tasksOf(main).filter((t) => t.ts >= nav.ts && t.dur >= LONG_TASK_MS * 1000)) {
    const { totals, scripts } = breakdown(thread, task.ts, task.ts + task.dur);
    const at = ms(task.ts - nav.ts);
    const when = tap && task.ts >= tap.ts ? `tap + ${ms(task.ts - tap.ts)}` : `${at}`;
    const parts = Object.entries(totals)
      .filter(([, us]) => us >= 500)
      .sort((a, b) => b[1] - a[1])
      .map(([kind, us]) => `${kind} ${ms(us)}`)
      .join(', ');
    const top = Object.entries(scripts)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 3)
      .map(([name, us]) => `${name} ${ms(us)}`)
      .join(', ');
    console.log(
      `task at ${when} ms: ${ms(task.dur)} ms (${parts})${top ? `; scripts: ${top}` : ''}`,
    );
  }
  console.log(`\nWrote ${out}`);
}

main().catch((error) => {
  console.error(`trace: ${error instanceof Error ? error.stack : error}`);
  process.exit(1);
});
