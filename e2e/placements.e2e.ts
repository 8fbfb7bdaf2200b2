import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { AdUnit } from '../src/resources/ads-units';
import { collectDebugLines, seedPreference, serveRemoteConfig, setVisibility } from './support';

const menu = '[data-screen="Menu"]';
const preview = '[data-screen="PlacementsPreview"]';

/** Opens the page of every placement over the home screen (which follows the app state). */
async function openPlacements(page: Page, search: string, settings: object = {}): Promise<void> {
  await serveRemoteConfig(page, settings);
  await seedPreference(page, 'firstAccess', { t: 'bool', v: false });
  await page.goto(`/${search}`);
  await expect(page.locator(menu)).toBeVisible();
  await page.evaluate(() => window.e2eNavigator?.pushPlacements());
  await expect(page.locator(preview)).toBeVisible();
}

const section = (page: Page, name: string) => page.getByRole('region', { name });
const creative = (page: Page, where: string, format: 'Banner' | 'Nativo') =>
  section(page, where).locator(`[data-test-ad-inline="${format}"]`);

async function sizeOf(page: Page, where: string, format: 'Banner' | 'Nativo') {
  const box = await creative(page, where, format).boundingBox();
  return box && { width: Math.round(box.width), height: Math.round(box.height) };
}

test('every placement shows its labelled test advert at the size its rule gives', async ({
  page,
}) => {
  await openPlacements(page, '?adDelay=100');
  const pageAd = creative(page, 'page ad', 'Banner');
  await expect(pageAd).toContainText('Anúncio de teste · Banner');
  await expect(pageAd).toContainText(AdUnit.BAN_DASHBOARD);
  // 356 wide and at most top_banner_height (180) high; the box around it follows once its size is known.
  expect(await sizeOf(page, 'page ad', 'Banner')).toEqual({ width: 356, height: 180 });
  await expect
    .poll(async () => (await page.locator('[data-page-ad="Dashboard"]').boundingBox())?.height)
    .toBe(184);

  await expect(creative(page, 'banner card', 'Banner')).toContainText(AdUnit.BAN_MENU);
  expect(await sizeOf(page, 'banner card', 'Banner')).toEqual({ width: 336, height: 189 });
  await expect
    .poll(
      async () =>
        // The home screen below has a banner card of its own.
        (await section(page, 'banner card').locator('[data-ad-card="banner"]').boundingBox())
          ?.height,
    )
    .toBe(189);

  // The splash stored a 740-high screen: the medium height, 180, and its layout.
  const native = creative(page, 'native card', 'Nativo');
  await expect(native).toContainText('Anúncio de teste · Nativo');
  await expect(native).toContainText(AdUnit.NAT_MENU);
  await expect(native).toContainText('mediumNativeAdFactory');
  expect((await sizeOf(page, 'native card', 'Nativo'))?.height).toBe(180);

  await expect(creative(page, 'dialog ads', 'Banner')).toContainText(AdUnit.BAN_EXIT);
  expect(await sizeOf(page, 'dialog ads', 'Banner')).toEqual({ width: 300, height: 168 });

  const list = section(page, 'list');
  await expect(list.locator('[data-ad-block]')).toHaveCount(2);
  await expect(list.locator('[data-test-ad-inline="Banner"]')).toHaveCount(2);
  await expect(list.locator('[data-test-ad-inline="Banner"]').first()).toContainText(
    AdUnit.BAN_DATES,
  );
  await page.screenshot({ path: '/tmp/shots-placements/placements-fill.png' });
  // The test creatives are readable; the page of buttons around them is the test's own.
  const results = await new AxeBuilder({ page }).include('[data-test-ad-inline]').analyze();
  expect(results.violations).toEqual([]);
});

test('natives use the native slots when show_native is on', async ({ page }) => {
  await openPlacements(page, '?adDelay=100', { show_native: true, top_banner_height: 260 });
  const pageAd = creative(page, 'page ad', 'Nativo');
  await expect(pageAd).toContainText(AdUnit.NAT_DASHBOARD);
  await expect(pageAd).toContainText('mediumLargeNativeAdFactory');
  await expect(creative(page, 'dialog ads', 'Nativo')).toContainText(AdUnit.NAT_EXIT);
  await expect(section(page, 'page ad').locator('[data-test-ad-inline="Banner"]')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/shots-placements/placements-native.png' });
});

test('the drawer hides the page advert, closing shows a new one, a chosen entry ends it', async ({
  page,
}) => {
  await page.clock.install();
  await openPlacements(page, '?adDelay=100');
  const pageAd = creative(page, 'page ad', 'Banner');
  await expect(pageAd).toBeVisible();
  await page.getByRole('button', { name: 'drawer opened' }).click();
  await expect(pageAd).toHaveCount(0);
  await page.getByRole('button', { name: 'drawer closed' }).click();
  await expect(pageAd).toBeVisible();
  await page.getByRole('button', { name: 'drawer entry' }).click();
  await expect(pageAd).toHaveCount(0);
  await page.getByRole('button', { name: 'drawer opened' }).click();
  await page.getByRole('button', { name: 'drawer closed' }).click();
  // Well past the 100 ms a new advert would take to load.
  await page.clock.runFor(1000);
  await expect(pageAd).toHaveCount(0);
});

test('with no fill, natives keep their progress indicator and banners stay empty', async ({
  page,
}) => {
  await page.clock.install();
  await openPlacements(page, '?ads=nofill&adDelay=50', { show_native: false });
  // Well past the 50 ms each load takes to fail.
  await page.clock.runFor(1000);
  await expect(page.locator('[data-test-ad-inline]')).toHaveCount(0);
  await expect(
    section(page, 'native card').getByRole('progressbar', { name: 'Carregando anúncio' }),
  ).toBeVisible();
  const results = await new AxeBuilder({ page }).include('[data-native-ads]').analyze();
  expect(results.violations).toEqual([]);
  expect((await page.locator('[data-page-ad="Dashboard"]').boundingBox())?.height).toBe(4);
});

test('a reload due in the background waits for one due in the foreground', async ({ page }) => {
  const lines = collectDebugLines(page);
  // The shortest period the setting allows is 10 s: the page's clock is moved on instead.
  await page.clock.install();
  await openPlacements(page, '?adDelay=50', {
    native_reload_time_in_seconds: 10,
    show_app_open_hot_start: false,
  });
  const native = creative(page, 'native card', 'Nativo');
  await expect(native).toBeVisible();
  await setVisibility(page, 'hidden');
  await page.clock.runFor(20_500);
  await expect
    .poll(() => lines.filter((line) => line === 'Reload NATIVE - APPSTATE: background').length)
    .toBeGreaterThanOrEqual(2);
  // No reload started: the native advert was not reset to its progress indicator.
  await expect(native).toBeVisible();
  const before = lines.filter((line) => line === 'Reload NATIVE - APPSTATE: foreground').length;
  await setVisibility(page, 'visible');
  await page.clock.runFor(10_500);
  await expect
    .poll(() => lines.filter((line) => line === 'Reload NATIVE - APPSTATE: foreground').length)
    .toBeGreaterThan(before);
  await expect(native).toBeVisible();
});
