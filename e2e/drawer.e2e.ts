import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import {
  collectDebugLines,
  drawer,
  seedPreference,
  serveRemoteConfig,
  testAd,
  whenSettled,
} from './support';

const menu = '[data-screen="Menu"]';
const LOCKED = ['Tenho Direito à Outros Benefícios?', 'Pratavo Imposto Renda', 'QUIZ Abono'];
const REWARDED_UNIT = '8254619370';
// DRAWER_SHOTS=<folder> keeps a screenshot of each dialog there, for a look by eye.
const shots = process.env.DRAWER_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (shots === undefined) return;
  await whenSettled(page);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

async function openHome(page: Page, query = ''): Promise<void> {
  await seedPreference(page, 'firstAccess', { t: 'bool', v: false });
  await page.goto(`/${query}`);
  await expect(page.locator(menu)).toBeVisible();
}

async function openDrawer(page: Page, screen = menu): Promise<void> {
  await page.locator(screen).getByRole('button', { name: 'Abrir menu' }).click();
  await expect(drawer(page)).toBeVisible();
}

test('the menu button opens the drawer and the back action closes it on the same screen', async ({
  page,
}) => {
  await openHome(page);
  await openDrawer(page);
  await expect(
    drawer(page).getByRole('button', { name: 'Calcular meu Abono Salarial' }),
  ).toBeVisible();
  await shot(page, 'drawer-open');
  await whenSettled(page);
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
  await page.goBack();
  await expect(drawer(page)).toHaveCount(0);
  await expect(page.locator(menu)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Abrir menu' })).toBeFocused();
});

test('a locked entry with an advert ready: the unlock dialog, the advert, then the screen and all three unlocked', async ({
  page,
}) => {
  const lines = collectDebugLines(page);
  await openHome(page, '?adDelay=50&rewardDelay=500');
  await expect
    .poll(() => lines.some((line) => line.includes(REWARDED_UNIT) && line.endsWith(' loaded.')))
    .toBe(true);
  await openDrawer(page);
  for (const label of LOCKED) {
    await expect(drawer(page).getByRole('button', { name: `${label} (EXCLUSIVO)` })).toBeVisible();
  }
  await drawer(page).getByRole('button', { name: 'Pratavo Imposto Renda (EXCLUSIVO)' }).click();
  const unlock = page.getByRole('dialog', { name: 'Desbloquear conteúdo' });
  await expect(unlock).toBeVisible();
  await shot(page, 'unlock-dialog');
  await whenSettled(page);
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
  await unlock.getByRole('button', { name: 'CONTINUAR' }).click();
  const ad = testAd(page);
  await expect(ad).toHaveAccessibleName('Anúncio de teste · Recompensa');
  // Once the reward is earned the screen is put in place beneath the advert.
  await expect(page.locator('[data-screen="IRPFPage"]')).toBeAttached();
  await ad.getByRole('button', { name: 'Fechar anúncio' }).click();
  await expect(ad).toHaveCount(0);
  await expect(unlock).toHaveCount(0);
  const irpf = '[data-screen="IRPFPage"]';
  await expect(page.locator(irpf)).toBeVisible();
  await expect(
    page.locator(irpf).getByRole('heading', { name: 'REGRAS IR PARA O ABONO' }),
  ).toBeVisible();

  await openDrawer(page, irpf);
  for (const label of LOCKED) {
    await expect(drawer(page).getByRole('button', { name: label, exact: true })).toBeVisible();
  }
});

test('with no advert to be had, a locked entry shows the unavailable message', async ({ page }) => {
  await openHome(page, '?ads=nofill&adDelay=50');
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'QUIZ Abono (EXCLUSIVO)' }).click();
  await expect(drawer(page)).toHaveCount(0);
  await expect(
    page.getByText('Recurso indisponível no momento, tente novamente em instantes...'),
  ).toBeVisible();
  await shot(page, 'unavailable');
  await expect(page.locator(menu)).toBeVisible();
});

test('gamification on, not a Super User: the lock dialog, and its way to the Super User panel', async ({
  page,
}) => {
  await serveRemoteConfig(page, { gamification: true, limit_internal_ad_show: 0 });
  await openHome(page);
  await openDrawer(page);
  await expect(drawer(page).getByText('- EXCLUSIVO SUPER USERS -')).toBeVisible();
  await drawer(page)
    .getByRole('button', { name: 'Tenho Direito à Outros Benefícios? (EXCLUSIVO)' })
    .click();
  const restricted = page.getByRole('dialog', { name: 'Conteúdo Restrito' });
  await expect(restricted).toBeVisible();
  await shot(page, 'super-user-dialog');
  await restricted.getByRole('button', { name: 'QUERO DESCOBRIR!' }).click();
  await expect(page.locator('[data-screen="SuperUserDashboard"]')).toBeVisible();
});

test('the rating road to the feedback dialog', async ({ page }) => {
  await openHome(page);
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Avalie' }).click();
  const stars = page.getByRole('dialog', { name: 'Avalie!' });
  await expect(stars).toBeVisible();
  await expect(drawer(page)).toHaveCount(0);
  await stars.getByRole('button', { name: '3 estrelas' }).click();
  await shot(page, 'star-dialog');
  await whenSettled(page);
  // The home screen's rating button below keeps its prescribed teal on amber accent.
  const scan = new AxeBuilder({ page }).exclude('[data-prescribed-colours]');
  expect((await scan.analyze()).violations).toEqual([]);
  await stars.getByRole('button', { name: 'Enviar!' }).click();
  const feedback = page.getByRole('dialog', { name: 'Ajude-nos a melhorar!' });
  await expect(feedback).toBeVisible();
  const input = feedback.getByRole('textbox', { name: 'Escreva sua opinião' });
  await expect(input).toBeFocused();
  await input.fill('Gostaria de lembretes da data de saque');
  await shot(page, 'feedback-dialog');
  await feedback.getByRole('button', { name: 'Enviar' }).click();
  await expect(feedback).toHaveCount(0);
  await expect(page.locator(menu)).toBeVisible();
});
