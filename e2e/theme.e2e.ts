import { expect, test, type Page } from '@playwright/test';
import { onPage, onScreen, seedPreference } from './support';

// The app's teal, and Material's own blue, which a component drawn outside the theme shows.
const TEAL = 'rgb(0, 150, 136)';
const MATERIAL_BLUE = 'rgb(25, 118, 210)';

/** The colours of the Material components on screen, text and background. */
const materialColours = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[class*="Mui"]')]
      .filter((element) => element.checkVisibility())
      .flatMap((element) => {
        const style = getComputedStyle(element);
        return [style.color, style.backgroundColor];
      }),
  );

async function expectThemed(page: Page): Promise<void> {
  await expect.poll(() => materialColours(page)).toContain(TEAL);
  expect(await materialColours(page)).not.toContain(MATERIAL_BLUE);
}

/**
 * The home screen's cards and bar are static markup; its drawer is Material's. The drawer's paper
 * has a style rule with the theme's standard duration for its shadow (200 ms in the app's theme,
 * 300 in Material's own); the slide's own transition overrides it inline while it moves.
 */
async function expectDrawerThemed(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Menu' });
  await expect(drawer).toBeVisible();
  const durations = await drawer.evaluate((element) =>
    [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules])
      .filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule)
      .filter((rule) => rule.style.transitionProperty === 'box-shadow')
      .filter((rule) => element.matches(rule.selectorText))
      .map((rule) => rule.style.transitionDuration),
  );
  expect(durations).toEqual(['200ms']);
}

// Material's code comes after the first screen, with whatever draws its components: each of
// these is drawn in the app's theme all the same.
test.describe('Material components come in the app’s theme', () => {
  test('on the questionnaire’s pages after its static first one', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Vamos começar!' }).click();
    await expect(onPage(page, 'TabPisTime')).toBeVisible();
    await expectThemed(page);
  });

  test('on the home screen, opened from the welcome page at once', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Não quero responder agora...' }).click();
    await expect(onScreen(page, 'Menu')).toBeVisible();
    // A first visit: the tour comes first.
    await page.getByRole('button', { name: 'SKIP' }).click();
    await expectDrawerThemed(page);
  });

  test('on the home screen as the first screen', async ({ page }) => {
    await seedPreference(page, 'firstAccess', { t: 'bool', v: false });
    await page.goto('/');
    await expect(onScreen(page, 'Menu')).toBeVisible();
    await expectDrawerThemed(page);
  });
});
