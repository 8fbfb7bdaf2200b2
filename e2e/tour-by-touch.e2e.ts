import { expect, test, type Page } from '@playwright/test';
import { boxOf, drawer, seedPreference, serveRemoteConfig, storedPrefs, type Box } from './support';

// TOUR_SHOTS=<folder> keeps a picture of the first and last steps of each walk there, for a look
// by eye.
const shots = process.env.TOUR_SHOTS;

const overlay = (page: Page) => page.locator('[data-coach-mark-step]');
const highlight = (page: Page) => page.getByRole('button', { name: 'Continuar o tutorial' });
const skipButton = (page: Page) => page.getByRole('button', { name: 'SKIP' });
const textBlock = (page: Page) => page.locator('[data-coach-mark-content]');

const meet = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

const TRAILING = ['DRAWER', 'HAVE_MONEY', 'DASHBOARD', 'DATES', 'MAIN_QUESTIONS'];

/** The three lengths of the tour and what makes each. */
const TOURS = [
  {
    name: 'gamification off',
    settings: {},
    completedRewards: undefined,
    steps: ['TIP_CARD', ...TRAILING, 'ALL_BENEFITS', 'RATE'],
  },
  {
    name: 'gamification on, every trophy collected',
    settings: { gamification: true },
    completedRewards: 5,
    steps: ['TIP_CARD', ...TRAILING, 'SUPER_USER_DASHBOARD', 'ALL_BENEFITS', 'RATE'],
  },
  {
    name: 'gamification on, trophies to collect',
    settings: { gamification: true },
    completedRewards: undefined,
    steps: ['TIP_CARD', 'GAME_CARD', ...TRAILING, 'SUPER_USER_DASHBOARD', 'ALL_BENEFITS', 'RATE'],
  },
] as const;

async function startTour(
  page: Page,
  settings: object,
  completedRewards: number | undefined,
): Promise<void> {
  await serveRemoteConfig(page, settings);
  if (completedRewards !== undefined) {
    await seedPreference(page, 'completedRewards', { t: 'int', v: completedRewards });
  }
  await page.goto('/?ads=nofill');
  await page.getByRole('button', { name: 'Não quero responder agora...' }).tap();
  await expect(page.locator('[data-screen="Menu"]')).toBeVisible();
}

/** Waits for `step` to be highlighted and ready for a tap; checks what a touch user sees of it. */
async function expectReachable(page: Page, step: string, height: number): Promise<Box> {
  await expect(overlay(page)).toHaveAttribute('data-coach-mark-step', step);
  await expect(overlay(page)).toHaveAttribute('data-coach-mark-phase', 'shown');
  const hole = await boxOf(highlight(page));
  const text = await boxOf(textBlock(page));
  const skip = await boxOf(skipButton(page));
  const where = `${step} at height ${height}`;
  expect(hole.y, `${where}: highlight top`).toBeGreaterThanOrEqual(0);
  expect(hole.y + hole.height, `${where}: highlight bottom`).toBeLessThanOrEqual(height);
  expect(text.y, `${where}: text top`).toBeGreaterThanOrEqual(0);
  expect(text.y + text.height, `${where}: text bottom`).toBeLessThanOrEqual(height);
  expect(meet(skip, hole), `${where}: SKIP covers the highlight`).toBe(false);
  return hole;
}

for (const height of [640, 740]) {
  test.describe(`the tour by touch at 360 × ${height}`, () => {
    test.use({ viewport: { width: 360, height } });

    for (const tour of TOURS) {
      test(`${tour.steps.length} steps (${tour.name}): every highlight on screen and clear of SKIP, to the end`, async ({
        page,
      }) => {
        test.setTimeout(60_000);
        await startTour(page, tour.settings, tour.completedRewards);
        for (const step of tour.steps) {
          const hole = await expectReachable(page, step, height);
          if ((step === 'RATE' || step === 'TIP_CARD') && shots !== undefined) {
            await page.screenshot({
              path: `${shots}/tour-${step}-${height}-${tour.steps.length}.png`,
            });
          }
          await page.touchscreen.tap(hole.x + hole.width / 2, hole.y + hole.height / 2);
        }
        await expect(overlay(page)).toHaveCount(0);
        await expect(drawer(page)).toHaveCount(0);
        expect(await storedPrefs(page)).toMatchObject({
          showTutorial: false,
          firstAccess: false,
          tutorialCompleted: true,
        });
      });
    }
  });
}

test.describe('a skip with the drawer open', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  for (const close of ['Escape', 'the back action'] as const) {
    test(`leaves the drawer open; ${close} closes it, focus on the menu button`, async ({
      page,
    }) => {
      await startTour(page, {}, undefined);
      for (const step of ['TIP_CARD', 'DRAWER']) {
        const hole = await expectReachable(page, step, 640);
        await page.touchscreen.tap(hole.x + hole.width / 2, hole.y + hole.height / 2);
      }
      await expectReachable(page, 'HAVE_MONEY', 640);
      await skipButton(page).tap();
      await expect(overlay(page)).toHaveCount(0);
      await expect(drawer(page)).toBeVisible();
      expect(await storedPrefs(page)).not.toHaveProperty('tutorialCompleted');

      if (close === 'Escape') await page.keyboard.press('Escape');
      else await page.goBack();
      await expect(drawer(page)).toHaveCount(0);
      await expect(page.locator('[data-screen="Menu"]')).toBeVisible();
      // The tour's own button it was opened from is gone: focus goes to the menu button.
      await expect(page.getByRole('button', { name: 'Abrir menu' })).toBeFocused();
    });
  }
});
