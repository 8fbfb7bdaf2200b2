// Renders the app's pictures from Twemoji graphics (CC-BY 4.0) into public/assets/, and the
// Android app's launcher icons and splash pictures from the same money bag into android/.
// Run with `node scripts/make-assets.mjs` after changing the list; the pictures are committed.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import gifenc from 'gifenc';

const { GIFEncoder, quantize, applyPalette } = gifenc;
const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const emojiDir = dirname(require.resolve('@twemoji/svg/package.json'));
const out = join(root, 'public', 'assets');
export const ANDROID_RES = join(root, 'android', 'app', 'src', 'main', 'res');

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

export const TEAL = '#009688';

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

// The Android app's pictures, each drawn at every screen density (1 dp = `scale` pixels). Every
// one is the money bag, `emoji` of the side, centred on `ground`:
// - ic_launcher_foreground: the adaptive icon's 108 dp foreground (its background is the colour
//   in values/ic_launcher_background.xml); the bag's square keeps inside the central circle of
//   66 dp that every launcher mask leaves whole (0.42 × 108 × √2 < 66);
// - ic_launcher, ic_launcher_round: the 48 dp icons of Android 7, square and round;
// - splash_icon: the bag of the launch screen before Android 12, 200 dp like the web's splash;
// - splash_screen_icon: Android 12's splash icon, 288 dp with the bag in its 192 dp circle.
export const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

export const ANDROID_PICTURES = {
  ic_launcher_foreground: { folder: 'mipmap', dp: 108, emoji: 0.42, ground: 'none' },
  ic_launcher: { folder: 'mipmap', dp: 48, emoji: 0.62, ground: 'rounded' },
  ic_launcher_round: { folder: 'mipmap', dp: 48, emoji: 0.58, ground: 'circle' },
  splash_icon: { folder: 'drawable', dp: 200, emoji: 1, ground: 'none' },
  splash_screen_icon: { folder: 'drawable', dp: 288, emoji: 0.45, ground: 'none' },
};

const MONEY_BAG = '1f4b0';

/** The emoji's drawing, without its own <svg> element. */
function emojiBody(emojiSvg) {
  return emojiSvg
    .toString('utf8')
    .replace(/^<svg\b[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '');
}

/** The emoji, `share` of the side, centred on a 36-unit square with the given ground. */
function centredSvg(emojiSvg, share, ground) {
  const side = 36 * share;
  const at = (36 - side) / 2;
  const grounds = {
    none: '',
    square: `<rect width="36" height="36" fill="${TEAL}"/>`,
    rounded: `<rect x="1.5" y="1.5" width="33" height="33" rx="6" fill="${TEAL}"/>`,
    circle: `<circle cx="18" cy="18" r="16.5" fill="${TEAL}"/>`,
  };
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36">${grounds[ground]}` +
    `<svg x="${at}" y="${at}" width="${side}" height="${side}" viewBox="0 0 36 36">` +
    `${emojiBody(emojiSvg)}</svg></svg>`
  );
}

/** The emoji centred on a teal square, as one SVG document. */
function iconSvg(emojiSvg, inset) {
  return centredSvg(emojiSvg, 1 - 2 * inset, 'square');
}

const emojiSvg = (emoji) => readFileSync(join(emojiDir, `${emoji}.svg`));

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

/** The Android pictures as files: path under res/ → PNG bytes. */
export function renderAndroidPictures() {
  const svg = emojiSvg(MONEY_BAG);
  const files = new Map();
  for (const [name, { folder, dp, emoji, ground }] of Object.entries(ANDROID_PICTURES)) {
    const drawing = centredSvg(svg, emoji, ground);
    for (const [density, scale] of Object.entries(DENSITIES)) {
      const size = Math.round(dp * scale);
      const png = new Resvg(drawing, { fitTo: { mode: 'width', value: size } }).render().asPng();
      files.set(`${folder}-${density}/${name}.png`, png);
    }
  }
  return files;
}

function writeWebPictures() {
  mkdirSync(out, { recursive: true });
  for (const [file, { emoji, width }] of Object.entries(PICTURES)) {
    const svg = emojiSvg(emoji);
    const rendered = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render();
    const bytes = file.endsWith('.gif') ? encodeGif(rendered) : rendered.asPng();
    writeFileSync(join(out, file), bytes);
    console.log(`${file}: ${emoji}.svg, ${width} px, ${bytes.length} bytes`);
  }

  for (const [file, { emoji, size, inset }] of Object.entries(ICONS)) {
    const svg = iconSvg(emojiSvg(emoji), inset);
    const bytes = new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
    writeFileSync(join(out, file), bytes);
    console.log(`${file}: ${emoji}.svg on teal, ${size} px, ${bytes.length} bytes`);
  }
}

function writeAndroidPictures() {
  for (const [path, bytes] of renderAndroidPictures()) {
    const file = join(ANDROID_RES, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    console.log(`android res/${path}: ${bytes.length} bytes`);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  writeWebPictures();
  writeAndroidPictures();
}
