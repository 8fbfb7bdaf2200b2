import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { seedPreference } from './support';

test.describe('accessibility', () => {
  test('the splash has no violations', async ({ page }) => {
    await page.route('**/remote-config.json', () => {
      // Held, so the splash stays.
    });
    await page.goto('/');
    await expect(page.getByText('Por favor, aguarde...')).toBeVisible();
    const results = await new AxeBuilder({ page }).analyze();
    expect(results.violations).toEqual([]);
  });

  for (const [name, firstAccessStored] of [
    ['Questions', false],
    ['Menu', true],
  ] as const) {
    test(`the ${name} screen has no violations`, async ({ page }) => {
      if (firstAccessStored) await seedPreference(page, 'firstAccess', { t: 'bool', v: false });
      await page.goto('/');
      await expect(page.locator(`[data-screen="${name}"]`)).toBeVisible();
      const results = await new AxeBuilder({ page }).analyze();
      expect(results.violations).toEqual([]);
    });
  }
});
