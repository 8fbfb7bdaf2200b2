// Figures of the benchmark's samples, and the tables it prints.
const DROPPED_FRAME_MS = 25;
const LONG_FRAME_MS = 50;
const KB = 1024;
// Ratios to the floor with the entrance at TARGET_RATE, the first-load budget and the push's
// longest frame.
export const TARGETS = { splash: 1.1, first: 1.5, warm: 1.5, firstLoadKb: 100, pushMaxMs: 50 };
// The floor the targets are measured against, and the plain one (no splash, no entrance) shown
// beside it.
export const FLOOR = 'floor entrance';
export const PLAIN_FLOOR = 'floor';
const TARGET_RATE = 4;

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

/** Frame figures of a run of animation-frame timestamps. */
export function frameStats(timestamps) {
  const intervals = timestamps.slice(1).map((t, i) => t - timestamps[i]);
  return {
    frames: timestamps.length,
    p95: percentile(intervals, 95),
    max: intervals.length ? Math.max(...intervals) : NaN,
    dropped: intervals.filter((ms) => ms > DROPPED_FRAME_MS).length,
    long: intervals.filter((ms) => ms > LONG_FRAME_MS).length,
  };
}

/**
 * The rows of one table: `app` (a page name of `samples`) against the floor with the entrance,
 * and beside it the plain floor.
 */
export function summarise(samples, rates, app = 'app') {
  const rows = [];
  const pick = (name, cell, get) => (samples[name]?.[cell] ?? []).map(get);
  // Medians of one figure for [app, floor, plain floor].
  const both = (cell, get) =>
    [app, FLOOR, PLAIN_FLOOR].map((name) => median(pick(name, cell, get)));
  /**
   * @param {string} figure
   * @param {string} cpu
   * @param {number[]} medians the app's, the floor's, the plain floor's
   * @param {{ ratio?: number, max?: number, floor?: boolean, label: string } | null} [target]
   */
  const row = (figure, cpu, [value, floor, plain], target) => {
    const ratio = floor > 0 ? value / floor : NaN;
    const plainRatio = plain > 0 ? value / plain : NaN;
    let pass = null;
    if (target?.ratio !== undefined) pass = ratio <= target.ratio;
    if (target?.max !== undefined) pass = value <= target.max;
    if (target?.floor) pass = value <= floor;
    rows.push({
      figure,
      cpu,
      app: value,
      floor,
      ratio,
      plain,
      plainRatio,
      target: target?.label ?? null,
      pass,
    });
  };
  // The targets hold for the slowed-down phone; at full speed the figures are for reference.
  const at = (rate, target) => (rate === TARGET_RATE ? target : undefined);
  const ratio = (r) => ({ ratio: r, label: `<= ${r}x floor` });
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
        at(rate, ratio(TARGETS.splash)),
      );
      row(
        `${label}: first screen (ms)`,
        cpu,
        both(cell, (s) => s.firstScreen),
        at(rate, ratio(TARGETS[kind])),
      );
    }
  }
  for (const rate of rates) {
    const cell = `first ${rate}x`;
    const cpu = `${rate}x`;
    row(
      'entrance frame p95 (ms)',
      cpu,
      both(cell, (s) => s.frames.p95),
    );
    row(
      'entrance frame max (ms)',
      cpu,
      both(cell, (s) => s.frames.max),
    );
    row(
      `entrance frames > ${DROPPED_FRAME_MS} ms`,
      cpu,
      both(cell, (s) => s.frames.dropped),
    );
  }
  for (const rate of rates) {
    const cell = `first ${rate}x`;
    if (!pick(app, cell, (s) => s.push).some(Boolean)) continue;
    const cpu = `${rate}x`;
    const longest = { max: TARGETS.pushMaxMs, label: `<= ${TARGETS.pushMaxMs} ms` };
    row(
      'push to home: tap to screen (ms)',
      cpu,
      both(cell, (s) => s.push?.arrival),
    );
    row(
      'push to home: longest frame (ms)',
      cpu,
      both(cell, (s) => s.push?.max),
      at(rate, longest),
    );
    row(
      'push to home: worst of all loads (ms)',
      cpu,
      [app, FLOOR, PLAIN_FLOOR].map((name) =>
        Math.max(...pick(name, cell, (s) => s.push?.max ?? NaN)),
      ),
    );
    row(
      `push to home: frames > ${DROPPED_FRAME_MS} ms`,
      cpu,
      both(cell, (s) => s.push?.dropped),
      at(rate, { floor: true, label: '<= floor' }),
    );
  }
  const kb = (get) => both(`first ${rates[0]}x`, (s) => get(s.bytes) / KB);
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

export function printTable(rows) {
  const fmt = (n) =>
    Number.isFinite(n) ? (Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(1)) : '—';
  const cells = rows.map((r) => [
    r.figure,
    r.cpu,
    fmt(r.app),
    fmt(r.floor),
    Number.isFinite(r.ratio) ? `${r.ratio.toFixed(2)}x` : '—',
    fmt(r.plain),
    Number.isFinite(r.plainRatio) ? `${r.plainRatio.toFixed(2)}x` : '—',
    r.target ?? '',
    r.pass === null ? '' : r.pass ? 'PASS' : 'FAIL',
  ]);
  const head = [
    'figure',
    'CPU',
    'app',
    'floor',
    'app/floor',
    'plain',
    'app/plain',
    'target',
    'result',
  ];
  printCells(head, cells);
}

/** Prints a table: its first two columns left-aligned, the others right-aligned. */
export function printCells(head, cells) {
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) =>
    c.map((v, i) => (i < 2 ? v.padEnd(widths[i]) : v.padStart(widths[i]))).join('  ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const c of cells) console.log(line(c));
}

/** Warnings about the app's loads: a splash never rendered, errors on the page. */
export function warnings(samples, names) {
  const out = [];
  for (const name of names) {
    for (const [cell, loads] of Object.entries(samples[name])) {
      const unseen = loads.filter((s) => !s.splashRendered).length;
      if (unseen > 0) {
        out.push(`${name}, ${cell}: #splash was never rendered in ${unseen} of ${loads.length}`);
      }
    }
    const errors = new Set(Object.values(samples[name]).flatMap((l) => l.flatMap((s) => s.errors)));
    for (const error of errors) out.push(`${name}: page error: ${error}`);
  }
  return out;
}
