import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { ANDROID_PICTURES, ANDROID_RES, DENSITIES, renderAndroidPictures } from './make-assets.mjs';

const rendered = renderAndroidPictures();
const picture = (name, density) => {
  const bytes = rendered.get(`${ANDROID_PICTURES[name].folder}-${density}/${name}.png`);
  if (bytes === undefined) throw new Error(`${name} not rendered for ${density}`);
  return PNG.sync.read(bytes);
};

/** The largest distance from the centre of any visible pixel, as a share of the side. */
function reach(png) {
  let farthest = 0;
  const centre = png.width / 2;
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      if (png.data[(y * png.width + x) * 4 + 3] === 0) continue;
      farthest = Math.max(farthest, Math.hypot(x + 0.5 - centre, y + 0.5 - centre));
    }
  }
  return farthest / png.width;
}

describe('the Android pictures', () => {
  it('are committed as the script draws them, at every density', () => {
    expect(rendered.size).toBe(Object.keys(ANDROID_PICTURES).length * 5);
    for (const [path, bytes] of rendered) {
      expect(readFileSync(join(ANDROID_RES, path)).equals(bytes), path).toBe(true);
    }
  });

  it.each(Object.entries(ANDROID_PICTURES))('%s is %o dp on every screen', (name, { dp }) => {
    for (const [density, scale] of Object.entries(DENSITIES)) {
      const png = picture(name, density);
      expect([png.width, png.height]).toEqual([dp * scale, dp * scale]);
    }
  });

  it.each([
    // The adaptive foreground: what lies outside the central 66 of 108 dp may be cut by a mask.
    ['ic_launcher_foreground', 66 / 108 / 2],
    // Android 12's splash icon: the system crops it to a circle of 192 of 288 dp.
    ['splash_screen_icon', 192 / 288 / 2],
    // The round legacy icon is a disc: its corners stay clear.
    ['ic_launcher_round', 0.5],
  ])('%s draws nothing outside the circle its mask keeps', (name, radius) => {
    const png = picture(name, 'xxxhdpi');
    expect(reach(png)).toBeLessThanOrEqual(radius);
    // And it is not drawn too small to see: the bag reaches well out from the centre.
    expect(reach(png)).toBeGreaterThan(radius * 0.7);
  });
});
