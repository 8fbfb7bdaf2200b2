import { expect, test, type Page } from '@playwright/test';
import { seedPreference } from './support';

const menu = '[data-screen="Menu"]';
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Menu' });
export const testAd = (page: Page) => page.getByRole('dialog', { name: /^Anúncio de teste/ });
const shots = process.env.DRAWER_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (shots !== undefined) await page.screenshot({ path: `${shots}/${name}.png` });
}

async function openHome(page: Page, query = ''): Promise<void> {
  await seedPreference(page, 'firstAccess', { t: 'bool', v: false });
  await page.goto(`/${query}`);
  await expect(page.locator(menu)).toBeVisible();
}

test('the menu button opens the drawer and the back action closes it on the same screen', async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await expect(drawer(page)).toBeVisible();
  await expect(
    drawer(page).getByRole('button', { name: 'Calcular meu Abono Salarial' }),
  ).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'drawer-open');
  await page.goBack();
  await expect(drawer(page)).toHaveCount(0);
  await expect(page.locator(menu)).toBeVisible();
});
