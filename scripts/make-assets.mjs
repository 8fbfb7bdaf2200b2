// Renders the app's pictures from Twemoji graphics (CC-BY 4.0) into public/assets/.
// Run with `node scripts/make-assets.mjs` after changing the list; the pictures are committed.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import gifenc from 'gifenc';

const { GIFEncoder, quantize, applyPalette } = gifenc;
const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const emojiDir = dirname(require.resolve('@twemoji/svg/package.json'));
const out = join(root, 'public', 'assets');

// File name → Twemoji code point and rendered width in pixels (twice the shown size, for sharp
// pictures on phone screens).
export const PICTURES = {
  'icon.png': { emoji: '1f4b0', width: 400 }, // money bag
  'smiling_face.gif': { emoji: '1f60a', width: 256 },
  'money_mouth_face.gif': { emoji: '1f911', width: 256 },
  'frowning_face.gif': { emoji: '2639', width: 256 },
  'police_car_light.gif': { emoji: '1f6a8', width: 64 },
  'superhero.png': { emoji: '1f9b8', width: 48 },
  'thinking_face.gif': { emoji: '1f914', width: 128 },
  'warning.gif': { emoji: '26a0', width: 64 },
  'trophy.gif': { emoji: '1f3c6', width: 96 },
  'hand_down.gif': { emoji: '1f447', width: 96 },
  'clock.gif': { emoji: '23f0', width: 96 },
  'clapper.gif': { emoji: '1f3ac', width: 48 },
  'party_popper.gif': { emoji: '1f389', width: 128 },
  'hero.png': { emoji: '1f9b8-200d-2642-fe0f', width: 128 },
  'super.png': { emoji: '1f31f', width: 128 },
};

const TEAL = '#009688';

// The installed app's icons (web app manifest): the money bag on a teal square. `inset` is the
// share of the side left free around the emoji; the maskable icon keeps it inside the central
// circle (80 % of the side) that every launcher mask leaves visible.
export const ICONS = {
  'icon-192.png': { emoji: '1f4b0', size: 192, inset: 0.14 },
  'icon-512.png': { emoji: '1f4b0', size: 512, inset: 0.14 },
  'icon-maskable-512.png': { emoji: '1f4b0', size: 512, inset: 0.25 },
  // iOS's home-screen icon: opaque (a transparent one gets a black ground), corners rounded by iOS.
  'apple-touch-icon.png': { emoji: '1f4b0', size: 180, inset: 0.14 },
};

/** The emoji centred on a teal square, as one SVG document. */
function iconSvg(emojiSvg, inset) {
  const inner = emojiSvg
    .toString('utf8')
    .replace(/^<svg\b[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '');
  const side = 36 * (1 - 2 * inset);
  const at = 36 * inset;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36">` +
    `<rect width="36" height="36" fill="${TEAL}"/>` +
    `<svg x="${at}" y="${at}" width="${side}" height="${side}" viewBox="0 0 36 36">${inner}</svg>` +
    `</svg>`
  );
}

/** One-frame GIF with a transparent background. */
function encodeGif(rendered) {
  const { width, height } = rendered;
  const rgba = new Uint8Array(rendered.pixels);
  const palette = quantize(rgba, 255, { format: 'rgba4444', oneBitAlpha: true });
  const transparentIndex = palette.findIndex((colour) => colour[3] === 0);
  const index = applyPalette(rgba, palette, 'rgba4444');
  const gif = GIFEncoder();
  gif.writeFrame(index, width, height, {
    palette: palette.map(([r, g, b]) => [r, g, b]),
    transparent: transparentIndex >= 0,
    transparentIndex: Math.max(0, transparentIndex),
  });
  gif.finish();
  return Buffer.from(gif.bytes());
}

mkdirSync(out, { recursive: true });
for (const [file, { emoji, width }] of Object.entries(PICTURES)) {
  const svg = readFileSync(join(emojiDir, `${emoji}.svg`));
  const rendered = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render();
  const bytes = file.endsWith('.gif') ? encodeGif(rendered) : rendered.asPng();
  writeFileSync(join(out, file), bytes);
  console.log(`${file}: ${emoji}.svg, ${width} px, ${bytes.length} bytes`);
}

for (const [file, { emoji, size, inset }] of Object.entries(ICONS)) {
  const svg = iconSvg(readFileSync(join(emojiDir, `${emoji}.svg`)), inset);
  const bytes = new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
  writeFileSync(join(out, file), bytes);
  console.log(`${file}: ${emoji}.svg on teal, ${size} px, ${bytes.length} bytes`);
}
