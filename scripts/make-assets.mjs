// Renders the app's pictures from Twemoji graphics (CC-BY 4.0) into public/assets/.
// Run with `node scripts/make-assets.mjs` after changing the list; the PNGs are committed.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const emojiDir = dirname(require.resolve('@twemoji/svg/package.json'));
const out = join(root, 'public', 'assets');

// file name → Twemoji code point and rendered width in pixels
export const PICTURES = {
  'icon.png': { emoji: '1f4b0', width: 400 }, // money bag
};

mkdirSync(out, { recursive: true });
for (const [file, { emoji, width }] of Object.entries(PICTURES)) {
  const svg = readFileSync(join(emojiDir, `${emoji}.svg`));
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
  writeFileSync(join(out, file), png);
  console.log(`${file}: ${emoji}.svg, ${width} px, ${png.length} bytes`);
}
