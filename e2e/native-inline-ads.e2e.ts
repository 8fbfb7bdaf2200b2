import { expect, test, type Page } from '@playwright/test';
import { seedPreference, serveRemoteConfig } from './support';

// The placements as the Android app draws them: the page keeps an empty box per advert and tells
// the plugin (a fake here) where each native view goes and what of it may be seen.
const preview = '[data-screen="PlacementsPreview"]';
const pageAdBox = '[aria-label="page ad"] [data-native-inline-ad]';

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function openNativePlacements(page: Page): Promise<void> {
  await serveRemoteConfig(page, {});
  await seedPreference(page, 'firstAccess', { t: 'bool', v: false });
  await page.goto('/');
  await expect(page.locator('[data-screen="Menu"]')).toBeVisible();
  await page.evaluate(() => window.e2eNavigator?.pushNativePlacements());
  await expect(page.locator(preview)).toBeVisible();
  await expect(page.locator(pageAdBox)).toBeVisible();
}

/** The box of `selector` in the page and what the plugin was last told about its view. */
function placementOf(page: Page, selector: string) {
  return page.evaluate((selector) => {
    const element = document.querySelector<HTMLElement>(selector);
    const viewId = element?.dataset.nativeInlineAd;
    if (element === null || viewId === undefined) return undefined;
    const r = element.getBoundingClientRect();
    const placed = window.e2eInlinePlacements?.()[viewId];
    return {
      box: { x: r.left, y: r.top, width: r.width, height: r.height },
      frame: placed?.frame,
      visible: placed?.visible,
    };
  }, selector);
}

const near = (a: Rect | null | undefined, b: Rect) =>
  a !== null &&
  a !== undefined &&
  (['x', 'y', 'width', 'height'] as const).every((k) => Math.abs(a[k] - b[k]) < 0.6);

test('each native view is placed over its box, follows the scroll, and hides when out of sight or covered', async ({
  page,
}) => {
  await openNativePlacements(page);
  // Entered and still: the page advert's view lies exactly over its box, all of it seen.
  await expect
    .poll(async () => {
      const p = await placementOf(page, pageAdBox);
      return p !== undefined && near(p.frame, p.box) && near(p.visible, p.box);
    })
    .toBe(true);
  // The list's first advert lies below the screen.
  const listAd = '[aria-label="list"] [data-native-inline-ad]';
  await expect.poll(async () => (await placementOf(page, listAd))?.frame).toBeDefined();
  expect((await placementOf(page, listAd))?.visible).toBeNull();

  // Scrolled by 100 pixels: the view moves with its box and is cut at the list's top edge.
  await page.locator(preview).evaluate((list) => list.scrollBy(0, 100));
  await expect
    .poll(async () => {
      const p = await placementOf(page, pageAdBox);
      if (p === undefined || !near(p.frame, p.box)) return false;
      const top = await page.locator(preview).evaluate((list) => list.getBoundingClientRect().top);
      const seen = { ...p.box, y: top, height: p.box.y + p.box.height - top };
      return p.box.y < top && near(p.visible, seen);
    })
    .toBe(true);
  await page.locator(preview).evaluate((list) => list.scrollTo(0, 0));

  // Something laid over part of it (a snack bar, say) hides it, until it goes.
  await page.locator(pageAdBox).evaluate((box) => {
    const r = box.getBoundingClientRect();
    const cover = document.createElement('div');
    cover.id = 'cover';
    cover.style.cssText = `position:fixed;left:0;width:60px;height:20px;z-index:9999;background:#000;top:${String(r.bottom - 10)}px`;
    document.body.append(cover);
  });
  await expect.poll(async () => (await placementOf(page, pageAdBox))?.visible).toBeNull();
  await page.evaluate(() => document.getElementById('cover')?.remove());
  await expect.poll(async () => (await placementOf(page, pageAdBox))?.visible).not.toBeNull();

  // A page pushed over it hides every view; back again, they return.
  await page.evaluate(() => window.e2eNavigator?.pushPage('Cover'));
  await expect(page.locator('[data-screen="Cover"]')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() =>
        Object.values(window.e2eInlinePlacements?.() ?? {}).every((p) => p.visible === null),
      ),
    )
    .toBe(true);
  await page.evaluate(() => window.e2eNavigator?.pop());
  await expect
    .poll(async () => {
      const p = await placementOf(page, pageAdBox);
      return p !== undefined && near(p.visible, p.box);
    })
    .toBe(true);
});
