// `npm run lighthouse`: the mobile audit of a production build. Builds dist/ (or takes
// `--dist DIR`), serves it gzipped on 127.0.0.1 as a static host would, runs Lighthouse 12 (its
// default mobile settings: simulated slow 4G and 4× CPU) `--runs` times (3) in headless chromium
// and prints the medians of the paint figures and the four category scores, with the requests
// on the critical chain of the median run. Options: `-- --dist DIR`, `-- --port P` (4173),
// `-- --runs N`, `-- --json FILE` (the median run's whole report).
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { CHROMIUM_ARGS, findChromium } from './find-chromium.mjs';
import { serveGzip } from './serve-gzip.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Runs a command to its end; resolves to its exit status. */
const run = (command, args, options) =>
  new Promise((done, fail) => {
    spawn(command, args, options)
      .once('error', fail)
      .once('exit', (code) => done(code ?? 1));
  });

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const METRICS = [
  ['largest-contentful-paint', 'LCP', 'ms'],
  ['first-contentful-paint', 'FCP', 'ms'],
  ['total-blocking-time', 'TBT', 'ms'],
  ['cumulative-layout-shift', 'CLS', ''],
  ['speed-index', 'Speed Index', 'ms'],
];

/** The critical request chains of a report, flattened: one line per request, indented by depth. */
function chainLines(report) {
  const lines = [];
  const walk = (chains, depth) => {
    for (const { request, children } of Object.values(chains ?? {})) {
      const name = request.url.replace(/^https?:\/\/[^/]+\//, '/');
      const ms = Math.round((request.endTime - request.startTime) * 1000);
      const kb = (request.transferSize / 1024).toFixed(1);
      lines.push(`${'  '.repeat(depth)}${name}  ${kb} KiB, ${ms} ms (unthrottled)`);
      walk(children, depth + 1);
    }
  };
  walk(report.audits['critical-request-chains']?.details?.chains, 1);
  return lines;
}

async function main() {
  const { values } = parseArgs({
    options: {
      dist: { type: 'string' },
      port: { type: 'string', default: '4173' },
      runs: { type: 'string', default: '3' },
      json: { type: 'string' },
    },
  });
  const port = Number(values.port);
  const runs = Number(values.runs);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error('--port: a TCP port');
  if (!Number.isInteger(runs) || runs < 1 || runs > 15) throw new Error('--runs: 1 to 15');

  let dist = values.dist;
  if (dist === undefined) {
    const build = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' });
    if (build.status !== 0) process.exit(build.status ?? 1);
    dist = join(root, 'dist');
  }
  const chromium = findChromium();
  const server = await serveGzip(dist, port);
  const work = mkdtempSync(join(tmpdir(), 'pratavo-lighthouse-'));
  const reports = [];
  try {
    for (let n = 1; n <= runs; n += 1) {
      const output = join(work, `run-${n}.json`);
      // Not spawnSync: the server answers from this process's event loop.
      const status = await run(
        'npx',
        [
          '--yes',
          'lighthouse@12',
          `${server.origin}/`,
          '--quiet',
          '--output=json',
          `--output-path=${output}`,
          `--chrome-flags=--headless=new ${[...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])].join(' ')}`,
        ],
        { cwd: work, stdio: 'inherit', env: { ...process.env, CHROME_PATH: chromium } },
      );
      if (status !== 0) throw new Error(`Lighthouse failed (run ${n})`);
      const report = JSON.parse(readFileSync(output, 'utf8'));
      if (report.runtimeError) throw new Error(`Lighthouse: ${report.runtimeError.message}`);
      reports.push(report);
      console.log(
        `run ${n}: LCP ${Math.round(report.audits['largest-contentful-paint'].numericValue)} ms`,
      );
    }
  } finally {
    server.close();
  }

  const lcp = (report) => report.audits['largest-contentful-paint'].numericValue;
  const middle = reports.find((report) => lcp(report) === median(reports.map(lcp)));
  console.log(`\nLighthouse ${reports[0].lighthouseVersion}, mobile, medians of ${runs}:`);
  for (const [id, label, unit] of METRICS) {
    const figure = median(reports.map((report) => report.audits[id].numericValue));
    console.log(
      `  ${label}: ${unit === 'ms' ? Math.round(figure) : figure.toFixed(3)}${unit && ' ' + unit}`,
    );
  }
  for (const id of CATEGORIES) {
    const score = median(reports.map((report) => report.categories[id].score ?? 0));
    console.log(`  ${reports[0].categories[id].title}: ${Math.round(score * 100)}`);
  }
  const failing = Object.values(middle.audits).filter(
    (audit) =>
      audit.score !== null &&
      audit.score < 1 &&
      ['binary', 'numeric', 'metricSavings'].includes(audit.scoreDisplayMode ?? 'binary') &&
      audit.scoreDisplayMode !== 'informative',
  );
  if (failing.length > 0) {
    console.log('\nAudits below full marks (median run):');
    for (const audit of failing) {
      console.log(`  ${audit.id}: ${audit.displayValue ?? audit.score}`);
    }
  }
  console.log('\nCritical request chain (median run):');
  for (const line of chainLines(middle)) console.log(line);
  if (values.json !== undefined) writeFileSync(values.json, JSON.stringify(middle));
  rmSync(work, { recursive: true, force: true });
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
