import { expect, test, type Page } from '@playwright/test';
import { drawer, onScreen, seedPreference } from './support';

/** Style rules in the document's sheets (Material's run-time styles included). */
function ruleCount(page: Page): Promise<number> {
  return page.evaluate(() =>
    [...document.styleSheets].reduce((sum, sheet) => sum + sheet.cssRules.length, 0),
  );
}

/** Resolves once no rule has been added for 2 s: what runs in the background has run. */
async function stylesSettled(page: Page): Promise<number> {
  let last = await ruleCount(page);
  for (let look = 0; look < 15; look += 1) {
    await page.waitForTimeout(2000);
    const now = await ruleCount(page);
    if (now === last) return now;
    last = now;
  }
  throw new Error('style rules kept being added');
}

async function openHome(page: Page, query = ''): Promise<void> {
  await seedPreference(page, 'firstAccess', { t: 'bool', v: false });
  await page.goto(`/${query}`);
  await expect(onScreen(page, 'Menu')).toBeVisible();
}

test.describe('a surface opened for the first time in a session finds its styles written ahead', () => {
  test('the drawer', async ({ page }) => {
    await openHome(page);
    const before = await stylesSettled(page);
    await page.getByRole('button', { name: 'Abrir menu' }).click();
    await expect(drawer(page)).toBeVisible();
    expect(await ruleCount(page)).toBe(before);
  });

  test('the star dialog, from the home card', async ({ page }) => {
    await openHome(page);
    const before = await stylesSettled(page);
    await page.getByRole('button', { name: 'Vou avaliar!' }).click();
    await expect(page.getByRole('dialog', { name: 'Avalie!' })).toBeVisible();
    expect(await ruleCount(page)).toBe(before);
  });

  test('the unlock dialog, from a locked drawer entry', async ({ page }) => {
    await openHome(page, '?adDelay=50');
    await page.getByRole('button', { name: 'Abrir menu' }).click();
    await expect(drawer(page)).toBeVisible();
    const before = await stylesSettled(page);
    await drawer(page).getByRole('button', { name: 'QUIZ Abono (EXCLUSIVO)' }).click();
    await expect(page.getByRole('dialog', { name: 'Desbloquear conteúdo' })).toBeVisible();
    expect(await ruleCount(page)).toBe(before);
  });

  test('the answer dialog, from the quiz', async ({ page }) => {
    await seedPreference(page, 'last_earned_reward', { t: 'text', v: '2999-01-01 00:00:00.000' });
    await openHome(page, '?ads=nofill');
    await page.getByRole('button', { name: 'Abrir menu' }).click();
    await drawer(page).getByRole('button', { name: 'QUIZ Abono', exact: true }).click();
    await expect(onScreen(page, 'QuizPage')).toBeVisible();
    await page.getByRole('radio').first().check();
    const before = await stylesSettled(page);
    await page.getByRole('button', { name: 'RESPONDER' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(await ruleCount(page)).toBe(before);
  });
});
