// Checks that the web's first load carries none of the Android shell's code: follows the page's
// scripts, the start that the entry imports at once after the splash's first frame, and their
// static imports through a build (default dist/) and looks in each file for
// texts that only the Capacitor runtime, its plugins and our native platform contain. Exits 1
// when one is found, or when no chunk of the build holds them at all (then the markers are stale
// and the check would prove nothing).
import { readdir, readFile } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { join, posix } from 'node:path';

const MARKERS = [
  'androidBridge', // the Capacitor runtime
  'interstitialAdShowed', // the AdMob plugin's events
  'onRewardedVideoAdReward',
  'LocalNotifications',
  'AppLauncher',
  'market://details', // our native launcher
  'Share canceled', // our native sharing
];

const dist = process.argv[2] ?? 'dist';
const html = await readFile(join(dist, 'index.html'), 'utf8');
const linked = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\.?\/?([^"]+\.js)"/g)].map(
  (match) => posix.normalize(match[1]),
);

// The page's own scripts import the start with `import()` as soon as the splash is drawn.
const entries = [...html.matchAll(/<script[^>]+src="\.?\/?([^"]+\.js)"/g)].map((match) =>
  posix.normalize(match[1]),
);
const started = [];
for (const file of entries) {
  const code = await readFile(join(dist, file), 'utf8');
  for (const match of code.matchAll(/\bimport\(\s*["'`]\.\/([^"'`]+\.js)["'`]\s*\)/g)) {
    started.push(posix.join(posix.dirname(file), /** @type {string} */ (match[1])));
  }
}

const firstLoad = new Set();
const pending = [...linked, ...started];
for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
  if (firstLoad.has(file)) continue;
  firstLoad.add(file);
  const code = await readFile(join(dist, file), 'utf8');
  // Static imports only: any other `import(...)` is a later load.
  for (const match of code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g)) {
    pending.push(posix.join(posix.dirname(file), /** @type {string} */ (match[1])));
  }
}

let failed = false;
let bytes = 0;
for (const file of firstLoad) {
  const code = await readFile(join(dist, file), 'utf8');
  bytes += gzipSync(code, { level: 9 }).length;
  for (const marker of MARKERS.filter((text) => code.includes(text))) {
    console.error(`${file}: first-load file contains "${marker}"`);
    failed = true;
  }
}

const assets = join(dist, 'assets');
const later = (await readdir(assets)).filter((name) => name.endsWith('.js'));
const found = new Set();
for (const name of later) {
  const code = await readFile(join(assets, name), 'utf8');
  for (const marker of MARKERS) if (code.includes(marker)) found.add(marker);
}
for (const marker of MARKERS.filter((text) => !found.has(text))) {
  console.error(`No chunk contains "${marker}": the markers no longer match the native code`);
  failed = true;
}

console.log(
  `first load: ${firstLoad.size} script file(s), ${(bytes / 1024).toFixed(1)} KB gz; ` +
    (failed ? 'native code found or markers stale' : 'no native code'),
);
process.exit(failed ? 1 : 0);
