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

const valuesCard = (page: Page) => page.locator('[data-card="ValuesCard"]');

/** Each line of the Valores! card's text lies inside the card. */
async function expectRangeInsideCard(page: Page): Promise<void> {
  const card = await valuesCard(page).boundingBox();
  const lines = await valuesCard(page)
    .locator('p')
    .evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return [...range.getClientRects()].map((rect) => ({ left: rect.left, right: rect.right }));
    });
  expect(card).not.toBeNull();
  expect(lines.length).toBeGreaterThan(0);
  for (const line of lines) {
    expect(line.left).toBeGreaterThanOrEqual(card?.x ?? 0);
    expect(line.right).toBeLessThanOrEqual((card?.x ?? 0) + (card?.width ?? 0));
  }
}

/** Every band of the built-in days, worth `value` except the last, worth `last`. */
function bands(value: number, last: number) {
  return {
    time_rules: {
      'Faixa 1': { min_days: 30, max_days: 300, value },
      'Faixa 2': { min_days: 301, max_days: 366, value: last },
    },
  };
}

for (const [name, huge] of [
  ['huge', 1e308],
  ['hugely negative', -1e308],
] as const) {
  test(`a ${name} band value is refused for the shipped values, inside the Valores! card`, async ({
    page,
  }) => {
    const lines = collectDebugLines(page);
    await serveRemoteConfig(page, bands(136, huge));
    await seedPreference(page, 'firstAccess', { t: 'bool', v: false });
    await page.goto('/?ads=nofill');
    // A table this phone cannot read: with none read before, the shipped document's.
    await expect(valuesCard(page)).toContainText(
      'Valores do abono começam em R$\u00a0136,00 e podem chegar até R$\u00a01.621,00!',
    );
    await expectRangeInsideCard(page);
    await expect
      .poll(() => lines)
      .toContain(
        `Remote config "time_rules" is unreadable ("time_rules"."Faixa 2".value ${String(huge)} is outside 0-1000000); using the shipped value`,
      );
  });
}

test('the largest band value the bounds allow stays inside the Valores! card', async ({ page }) => {
  await serveRemoteConfig(page, bands(0, 1_000_000));
  await seedPreference(page, 'firstAccess', { t: 'bool', v: false });
  await page.goto('/?ads=nofill');
  await expect(valuesCard(page).locator('p')).toContainText('até R$\u00a01.000.000,00!');
  await expectRangeInsideCard(page);
});
