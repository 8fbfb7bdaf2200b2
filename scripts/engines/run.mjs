// `npm run test:engines`: builds the app, serves it and runs the smoke set (smoke.mjs) in
// Firefox ESR and in WebKitGTK, both engines side by side, each test in a fresh session. Ends on
// one `N passed, N failed` line and exits 1 on any failure, or when an engine is missing and
// cannot be installed (as root on Debian it installs Debian's packages, as for chromium).
//   node scripts/engines/run.mjs [--engine firefox|webkit] [--grep TEXT] [--no-build]
// Ports: ENGINES_PORT (default E2E_PORT + 1, else 4322) and the two above it.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { serve } from '../bench/serve.mjs';
import { which } from '../find-chromium.mjs';
import {
  ENGINES,
  FIREFOX,
  MINIBROWSER,
  WEBKIT_DRIVER,
  XVFB_RUN,
  startWebKitDriver,
} from './sessions.mjs';
import { SMOKE } from './smoke.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const dist = fileURLToPath(new URL('../../dist-engines', import.meta.url));
const recorder = fileURLToPath(new URL('page-errors.js', import.meta.url));

const { values: options } = parseArgs({
  options: {
    engine: { type: 'string', multiple: true },
    grep: { type: 'string' },
    'no-build': { type: 'boolean', default: false },
  },
});
const engines = options.engine ?? ['firefox', 'webkit'];
for (const name of engines) {
  if (!(name in ENGINES)) throw new Error(`unknown engine ${name}: firefox or webkit`);
}
const tests = SMOKE.filter(
  (test) => options.grep === undefined || test.name.includes(options.grep),
);
const base = Number(
  process.env.ENGINES_PORT ?? (process.env.E2E_PORT ? Number(process.env.E2E_PORT) + 1 : 4322),
);

// What each engine needs, and Debian's package that brings it.
const NEEDS = {
  firefox: [[FIREFOX, 'firefox-esr']],
  webkit: [
    [WEBKIT_DRIVER, 'webkit2gtk-driver'],
    [MINIBROWSER, 'webkit2gtk-driver'],
    [XVFB_RUN, 'xvfb'],
    // xvfb-run's, only recommended by xvfb.
    ['/usr/bin/xauth', 'xauth'],
  ],
};

const executable = (file) => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};
const missingPackages = () => [
  ...new Set(
    engines.flatMap((name) => NEEDS[name].filter(([file]) => !executable(file)).map(([, p]) => p)),
  ),
];

/** Installs what is missing as root with apt-get; else stops with how to install it. */
function ensureEngines() {
  let missing = missingPackages();
  if (missing.length === 0) return;
  const command = `apt-get update && apt-get install -y --no-install-recommends ${missing.join(' ')}`;
  if (process.getuid?.() === 0 && which('apt-get') !== null) {
    console.error(`Missing browser engines; installing Debian's packages: ${command}`);
    spawnSync('sh', ['-c', command], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      stdio: ['ignore', process.stderr, process.stderr],
    });
    missing = missingPackages();
    if (missing.length === 0) return;
  }
  console.error(
    `The cross-engine tests need Debian's packages ${missing.join(', ')}, which are not installed ` +
      `(looked for ${engines.flatMap((n) => NEEDS[n].map(([file]) => file)).join(', ')}).\n` +
      `Install them: sudo apt-get install ${missing.join(' ')}`,
  );
  console.log('0 passed, 1 failed');
  process.exit(1);
}

function build() {
  const vite = fileURLToPath(new URL('../../node_modules/.bin/vite', import.meta.url));
  const run = spawnSync(vite, ['build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (run.status !== 0) {
    console.log('0 passed, 1 failed');
    process.exit(1);
  }
}

/** Runs every test in one engine, one after the other; resolves to the results. */
async function runEngine(name, port) {
  let offline = false;
  const server = await serve({ dist, port, recorder, offline: () => offline });
  const setOffline = (value) => {
    offline = value;
  };
  const driver = name === 'webkit' ? await startWebKitDriver(port + 2) : null;
  const results = [];
  try {
    for (const test of tests) {
      const started = Date.now();
      let failure = null;
      let session = null;
      try {
        session = await ENGINES[name].open(server.origin, driver?.url);
        await test.run(session, { setOffline });
        const errors = await session.pageErrors();
        if (errors.length > 0) failure = `the page reported:\n      ${errors.join('\n      ')}`;
      } catch (error) {
        failure = error instanceof Error ? (error.stack ?? error.message) : String(error);
        // What the page had recorded by then, if it can still be read.
        const errors = await session?.pageErrors().catch(() => []);
        if (errors?.length) failure += `\n      the page reported: ${errors.join('; ')}`;
      } finally {
        setOffline(false);
        await session?.close();
      }
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      const mark = failure === null ? '✓' : '✘';
      console.log(`  ${mark} [${ENGINES[name].label}] ${test.name} (${seconds}s)`);
      if (failure !== null) console.log(`      ${failure.replaceAll('\n', '\n      ')}`);
      results.push(failure === null);
    }
  } finally {
    await driver?.stop();
    await server.close();
  }
  return results;
}

// Ends through process.exit, so that what the sessions started is stopped (see sessions.mjs).
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130));

ensureEngines();
if (!options['no-build']) build();
const started = Date.now();
const outcomes = await Promise.all(
  // Three ports per engine: its server, then WebKit's driver two above.
  engines.map((name, index) =>
    runEngine(name, base + 3 * index).catch((error) => {
      console.log(`  ✘ [${ENGINES[name].label}] could not run: ${error?.stack ?? error}`);
      return [false];
    }),
  ),
);
const all = outcomes.flat();
const passed = all.filter(Boolean).length;
console.log(`\nEngines: ${engines.join(', ')}, in ${((Date.now() - started) / 1000).toFixed(0)}s`);
console.log(`${passed} passed, ${all.length - passed} failed`);
process.exit(passed === all.length && all.length > 0 ? 0 : 1);
