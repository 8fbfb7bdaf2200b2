import { expect, test } from '@playwright/test';
import { requestsInFlight, storedPrefs, whenSettled } from './support';

const NOT_KEPT = /Este celular não está guardando os dados do app/;

test('full storage: the app runs from memory and says so once per start', async ({ page }) => {
  await page.addInitScript(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await page.goto('/?ads=nofill');
  await expect(page.getByRole('heading', { name: 'Seja bem vindo!' })).toBeVisible();
  await expect(page.getByText(NOT_KEPT)).toHaveCount(1);
  await expect(page.getByText(NOT_KEPT)).toBeVisible();
  // Answers are kept for the run: the questionnaire goes on.
  await page.getByRole('button', { name: 'Vamos começar!' }).click();
  await expect(page.getByRole('heading', { name: 'Tempo de cadastro' })).toBeVisible();

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Seja bem vindo!' })).toBeVisible();
  await expect(page.getByText(NOT_KEPT)).toBeVisible();
});

test('working storage: no notice', async ({ page }) => {
  const inFlight = requestsInFlight(page);
  await page.goto('/?ads=nofill');
  await expect(page.getByRole('heading', { name: 'Seja bem vindo!' })).toBeVisible();
  await page.getByRole('button', { name: 'Vamos começar!' }).click();
  await expect(page.getByRole('heading', { name: 'Tempo de cadastro' })).toBeVisible();
  // Past the first screen's writes and the arrival of any snack bar's code.
  await expect.poll(async () => Object.keys(await storedPrefs(page))).toContain('accessedScreens');
  await expect.poll(inFlight).toBe(0);
  await whenSettled(page);
  await expect(page.getByText(NOT_KEPT)).toHaveCount(0);
});
