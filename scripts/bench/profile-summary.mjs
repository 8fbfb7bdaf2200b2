// `node scripts/bench/profile-summary.mjs FROM TO [self|total] [N] [TRACE]`: the page's JavaScript
// time between FROM and TO ms after the navigation, by function, from a trace that
// `scripts/bench/trace.mjs --profile` wrote (default bench-results/trace.json). `self` counts
// the time in a function itself, `total` with what it called. Build without minifying
// (`npx vite build --minify false`) to read the functions' own names.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));
const [from, to, mode = 'self', count = '40', file = resolve(root, 'bench-results/trace.json')] =
  process.argv.slice(2);
const events = JSON.parse(readFileSync(file, 'utf8')).traceEvents;

// One CPU profile per thread, sent in chunks.
const profiles = new Map();
for (const e of events) {
  if (e.name === 'Profile') {
    profiles.set(`${e.pid}:${e.id}`, {
      pid: e.pid,
      tid: e.tid,
      start: e.args.data.startTime,
      nodes: new Map(),
      samples: [],
      deltas: [],
    });
  }
}
for (const e of events) {
  const profile = e.name === 'ProfileChunk' && profiles.get(`${e.pid}:${e.id}`);
  if (!profile) continue;
  const { cpuProfile = {}, timeDeltas = [] } = e.args.data;
  for (const node of cpuProfile.nodes ?? []) profile.nodes.set(node.id, node);
  profile.samples.push(...(cpuProfile.samples ?? []));
  profile.deltas.push(...timeDeltas);
}
// The page's main thread: the renderer main thread whose profile ran the build's assets.
const threadName = (p) =>
  events.find((e) => e.name === 'thread_name' && e.pid === p.pid && e.tid === p.tid)?.args.name;
const ours = (p) =>
  [...p.nodes.values()].filter((n) => (n.callFrame.url ?? '').includes('/assets/')).length;
const page = [...profiles.values()]
  .filter((p) => threadName(p) === 'CrRendererMain')
  .sort((a, b) => ours(b) - ours(a))[0];
if (page === undefined) throw new Error('no CPU profile in the trace: record it with --profile');
const nav = Math.min(
  ...events.filter((e) => e.pid === page.pid && e.name === 'navigationStart').map((e) => e.ts),
);

const label = ({ callFrame: f }) =>
  `${f.functionName || '(anonymous)'} ${(f.url ?? '').split('/').at(-1)}:${f.lineNumber + 1}`;
const totals = new Map();
let sampled = 0;
let time = page.start;
for (let i = 0; i < page.samples.length; i += 1) {
  time += page.deltas[i];
  const at = (time - nav) / 1000;
  let node = page.nodes.get(page.samples[i]);
  if (at < Number(from) || at > Number(to) || node === undefined) continue;
  const ms = (page.deltas[i + 1] ?? 0) / 1000;
  sampled += ms;
  const seen = new Set();
  while (node !== undefined) {
    const name = label(node);
    if (!seen.has(name)) totals.set(name, (totals.get(name) ?? 0) + ms);
    seen.add(name);
    if (mode === 'self') break;
    node = page.nodes.get(node.parent);
  }
}
console.log(`sampled ${sampled.toFixed(1)} ms between ${from} and ${to} ms`);
for (const [name, ms] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, Number(count))) {
  console.log(`${ms.toFixed(1).padStart(7)}  ${name}`);
}
