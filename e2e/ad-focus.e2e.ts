import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  collectDebugLines,
  debugLinesWritten,
  drawer,
  entryFocusTaken,
  seedPreference,
  serveRemoteConfig,
  setVisibility,
  testAd,
} from './support';

const menu = '[data-screen="Menu"]';
const TABS = 8;

/** Where focus is: inside the advert, nowhere (the body), or the label of what took it beneath. */
function focusPlace(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (active === null || active === document.body) return 'nowhere';
    if (active.closest('[data-test-ad]') !== null) return 'advert';
    return `beneath: ${active.getAttribute('aria-label') ?? active.textContent ?? active.tagName}`;
  });
}

/** Presses Tab (and Shift+Tab) over and over: focus never reaches anything beneath the advert. */
async function expectTabStaysInAdvert(page: Page, ad: Locator): Promise<void> {
  const places: string[] = [];
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let press = 0; press < TABS; press += 1) {
      await page.keyboard.press(key);
      places.push(await focusPlace(page));
    }
  }
  expect(places.filter((place) => place.startsWith('beneath'))).toEqual([]);
  // Everything outside the advert is inert while it is up.
  expect(
    await ad.evaluate((advert) =>
      [...document.body.querySelectorAll('button, a[href], input, select, [tabindex]')]
        .filter((element) => !advert.contains(element))
        .every((element) => element.closest('[inert]') !== null),
    ),
  ).toBe(true);
}

async function openHome(page: Page, query: string, saved = false): Promise<void> {
  await seedPreference(page, 'firstAccess', { t: 'bool', v: false });
  if (saved) {
    await seedPreference(page, 'birthmonth', { t: 'text', v: 'Março' });
    await seedPreference(page, 'pisValue', { t: 'text', v: 'R$\u00a0499,00' });
  }
  await page.goto(`/${query}`);
  await expect(page.locator(menu)).toBeVisible();
  await entryFocusTaken(page, menu);
}

/** Presses "Quero Conferir!" from the keyboard: the dashboard's gated opening. */
async function openDashboardByKey(page: Page): Promise<void> {
  const button = page.locator(menu).getByRole('button', { name: 'Quero Conferir!' });
  await button.focus();
  await page.keyboard.press('Enter');
}

test('an interstitial before the dashboard holds focus, and Enter on its close button goes on', async ({
  page,
}) => {
  await openHome(page, '?adDelay=300', true);
  await openDashboardByKey(page);
  const ad = testAd(page);
  await expect(ad).toHaveAccessibleName('Anúncio de teste · Intersticial');
  const close = ad.getByRole('button', { name: 'Fechar anúncio' });
  await expect(close).toBeFocused();
  await expectTabStaysInAdvert(page, ad);
  await close.focus();
  await page.keyboard.press('Enter');
  await expect(ad).toHaveCount(0);
  await expect(page.locator('[data-screen="Dashboard"]')).toBeVisible();
});

test('a back-fill interstitial holds focus the same way', async ({ page }) => {
  await serveRemoteConfig(page, { show_back_fill: true });
  await openHome(page, '?ads=backfill&adDelay=50', true);
  await openDashboardByKey(page);
  const ad = testAd(page);
  await expect(ad).toHaveAccessibleName('Anúncio de teste · Rede complementar');
  await expect(ad.getByRole('button', { name: 'Fechar anúncio' })).toBeFocused();
  await expectTabStaysInAdvert(page, ad);
  await ad.getByRole('button', { name: 'Fechar anúncio' }).click();
  await expect(ad).toHaveCount(0);
  await expect(page.locator('[data-screen="Dashboard"]')).toBeVisible();
});

for (const closedAtOnce of [false, true]) {
  test(`an app-open advert holds focus, then gives it back to the menu button the user was on${closedAtOnce ? ', closed while the wait dialog beneath still fades out' : ''}`, async ({
    page,
  }) => {
    await openHome(page, '?adDelay=300');
    const menuButton = page.locator(menu).getByRole('button', { name: 'Abrir menu' });
    await menuButton.focus();
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    const ad = testAd(page);
    await expect(ad).toHaveAccessibleName('Anúncio de teste · Abertura do app');
    await expect(ad.getByRole('button', { name: 'Fechar anúncio' })).toBeFocused();
    if (!closedAtOnce) {
      // The wait dialog that was beneath it is gone by now.
      await expect(page.getByRole('dialog', { name: 'Aguarde...' })).toHaveCount(0);
      await expectTabStaysInAdvert(page, ad);
    }
    await ad.getByRole('button', { name: 'Fechar anúncio' }).focus();
    await page.keyboard.press('Enter');
    await expect(ad).toHaveCount(0);
    await expect(menuButton).toBeFocused();
  });
}

for (const [type, label] of [
  [0, 'Intersticial'],
  [1, 'Abertura do app'],
] as const) {
  test(`a splash advert (${label}) holds focus over the start-up`, async ({ page }) => {
    await serveRemoteConfig(page, { show_splash: true, splash_ad_type: type });
    await page.goto('/?adDelay=100');
    const ad = testAd(page);
    await expect(ad).toHaveAccessibleName(`Anúncio de teste · ${label}`);
    await expect(ad.getByRole('button', { name: 'Fechar anúncio' })).toBeFocused();
    await expectTabStaysInAdvert(page, ad);
    await ad.getByRole('button', { name: 'Fechar anúncio' }).focus();
    await page.keyboard.press('Enter');
    await expect(ad).toHaveCount(0);
    await expect(page.locator('[data-screen="Questionnaire"]')).toBeVisible();
  });
}

test('during a rewarded countdown nothing beneath takes Tab or Enter; its close button then does', async ({
  page,
}) => {
  const lines = collectDebugLines(page);
  // Time flows on its own until the end, where the countdown is run out: a slow host spends
  // seconds on the key presses below, and the countdown must still be running after them.
  await page.clock.install();
  await openHome(page, '?adDelay=50&rewardDelay=10000');
  await expect
    .poll(() => lines.some((line) => line.includes('8254619370') && line.endsWith(' loaded.')))
    .toBe(true);
  await page.locator(menu).getByRole('button', { name: 'Abrir menu' }).click();
  await drawer(page).getByRole('button', { name: 'Pratavo Imposto Renda (EXCLUSIVO)' }).click();
  const unlock = page.getByRole('dialog', { name: 'Desbloquear conteúdo' });
  const proceed = unlock.getByRole('button', { name: 'CONTINUAR' });
  await proceed.focus();
  await page.keyboard.press('Enter');
  const ad = testAd(page);
  await expect(ad).toHaveAccessibleName('Anúncio de teste · Recompensa');
  await expect(ad.getByText(/^Recompensa em \d+ s$/)).toBeVisible();

  await expectTabStaysInAdvert(page, ad);
  for (let press = 0; press < 4; press += 1) await page.keyboard.press('Enter');
  // A second CONTINUAR would ask for the advert again, with none ready.
  await debugLinesWritten(page);
  expect(lines.filter((line) => line.startsWith('Warning: attempt to show rewarded'))).toEqual([]);
  await expect(testAd(page)).toHaveCount(1);
  await expect(ad.getByText(/^Recompensa em \d+ s$/)).toBeVisible();

  await page.clock.runFor(10_000);
  const close = ad.getByRole('button', { name: 'Fechar anúncio' });
  await expect(close).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(ad).toHaveCount(0);
  await expect(page.locator('[data-screen="IRPFPage"]')).toBeVisible();
});
