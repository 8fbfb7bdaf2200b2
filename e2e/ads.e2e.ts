import { expect, test, type Page } from '@playwright/test';
import {
  collectDebugLines,
  seedPreference,
  serveRemoteConfig,
  setVisibility,
  testAd,
} from './support';

const questions = '[data-screen="Questionnaire"]';
const menu = '[data-screen="Menu"]';

test.describe('the splash advert', () => {
  test('an interstitial over the splash, with the first screen beneath it once closed', async ({
    page,
  }) => {
    await serveRemoteConfig(page, { show_splash: true, splash_ad_type: 0 });
    await page.goto('/?adDelay=100');
    await expect(page.getByText('Por favor, aguarde...')).toBeVisible();
    const ad = testAd(page);
    await expect(ad).toHaveAccessibleName('Anúncio de teste · Intersticial');
    // The first screen is put in place of the splash underneath the advert.
    await expect(page.locator(questions)).toBeAttached();
    await expect(page.getByText('Por favor, aguarde...')).toHaveCount(0);
    await ad.getByRole('button', { name: 'Fechar anúncio' }).click();
    await expect(ad).toHaveCount(0);
    await expect(page.locator(questions)).toBeVisible();
  });

  test('an app-open advert, with the first screen opened only after it is closed', async ({
    page,
  }) => {
    const lines = collectDebugLines(page);
    await serveRemoteConfig(page, { show_splash: true, splash_ad_type: 1 });
    await page.clock.install();
    await page.goto('/?adDelay=100');
    const ad = testAd(page);
    await expect(ad).toHaveAccessibleName('Anúncio de teste · Abertura do app');
    await expect.poll(() => lines).toContain('ad showed full screen');
    // Long past every wait of the splash's.
    await page.clock.runFor(5000);
    await expect(page.locator(questions)).toHaveCount(0);
    await ad.getByRole('button', { name: 'Fechar anúncio' }).click();
    await expect(ad).toHaveCount(0);
    await expect(page.locator(questions)).toBeVisible();
    await expect.poll(() => lines).toContain('full screen dismissed');
  });

  for (const [type, kind] of [
    [0, 'interstitial'],
    [1, 'app-open'],
  ] as const) {
    test(`with no fill, the ${kind} kind opens the first screen right after the failure`, async ({
      page,
    }) => {
      const lines = collectDebugLines(page);
      await serveRemoteConfig(page, { show_splash: true, splash_ad_type: type });
      await page.goto('/?ads=nofill&adDelay=100');
      await expect(page.locator(questions)).toBeVisible();
      await expect(testAd(page)).toHaveCount(0);
      if (type === 1) {
        await expect
          .poll(() => lines)
          .toContain('AppOpen error to load: AdError(code: 3, message: No fill.)');
      }
    });
  }

  test('an advert that fails to show still opens the first screen', async ({ page }) => {
    const lines = collectDebugLines(page);
    await serveRemoteConfig(page, { show_splash: true, splash_ad_type: 1 });
    await page.goto('/?ads=showfail&adDelay=100');
    await expect(page.locator(questions)).toBeVisible();
    await expect(testAd(page)).toHaveCount(0);
    await expect
      .poll(() => lines.some((line) => line.startsWith('failed do full screen show: ')))
      .toBe(true);
  });
});

test('leaving the home screen and coming back logs both states and shows one app-open advert', async ({
  page,
}) => {
  const lines = collectDebugLines(page);
  await seedPreference(page, 'firstAccess', { t: 'bool', v: false });
  await page.goto('/?adDelay=300');
  await expect(page.locator(menu)).toBeVisible();

  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expect
    .poll(() => lines.filter((line) => line.startsWith('APP STATE => ')))
    .toEqual(['APP STATE => background', 'APP STATE => foreground']);
  // The advert loads behind the wait notice.
  await expect(page.getByRole('dialog', { name: 'Aguarde...' })).toBeVisible();
  const ad = testAd(page);
  await expect(ad).toHaveAccessibleName('Anúncio de teste · Abertura do app');
  await expect(ad).toHaveCount(1);
  await expect(page.getByRole('dialog', { name: 'Aguarde...' })).toHaveCount(0);
  await ad.getByRole('button', { name: 'Fechar anúncio' }).click();
  await expect(ad).toHaveCount(0);
  await expect(page.locator(menu)).toBeVisible();
  await expect
    .poll(() => lines.filter((line) => line === 'Tried ads before available'))
    .toHaveLength(1);
});

/** The page's DOM nodes and event listeners once garbage is collected (chromium's counters). */
async function domCounters(page: Page): Promise<{ nodes: number; jsEventListeners: number }> {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const counters = await cdp.send('Memory.getDOMCounters');
  await cdp.detach();
  return counters;
}

test('closed adverts leave no element or listener behind', async ({ page, browserName }) => {
  test.skip(browserName !== 'chromium', 'the DOM counters are chromium’s');
  await seedPreference(page, 'firstAccess', { t: 'bool', v: false });
  await page.goto('/?adDelay=20');
  await expect(page.locator(menu)).toBeVisible();
  const showAndClose = async () => {
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    const ad = testAd(page);
    await ad.getByRole('button', { name: 'Fechar anúncio' }).click();
    await expect(ad).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  };
  // The first adverts bring in code and layers that stay for good.
  await showAndClose();
  await showAndClose();
  const before = await domCounters(page);
  const more = 8;
  for (let i = 0; i < more; i += 1) await showAndClose();
  const after = await domCounters(page);
  // Less than one node or listener per advert: none of them is kept.
  expect(after.nodes - before.nodes).toBeLessThan(more);
  expect(after.jsEventListeners - before.jsEventListeners).toBeLessThan(more);
});
