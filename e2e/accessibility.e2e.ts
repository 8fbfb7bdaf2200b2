import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { seedPreference, whenSettled } from './support';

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
    ['Questionnaire', false],
    ['Menu', true],
  ] as const) {
    test(`the ${name} screen has no violations`, async ({ page }) => {
      if (firstAccessStored) await seedPreference(page, 'firstAccess', { t: 'bool', v: false });
      await page.goto('/');
      await expect(page.locator(`[data-screen="${name}"]`)).toBeVisible();
      // Buttons whose colours are set for them (teal on amber accent) are left out of the scan.
      const results = await new AxeBuilder({ page }).exclude('[data-prescribed-colours]').analyze();
      expect(results.violations).toEqual([]);
    });
  }
});

test('the question and result pages have no violations', async ({ page }) => {
  await page.goto('/?adDelay=50&ads=nofill');
  await expect(page.getByRole('heading', { name: 'Seja bem vindo!' })).toBeVisible();
  // The action buttons keep their prescribed white label on amber, below the contrast minimum.
  const scan = () => new AxeBuilder({ page }).exclude('[data-prescribed-colours]').analyze();
  const next = async (button: string, heading: string | RegExp) => {
    await page.getByRole('button', { name: button }).click();
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await whenSettled(page);
    expect((await scan()).violations).toEqual([]);
  };
  await next('Vamos começar!', 'Tempo de cadastro');
  await next('Próxima!', /Tempo de trabalho/);
  await next('Próxima!', 'Mês de nascimento');
  await next('Próxima!', /Salários em/);
  // Nothing chosen: the PIS answer is "Não", so the verdict is the PIS-time failure.
  await next('Calcular!', /Você precisa ter ao menos 5 anos/);
});

test('the questionnaire can be answered with the keyboard alone', async ({ page }) => {
  await page.goto('/?adDelay=50&ads=nofill');
  await expect(page.getByRole('heading', { name: 'Seja bem vindo!' })).toBeVisible();
  const press = async (name: string) => {
    const button = page.getByRole('button', { name });
    // The page being left is inert, yet still in the document until its move ends.
    await expect(button).toHaveCount(1);
    for (let tabs = 0; tabs < 12; tabs += 1) {
      if (await button.evaluate((element) => element === document.activeElement)) break;
      await page.keyboard.press('Tab');
    }
    await expect(button).toBeFocused();
    await page.keyboard.press('Enter');
  };
  await press('Vamos começar!');
  await expect(page.getByRole('heading', { name: 'Tempo de cadastro' })).toBeFocused();
  // "Sim" with the keyboard: focus the radio group, then pick with the space bar.
  const yes = page.getByRole('radio', { name: 'Sim' });
  for (
    let tabs = 0;
    tabs < 6 && !(await yes.evaluate((e) => e === document.activeElement));
    tabs += 1
  ) {
    await page.keyboard.press(
      (await page.getByRole('radio', { name: 'Não' }).evaluate((e) => e === document.activeElement))
        ? 'ArrowLeft'
        : 'Tab',
    );
  }
  await page.keyboard.press('Space');
  await expect(yes).toBeChecked();
  await press('Próxima!');
  await expect(page.getByRole('heading', { name: /Tempo de trabalho/ })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('combobox', { name: 'Meses trabalhados' })).toBeFocused();
  // The last choice is 12 months.
  await page.keyboard.press('End');
  await expect(page.getByRole('combobox', { name: 'Meses trabalhados' })).toHaveValue('12');
  await press('Próxima!');
  await expect(page.getByRole('heading', { name: 'Mês de nascimento' })).toBeFocused();
  await press('Próxima!');
  await press('Calcular!');
  await expect(page.getByRole('heading', { name: /Uau!/ })).toBeVisible();
  await expect(page.getByText(/trabalhou 360 dias/)).toBeVisible();
});
