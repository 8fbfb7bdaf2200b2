// Compares the first screens of two builds pixel by pixel, at 360 × 740: the welcome page of a
// first visit, and the home screen its "Não quero responder agora..." opens.
//   node scripts/compare-screens.mjs BEFORE_DIST AFTER_DIST [--port P] [--out DIR]
// Writes before/after/diff pictures per screen to DIR (default .tmp/screens, not committed) and
// exits 1 when a screen differs in more than antialiasing (pixelmatch's `includeAA: false`).
import { mkdir, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import { findChromium } from './find-chromium.mjs';
import { serve } from './bench/serve.mjs';

const floorFile = fileURLToPath(new URL('bench/floor.html', import.meta.url));
const SKIP = 'Não quero responder agora...';
// After a screen's entrance (300 ms), with room for pictures and fonts.
const SETTLE_MS = 1500;

async function shoot(browser, origin) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.getByRole('heading', { name: 'Seja bem vindo!' }).waitFor();
    await page.evaluate(() => globalThis.document.fonts.ready);
    await page.waitForTimeout(SETTLE_MS);
    const welcome = await page.screenshot({ animations: 'disabled', caret: 'hide' });
    await page.getByRole('button', { name: SKIP }).click();
    await page.locator('[data-screen="Menu"]').waitFor();
    await page.waitForTimeout(SETTLE_MS);
    // The guided tour starts over the home screen on a first visit: compare what lies under it.
    const home = await page.screenshot({ animations: 'disabled', caret: 'hide' });
    return { welcome, home };
  } finally {
    await context.close();
  }
}

async function main() {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      port: { type: 'string', default: '0' },
      out: { type: 'string', default: '.tmp/screens' },
    },
  });
  if (positionals.length !== 2)
    throw new Error('usage: compare-screens.mjs BEFORE_DIST AFTER_DIST');
  const [before, after] = positionals.map((dir) => resolve(dir));
  const port = Number(values.port);
  const out = resolve(values.out);
  await mkdir(out, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium() });
  const shots = {};
  try {
    /** @type {Array<[name: string, dist: string, offset: number]>} */
    const builds = [
      ['before', before, 0],
      ['after', after, 1],
    ];
    for (const [name, dist, offset] of builds) {
      const server = await serve({ dist, floorFile, port: port === 0 ? 0 : port + offset });
      try {
        shots[name] = await shoot(browser, server.origin);
      } finally {
        await server.close();
      }
    }
  } finally {
    await browser.close();
  }
  let failed = false;
  for (const screen of Object.keys(shots.before)) {
    const a = PNG.sync.read(shots.before[screen]);
    const b = PNG.sync.read(shots.after[screen]);
    if (a.width !== b.width || a.height !== b.height) {
      console.log(`${screen}: sizes differ (${a.width}x${a.height}, ${b.width}x${b.height})`);
      failed = true;
      continue;
    }
    const diff = new PNG({ width: a.width, height: a.height });
    const count = pixelmatch(a.data, b.data, diff.data, a.width, a.height, {
      threshold: 0.1,
      includeAA: false,
    });
    await writeFile(resolve(out, `${screen}-before.png`), shots.before[screen]);
    await writeFile(resolve(out, `${screen}-after.png`), shots.after[screen]);
    await writeFile(resolve(out, `${screen}-diff.png`), PNG.sync.write(diff));
    console.log(`${screen}: ${count} pixels differ beyond antialiasing`);
    if (count > 0) failed = true;
  }
  console.log(`Pictures in ${out}`);
  process.exit(failed ? 1 : 0);
}

main().catch((error) => {
  console.error(`compare-screens: ${error instanceof Error ? error.message : error}`);
  process.exit(2);
});
