import { expect, test, type Page } from '@playwright/test';
import { seedPreference, serveRemoteConfig, storedPrefs, whenSettled, whenStill } from './support';

const SHOTS = 'test-results/screenshots';
const menu = '[data-screen="Menu"]';
const overlay = (page: Page) => page.locator('[data-coach-mark-step]');
const highlight = (page: Page) => page.getByRole('button', { name: 'Continuar o tutorial' });

/** A picture of the screen once every page has stopped moving. */
async function shot(page: Page, name: string): Promise<void> {
  await whenStill(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The card kinds of the home list, top to bottom. */
async function cardOrder(page: Page): Promise<string[]> {
  return page
    .locator(`${menu} [data-card], ${menu} [data-ad-card]`)
    .evaluateAll((cards) => cards.map((card) => (card as HTMLElement).dataset.card ?? 'CardAd'));
}

/** Waits until the overlay shows `title` with its highlight ready for a tap. */
async function expectStep(page: Page, step: string, title: string | RegExp): Promise<void> {
  await expect(overlay(page)).toHaveAttribute('data-coach-mark-step', step);
  await expect(overlay(page)).toHaveAttribute('data-coach-mark-phase', 'shown');
  await expect(page.getByText(title)).toBeVisible();
  await expect(page.getByRole('button', { name: 'SKIP' })).toBeVisible();
}

test('a first visit shows the tour, walked to its end by tapping each highlight', async ({
  page,
}) => {
  await page.goto('/?ads=nofill');
  await page.getByRole('button', { name: 'Não quero responder agora...' }).click();
  await expect(page.locator(menu)).toBeVisible();
  await expectStep(page, 'TIP_CARD', /^BEM VINDO AO PRATAVO/);

  // The highlight sits on the questionnaire card, with its margin.
  const card = await page.locator('[data-card="NotFilledQuestionsCard"]').boundingBox();
  const hole = await highlight(page).boundingBox();
  expect(card && hole).toBeTruthy();
  if (card && hole) {
    expect(hole.x).toBeCloseTo(card.x - 10, 0);
    expect(hole.width).toBeCloseTo(card.width + 20, 0);
  }
  await shot(page, 'home-tour-step');

  // A tap beside the highlight does not advance.
  await page.touchscreen.tap(40, 700);
  await whenSettled(page);
  await expectStep(page, 'TIP_CARD', /^BEM VINDO AO PRATAVO/);

  const steps: Array<[string, string | RegExp]> = [
    ['DRAWER', 'Nosso menu principal!'],
    ['HAVE_MONEY', 'Será que você tem direito ao Abono?'],
    ['DASHBOARD', 'Painel de Acompanhamento'],
    ['DATES', 'Datas de saques'],
    ['MAIN_QUESTIONS', 'Está com alguma dúvida?'],
    ['ALL_BENEFITS', 'Outros benefícios?!'],
    ['RATE', 'Gostou do app?'],
  ];
  for (const [step, title] of steps) {
    await highlight(page).tap();
    await expectStep(page, step, title);
    if (step === 'DRAWER') {
      // The menu step circles the application bar's menu button.
      const button = await page.getByRole('button', { name: 'Abrir menu' }).boundingBox();
      const circle = await highlight(page).boundingBox();
      if (button && circle) {
        expect(button.x + button.width / 2).toBeCloseTo(circle.x + circle.width / 2, 0);
        expect(button.y + button.height / 2).toBeCloseTo(circle.y + circle.height / 2, 0);
      }
    }
    if (step === 'HAVE_MONEY') {
      // The drawer opened at the menu step; the highlight surrounds its first entry's row.
      const row = await page.getByText('Calcular meu Abono Salarial').boundingBox();
      const box = await highlight(page).boundingBox();
      expect(row && box).toBeTruthy();
      if (row && box) {
        expect(box.y).toBeLessThan(row.y);
        expect(box.y + box.height).toBeGreaterThan(row.y + row.height);
        expect(box.x).toBeLessThan(row.x);
      }
      await shot(page, 'home-tour-drawer-step');
    }
  }
  await highlight(page).tap();
  await expect(overlay(page)).toHaveCount(0);
  await expect(page.getByText('Calcular meu Abono Salarial')).toBeHidden();
  expect(await storedPrefs(page)).toMatchObject({
    showTutorial: false,
    firstAccess: false,
    tutorialCompleted: true,
  });

  // The page's clock from here on, so that the tour's delay can be run past at once.
  await page.clock.install();
  await page.reload();
  await expect(page.locator(menu)).toBeVisible();
  await expect
    .poll(() => cardOrder(page))
    .toEqual([
      'RateCard',
      'NotFilledQuestionsCard',
      'CardAd',
      'TipCard',
      'ValuesCard',
      'TutorialCard',
    ]);
  // Well past the delay a first visit's tour starts after.
  await page.clock.runFor(1000);
  await expect(overlay(page)).toHaveCount(0);
  await shot(page, 'home-after-tour');

  // Taken again from the last card: the list jumps to the top and the tour starts over.
  await page.getByRole('button', { name: 'Vamos lá!' }).scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Vamos lá!' }).tap();
  await expectStep(page, 'TIP_CARD', /^BEM VINDO AO PRATAVO/);
  await expect(page.locator('[data-card="RateCard"]')).toBeInViewport();
  await shot(page, 'home-tour-again');
  await page.getByRole('button', { name: 'SKIP' }).tap();
  await expect(overlay(page)).toHaveCount(0);
});

test('the home screen before the tour, and its exit question', async ({ page }) => {
  await serveRemoteConfig(page, { show_exit_banner: true });
  await page.goto('/?ads=nofill');
  await page.getByRole('button', { name: 'Não quero responder agora...' }).click();
  await expectStep(page, 'TIP_CARD', /^BEM VINDO AO PRATAVO/);
  await page.getByRole('button', { name: 'SKIP' }).tap();
  await expect(overlay(page)).toHaveCount(0);
  expect(await storedPrefs(page)).toMatchObject({ showTutorial: false, firstAccess: false });
  expect(await storedPrefs(page)).not.toHaveProperty('tutorialCompleted');
  await page.reload();
  await expect.poll(() => cardOrder(page)).toContain('TutorialCard');
  await page.evaluate(() => history.back());
  const question = page.getByRole('dialog', { name: 'Deseja sair do App?' });
  await expect(question).toBeVisible();
  await whenSettled(page);
  await shot(page, 'home-exit-question');
  await question.getByRole('button', { name: 'Não' }).tap();
  await expect(question).toHaveCount(0);
  await expect(page.locator(menu)).toBeVisible();
});

test('with gamification on, one trophy is collected and the next offered five minutes later', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2026-03-10T10:00:00-03:00') });
  await serveRemoteConfig(page, { gamification: true });
  await seedPreference(page, 'firstAccess', { t: 'bool', v: false });
  await page.goto('/?ads=nofill');
  await expect(page.locator(menu)).toBeVisible();
  await expect
    .poll(() => cardOrder(page))
    .toEqual([
      'GameCard',
      'TutorialCard',
      'NotFilledQuestionsCard',
      'CardAd',
      'TipCard',
      'ValuesCard',
      'RateCard',
    ]);
  await shot(page, 'home-gamification');
  const game = page.locator('[data-card="GameCard"]');
  await expect(game.getByText('Falta(m) 5 troféu(s) para se tornar SUPER USER!')).toBeVisible();
  await game.getByRole('button', { name: 'Coletar Troféu' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Parabéns! Você coletou mais um troféu!' });
  await dialog.getByRole('button', { name: 'Entendi! Obrigado!' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(game.getByText('Falta(m) 4 troféu(s) para se tornar SUPER USER!')).toBeVisible();
  await expect(game.getByRole('timer')).toHaveText(/00:0[45]:\d\d/);
  await expect(game.getByRole('button', { name: 'Coletar Troféu' })).toHaveCount(0);
  expect(await storedPrefs(page)).toMatchObject({ completedRewards: 1 });

  await page.clock.runFor('05:02');
  await expect(game.getByRole('button', { name: 'Coletar Troféu' })).toBeVisible();
  await expect(game.getByRole('img', { name: 'Troféu pronto para coletar' })).toBeVisible();
});
