import { expect, test, type Page } from '@playwright/test';
import {
  collectDebugLines,
  drawer,
  seedPreference,
  serveRemoteConfig,
  storedPrefs,
} from './support';

const menu = '[data-screen="Menu"]';
const game = (page: Page) => page.locator('[data-card="GameCard"]');
const pictures = (page: Page) => game(page).locator('img[data-picture]');

function tuning(rewardsToSuperUser: number) {
  return {
    gamification: true,
    gamification_data: { rewardsToSuperUser, pointsPerGoal: 25, rewardIntervalInMinutes: 5 },
  };
}

for (const target of [1_000_000_000, 100_000]) {
  test(`a published trophy target of ${target} opens home at once with the built-in 5 trophies`, async ({
    page,
  }) => {
    const lines = collectDebugLines(page);
    await serveRemoteConfig(page, tuning(target));
    await seedPreference(page, 'firstAccess', { t: 'bool', v: false });
    const started = Date.now();
    await page.goto('/?ads=nofill');
    await expect(page.locator(menu)).toBeVisible({ timeout: 5000 });
    await expect(
      game(page).getByText('Falta(m) 5 troféu(s) para se tornar SUPER USER!'),
    ).toBeVisible();
    const tookMs = Date.now() - started;
    await expect(pictures(page)).toHaveCount(5);
    expect(tookMs).toBeLessThan(5000);
    await expect
      .poll(() => lines)
      .toContain(
        `Remote config "gamification_data".rewardsToSuperUser ${target} is outside 1-8; using the built-in 5`,
      );
  });
}

test('the largest target the bounds allow, 8, draws its row inside a 360-pixel screen', async ({
  page,
}) => {
  await serveRemoteConfig(page, tuning(8));
  await seedPreference(page, 'firstAccess', { t: 'bool', v: false });
  await page.goto('/?ads=nofill');
  await expect(pictures(page)).toHaveCount(8);
  const card = await game(page).boundingBox();
  const boxes = await pictures(page).evaluateAll((images) =>
    images.map((image) => image.getBoundingClientRect().toJSON() as DOMRect),
  );
  expect(card).not.toBeNull();
  for (const box of boxes) {
    expect(box.left).toBeGreaterThanOrEqual(card?.x ?? 0);
    expect(box.right).toBeLessThanOrEqual((card?.x ?? 0) + (card?.width ?? 0));
    expect(box.right).toBeLessThanOrEqual(360);
    // Shrunk evenly, still square and large enough to tell apart.
    expect(box.width).toBeCloseTo(box.height, 0);
    expect(box.width).toBeGreaterThan(30);
  }
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
});

test('a trophy stamped in the future (the clock was once ahead) waits one interval, not years', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2026-03-10T10:00:00-03:00') });
  await serveRemoteConfig(page, { gamification: true });
  await seedPreference(page, 'firstAccess', { t: 'bool', v: false });
  await seedPreference(page, 'completedRewards', { t: 'int', v: 1 });
  await seedPreference(page, 'lastCompletedReward', { t: 'text', v: '2999-01-01 00:00:00.000' });
  await page.goto('/?ads=nofill');
  await expect(
    game(page).getByText('Falta(m) 4 troféu(s) para se tornar SUPER USER!'),
  ).toBeVisible();
  await expect(game(page).getByRole('timer')).toHaveText(/^00:0[45]:\d\d$/);
  expect((await storedPrefs(page)).lastCompletedReward).toMatch(/^2026-03-10 10:00:0\d\.\d{3}$/);

  await page.clock.runFor('05:02');
  await expect(game(page).getByRole('button', { name: 'Coletar Troféu' })).toBeVisible();
});

test('an unlock stamped in the future opens the exclusive entries for rewarded_time hours only', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2026-03-10T10:00:00-03:00') });
  await seedPreference(page, 'firstAccess', { t: 'bool', v: false });
  await seedPreference(page, 'last_earned_reward', { t: 'text', v: '2999-01-01 00:00:00.000' });
  await page.goto('/?ads=nofill');
  await expect(page.locator(menu)).toBeVisible();
  const openDrawer = async () => {
    await page.getByRole('button', { name: 'Abrir menu' }).last().click();
    await expect(drawer(page)).toBeVisible();
  };
  const entry = (name: string) => drawer(page).getByRole('button', { name, exact: true });

  await openDrawer();
  await expect(entry('Pratavo Imposto Renda')).toBeVisible();
  expect((await storedPrefs(page)).last_earned_reward).toMatch(/^2026-03-10 10:00:0\d\.\d{3}$/);
  await page.goBack();
  await expect(drawer(page)).toHaveCount(0);

  // rewarded_time is 8 hours: the unlock, read as now, ends 8 hours on. A drawer reads the lock
  // when it is built, so the next one is that of another screen.
  await page.clock.fastForward('08:00:05');
  await openDrawer();
  await entry('Datas').click();
  await expect(page.locator('[data-screen="Dates"]')).toBeVisible();
  await openDrawer();
  await expect(entry('Pratavo Imposto Renda (EXCLUSIVO)')).toBeVisible();
});
