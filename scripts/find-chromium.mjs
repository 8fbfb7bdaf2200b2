// Finds a chromium to drive: CHROME_PATH, else the usual names on PATH; as root on Debian it
// installs Debian's package when none is found. CLI: prints the full path, or why there is none.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, isAbsolute, join, resolve } from 'node:path';
import { isMain } from './is-main.mjs';

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

const INSTALL = 'apt-get update && apt-get install -y --no-install-recommends chromium';

const HOW_TO_INSTALL =
  'No chromium found (looked at CHROME_PATH and for ' +
  `${CHROMIUM_NAMES.join(', ')} on PATH).\n` +
  'Install one, e.g. `sudo apt-get install chromium`, or set CHROME_PATH to a chromium executable.';

function isExecutableFile(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Full path of the first executable `name` on PATH, or null. */
export function which(name, env = process.env) {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir === '') continue;
    const file = join(dir, name);
    if (isExecutableFile(file)) return resolve(file);
  }
  return null;
}

/** Looks without installing: CHROME_PATH (which must then be usable), else PATH; null if none. */
function lookupChromium(env = process.env) {
  const given = env.CHROME_PATH;
  if (given) {
    // A set but broken CHROME_PATH is a mistake to report, not a reason to pick another browser.
    const file = isAbsolute(given) ? given : (which(given, env) ?? resolve(given));
    if (!isExecutableFile(file)) throw new Error(`CHROME_PATH=${given} is not an executable file.`);
    return file;
  }
  for (const name of CHROMIUM_NAMES) {
    const file = which(name, env);
    if (file) return file;
  }
  return null;
}

function canInstall(env) {
  return process.getuid?.() === 0 && which('apt-get', env) !== null;
}

/** Full path of a chromium; installs Debian's package as root when needed; throws otherwise. */
export function findChromium({ env = process.env, install = true } = {}) {
  const found = lookupChromium(env);
  if (found) return found;
  if (install && canInstall(env)) {
    console.error(`No chromium found; installing Debian's package: ${INSTALL}`);
    // apt's output goes to stderr so that stdout stays just the path.
    const run = spawnSync('sh', ['-c', INSTALL], {
      env: { ...env, DEBIAN_FRONTEND: 'noninteractive' },
      stdio: ['ignore', process.stderr, process.stderr],
    });
    if (run.status !== 0) throw new Error(`Installing chromium failed.\n${HOW_TO_INSTALL}`);
    const installed = lookupChromium(env);
    if (installed) return installed;
  }
  throw new Error(HOW_TO_INSTALL);
}

if (isMain(import.meta.url)) {
  try {
    console.log(findChromium());
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}

/**
 * The switches every script starts chromium with: no GPU, and none of its background traffic,
 * which this machine's closed network refuses.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
