// `npm run bench`: builds the app and measures its start in chromium against the floor, a static
// page with the same first screen and no script that slides up over the app's own splash as the
// app's does (beside it the plain floor, with neither), on a first visit and on a warm start (the
// daily start of an app already visited), and the push from the first screen to the home screen.
// The first table comes from a bare DevTools connection with no inspector domain enabled, as a
// phone runs the page (bench/bare.mjs); the second from Playwright, as earlier figures were taken
// (bench/playwright.mjs). Prints the tables and writes bench-results/latest.json. Exits 0 when it
// could measure; the figures decide pass or fail.
//   --runs N          loads per page and cell (default 9)
//   --rates R         CPU slow-down rates, comma-separated (default 1,4); the targets hold at 4
//   --no-build        measure the existing build
//   --dist DIR        measure another build folder (implies --no-build)
//   --against D       also measure the builds in folders D (comma-separated), interleaved in the
//                     same run against the same floor (an A/B test)
//   --port P          the bare bench's server port (default: any free one); Playwright's is P + 1
//   --tap-after MS    on a first visit, the wait from the first screen to the tap (default 2000)
//   --no-playwright   leave out the Playwright table
//   --taps-only       measure only the taps (bench/taps.mjs: its options there); --no-taps
//                     leaves them out
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { CHROMIUM_ARGS as CHROMIUM_COMMON_ARGS, findChromium } from './find-chromium.mjs';
import { bareRunners, reportBox } from './bench/bare.mjs';
import { playwrightRunners } from './bench/playwright.mjs';
import { entranceFloor } from './bench/entrance-floor.mjs';
import { AGAINST_PATH, ENTRANCE_FLOOR_PATH, FLOOR_PATH, serve } from './bench/serve.mjs';
import { FLOOR, PLAIN_FLOOR, printTable, summarise, TARGETS, warnings } from './bench/stats.mjs';
import { TAP_OPTIONS, tapBench } from './bench/taps.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const floorFile = fileURLToPath(new URL('bench/floor.html', import.meta.url));
const recorderFile = fileURLToPath(new URL('bench/recorder.js', import.meta.url));

// The warm start is this load of one profile; the compiled-code cache is used from the third on.
const WARM_LOAD = 3;
const CHROMIUM_ARGS = [...CHROMIUM_COMMON_ARGS, '--lang=pt-BR'];

/** Runs every cell (kind × rate) for every page, `runs` loads each, interleaved. */
async function measure(runners, pages, runs, rates, label) {
  const names = Object.keys(pages);
  const samples = Object.fromEntries(names.map((name) => [name, {}]));
  for (const kind of ['first', 'warm']) {
    for (const rate of rates) {
      const cell = `${kind} ${rate}x`;
      for (const name of names) {
        // One discarded load each warms the server, the disk cache and the browser process.
        await runners[kind](pages[name], rate);
        samples[name][cell] = [];
      }
      for (let i = 0; i < runs; i += 1) {
        // Rotate which page goes first, so drift over the run hits all alike.
        const order = names.map((_, k) => names[(i + k) % names.length]);
        if (i % 2 === 1) order.reverse();
        for (const name of order) samples[name][cell].push(await runners[kind](pages[name], rate));
      }
      process.stderr.write(`  ${label}: measured ${runs} loads each, ${cell} CPU\n`);
    }
  }
  return samples;
}

/** The file a served URL comes from, for counting its gzipped bytes. */
function fileResolver(origin, dist, against) {
  return (url) => {
    if (!url.startsWith(origin)) return null;
    const { pathname } = new URL(url);
    if (pathname === FLOOR_PATH || pathname === ENTRANCE_FLOOR_PATH) return floorFile;
    const match = /^\/__against\/(\d+)(\/.*)$/.exec(pathname);
    const base = match ? against[Number(match[1])] : dist;
    const rest = match ? match[2] : pathname;
    const file = join(base, rest.endsWith('/') ? `${rest}index.html` : rest);
    return file.startsWith(base + sep) && existsSync(file) ? file : null;
  };
}

function printTables(title, samples, rates, dist, against) {
  console.log(`\n${title}\n`);
  const rows = summarise(samples, rates);
  printTable(rows);
  const againstRows = against.map((dir, n) => {
    const rowsOf = summarise(samples, rates, `against ${n}`);
    console.log(`\n${title}: the build in ${dir}, same run, same floor\n`);
    printTable(rowsOf);
    return { dist: dir, rows: rowsOf };
  });
  const names = ['app', ...against.map((_, n) => `against ${n}`)];
  for (const warning of warnings(samples, names)) console.log(`warning: ${warning}`);
  return { rows, against: againstRows };
}

async function main() {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '9' },
      rates: { type: 'string', default: '1,4' },
      'no-build': { type: 'boolean', default: false },
      dist: { type: 'string' },
      against: { type: 'string' },
      port: { type: 'string', default: '0' },
      'tap-after': { type: 'string', default: '2000' },
      'no-playwright': { type: 'boolean', default: false },
      ...TAP_OPTIONS,
    },
  });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs must be a positive integer`);
  const rates = values.rates.split(',').map(Number);
  if (!rates.every((rate) => Number.isFinite(rate) && rate >= 1)) {
    throw new Error('--rates must list CPU slow-down rates of at least 1, e.g. 1,4');
  }
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65534) throw new Error('--port: 0 to 65534');
  const tapAfterMs = Number(values['tap-after']);
  if (!Number.isFinite(tapAfterMs) || tapAfterMs < 0) throw new Error('--tap-after: milliseconds');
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
  const against = (values.against ?? '')
    .split(',')
    .filter((dir) => dir !== '')
    .map((dir) => resolve(dir));
  for (const dir of against) {
    if (!existsSync(resolve(dir, 'index.html'))) throw new Error(`${dir}/index.html is missing`);
  }

  const executablePath = findChromium();
  const taps = {
    values,
    executablePath,
    args: CHROMIUM_ARGS,
    dist,
    against,
    port,
    rates,
    tapAfterMs,
  };
  if (values['taps-only']) {
    await tapBench(taps, resolve(root, 'bench-results', 'taps.json'));
    return;
  }
  const reports = reportBox();
  const floorWithEntrance = entranceFloor(
    readFileSync(floorFile, 'utf8'),
    readFileSync(resolve(dist, 'index.html'), 'utf8'),
  );
  const bareServer = await serve({
    dist,
    floorFile,
    entranceFloor: floorWithEntrance,
    against,
    port,
    recorder: recorderFile,
    onReport: reports.onReport,
  });
  const pagesAt = (origin) => {
    const pages = {
      app: `${origin}/`,
      [FLOOR]: `${origin}${ENTRANCE_FLOOR_PATH}`,
      [PLAIN_FLOOR]: `${origin}${FLOOR_PATH}`,
    };
    for (let n = 0; n < against.length; n += 1)
      pages[`against ${n}`] = `${origin}${AGAINST_PATH}${n}/`;
    return pages;
  };
  const report = { date: new Date().toISOString(), node: process.version, runs, cpuRates: rates };
  report.targets = TARGETS;
  try {
    const bare = await bareRunners({
      executablePath,
      args: CHROMIUM_ARGS,
      reports,
      fileOf: fileResolver(bareServer.origin, dist, against),
      tapAfterMs,
      warmLoad: WARM_LOAD,
    });
    try {
      report.chromium = bare.version;
      process.stderr.write(`Measuring ${dist} against the floor in ${bare.version}\n`);
      const samples = await measure(bare, pagesAt(bareServer.origin), runs, rates, 'no inspector');
      report.bare = { samples };
      const title =
        `No inspector (bare DevTools pipe, recorder beacons), median of ${runs} loads per cell ` +
        `(first visit: fresh profile; warm start: a profile's load ${WARM_LOAD}), 360x740 @2x`;
      Object.assign(report.bare, printTables(title, samples, rates, dist, against));
    } finally {
      await bare.close();
    }
  } finally {
    await bareServer.close();
  }

  if (!values['no-playwright']) {
    const server = await serve({
      dist,
      floorFile,
      entranceFloor: floorWithEntrance,
      against,
      port: port === 0 ? 0 : port + 1,
    });
    const playwright = await playwrightRunners({
      executablePath,
      args: CHROMIUM_ARGS,
      warmLoad: WARM_LOAD,
    });
    try {
      const samples = await measure(playwright, pagesAt(server.origin), runs, rates, 'Playwright');
      report.playwright = { samples };
      const title = `Playwright (Runtime domain enabled), for comparison, median of ${runs} loads per cell`;
      Object.assign(report.playwright, printTables(title, samples, rates, dist, against));
    } finally {
      await playwright.close();
      await server.close();
    }
  }

  if (!values['no-taps']) report.taps = await tapBench(taps);

  const out = resolve(root, 'bench-results', 'latest.json');
  await mkdir(resolve(out, '..'), { recursive: true });
  await writeFile(out, `${JSON.stringify(report, null, 2)}\n`);
  console.log(`\nWrote ${out}`);
}

main().catch((error) => {
  console.error(`bench: could not measure: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
