import { expect, test, type Page } from '@playwright/test';
import {
  collectDebugLines,
  onPage,
  serveRemoteConfig,
  storedPrefs,
  testAd,
  type Answers,
  whenSettled,
  whenStill,
} from './support';

const SHOTS = 'test-results/screenshots';
const questions = '[data-screen="Questionnaire"]';
const menu = '[data-screen="Menu"]';

/** A picture of the screen once the page route and the questionnaire's track have stopped moving. */
async function shot(page: Page, name: string): Promise<void> {
  await expect.poll(() => page.locator('[data-page]').count()).toBeLessThanOrEqual(1);
  await whenStill(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Answers the four questions, checking each page's heading (and focus on the first) on the way,
 * and taking a picture of each page when `shots` is set.
 */
async function answerQuestionsChecked(
  page: Page,
  answers: Required<Answers>,
  shots = false,
): Promise<void> {
  const pis = onPage(page, 'TabPisTime');
  await expect(pis.getByRole('heading', { name: 'Tempo de cadastro' })).toBeFocused();
  await pis.getByRole('radio', { name: answers.pis }).check();
  if (shots) await shot(page, '2-pis-time');
  await pis.getByRole('button', { name: 'Próxima!' }).click();

  const work = onPage(page, 'TabWorkTime');
  await expect(work.getByRole('heading', { name: 'Tempo de trabalho em 2018' })).toBeVisible();
  await work.getByRole('combobox', { name: 'Meses trabalhados' }).selectOption(answers.months);
  await work
    .getByRole('combobox', { name: 'Dias trabalhados além dos meses' })
    .selectOption(answers.days);
  if (shots) await shot(page, '3-work-time');
  await work.getByRole('button', { name: 'Próxima!' }).click();

  const birth = onPage(page, 'TabBirthMonth');
  await birth.getByRole('combobox', { name: 'Mês de nascimento' }).selectOption(answers.birthMonth);
  if (shots) await shot(page, '4-birth-month');
  await birth.getByRole('button', { name: 'Próxima!' }).click();

  const salary = onPage(page, 'TabSalary');
  await expect(salary.getByRole('heading', { name: 'Salários em 2018' })).toBeVisible();
  await salary.getByRole('radio', { name: answers.salary }).check();
  if (shots) await shot(page, '5-salary');
}

const ENTITLED: Required<Answers> = {
  pis: 'Sim',
  months: '6',
  days: '5',
  birthMonth: 'Março',
  salary: 'Não',
};
const NOT_ENTITLED: Required<Answers> = { ...ENTITLED, pis: 'Não' };

test('a first use: welcome, four questions, the result behind an advert, then the home screen', async ({
  page,
}) => {
  const lines = collectDebugLines(page);
  await serveRemoteConfig(page, {}, { delayMs: 300 });
  await page.goto('/?adDelay=50');
  await expect(page.getByText('Por favor, aguarde...')).toBeVisible();

  const welcome = onPage(page, 'TabWelcome');
  await expect(welcome.getByRole('heading', { name: 'Seja bem vindo!' })).toBeVisible();
  await expect(welcome.getByText('Parece que é sua primeira vez no app!')).toBeVisible();
  await expect(welcome.getByRole('button', { name: 'Não quero responder agora...' })).toBeVisible();
  await expect(welcome.getByRole('img', { name: 'Rosto sorridente' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: 'Pratavo Salarial' })).toBeVisible();
  await shot(page, '1-welcome');
  await expect.poll(() => lines).toContain('Interstitial Ad: REQUEST');
  await welcome.getByRole('button', { name: 'Vamos começar!' }).click();

  await answerQuestionsChecked(page, ENTITLED, true);
  await expect(
    onPage(page, 'TabSalary').getByText(
      'Seu salário na média (levando em conta somente os meses que você estava empregado) era superior à R$\u00a01.996,00?',
    ),
  ).toBeVisible();
  await onPage(page, 'TabSalary').getByRole('button', { name: 'Calcular!' }).click();

  const ad = testAd(page);
  await expect(ad).toHaveAccessibleName('Anúncio de teste · Intersticial');
  // The result is ready beneath the advert.
  await expect(onPage(page, 'TabResult')).toBeAttached();
  await expect(page.getByRole('dialog', { name: 'Aguarde...' })).toHaveCount(0);
  await ad.getByRole('button', { name: 'Fechar anúncio' }).click();
  await expect(ad).toHaveCount(0);

  const result = onPage(page, 'TabResult');
  await expect(
    result.getByRole('heading', {
      name: 'Uau! Pelas suas respostas você tem direito ao Abono Salarial!',
    }),
  ).toBeVisible();
  await expect(
    result.getByText(
      'Como você trabalhou 185 dias em 2018, você tem direito ao valor de R$\u00a0499,00',
    ),
  ).toBeVisible();
  await expect(result.getByRole('button', { name: 'Ver agora!' })).toBeVisible();
  await shot(page, '6-result-entitled-card');
  await result.getByRole('button', { name: 'Ver agora!' }).scrollIntoViewIfNeeded();
  await shot(page, '6-result-entitled-card-scrolled');
  expect(await storedPrefs(page)).toMatchObject({
    accessedScreens: ['Calculator'],
    benefitCalculated: true,
  });

  await result.getByRole('button', { name: 'Que Bom! Quero continuar!' }).click();
  await expect(page.locator(menu)).toBeVisible();
  await expect(page.locator(questions)).toHaveCount(0);
  expect(await storedPrefs(page)).toMatchObject({
    birthmonth: 'Março',
    pisValue: 'R$\u00a0499,00',
    calculatedBaseYear: '2018',
  });

  // No first-access record is written until the home screen's tour ends: the next start asks again.
  await page.reload();
  await expect(
    onPage(page, 'TabWelcome').getByText('Parece que é sua primeira vez no app!'),
  ).toBeVisible();
  await expect(page.locator(menu)).toHaveCount(0);
});

test('the browser’s back action on a question page leaves the questionnaire, storing no answer', async ({
  page,
}) => {
  await page.goto('/assets/SOURCES.md');
  await page.goto('/?adDelay=50');
  await onPage(page, 'TabWelcome').getByRole('button', { name: 'Vamos começar!' }).click();
  const pis = onPage(page, 'TabPisTime');
  await pis.getByRole('radio', { name: 'Sim' }).check();
  await pis.getByRole('button', { name: 'Próxima!' }).click();
  await expect(onPage(page, 'TabWorkTime')).toBeVisible();

  await page.evaluate(() => history.back());
  await expect(page).toHaveURL(/SOURCES\.md$/);
  const stored = await storedPrefs(page);
  expect(stored.accessedScreens).toEqual(['Calculator']);
  expect(stored).not.toHaveProperty('birthmonth');
  expect(stored).not.toHaveProperty('benefitCalculated');
});

test('watching the card’s advert opens the list of other benefits in place of the questionnaire', async ({
  page,
}) => {
  await serveRemoteConfig(page, { limit_internal_ad_show: 0 });
  await page.goto('/?adDelay=50&rewardDelay=0');
  await onPage(page, 'TabWelcome').getByRole('button', { name: 'Vamos começar!' }).click();
  await answerQuestionsChecked(page, ENTITLED);
  await onPage(page, 'TabSalary').getByRole('button', { name: 'Calcular!' }).click();
  await onPage(page, 'TabResult').getByRole('button', { name: 'Ver agora!' }).click();

  const ad = testAd(page);
  await expect(ad).toHaveAccessibleName('Anúncio de teste · Recompensa');
  await ad.getByRole('button', { name: 'Fechar anúncio' }).click();
  await expect(ad).toHaveCount(0);
  const list = page.locator('[data-screen="AllBenefits"]');
  await expect(
    list.getByRole('heading', { name: 'Renda para Família de Baixa Renda' }),
  ).toBeVisible();
  await expect(page.locator(questions)).toHaveCount(0);
  await shot(page, '8-all-benefits');
  const stored = await storedPrefs(page);
  expect(stored).toMatchObject({ birthmonth: 'Março', pisValue: 'R$\u00a0499,00' });
  expect(stored.last_earned_reward).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);

  await list.getByRole('button', { name: 'CONTINUAR PARA TELA INICIAL' }).click();
  await expect(page.locator(menu)).toBeVisible();
});

test.describe('result pictures', () => {
  for (const [name, answers, remote] of [
    ['not entitled, with the card', NOT_ENTITLED, {}],
    ['not entitled, without the card', NOT_ENTITLED, { show_rewarded_ads: false }],
    ['entitled, without the card', ENTITLED, { show_rewarded_ads: false }],
  ] as const) {
    test(name, async ({ page }) => {
      // No advert before the result, so the picture shows the page as the user first sees it.
      await serveRemoteConfig(page, { limit_internal_ad_show: 0, ...remote });
      await page.goto('/?adDelay=50');
      await onPage(page, 'TabWelcome').getByRole('button', { name: 'Vamos começar!' }).click();
      await answerQuestionsChecked(page, answers);
      await onPage(page, 'TabSalary').getByRole('button', { name: 'Calcular!' }).click();
      await expect(page.getByRole('dialog', { name: 'Aguarde...' })).toBeVisible();
      const result = onPage(page, 'TabResult');
      await expect(
        result.getByRole('button', { name: 'Quero Responder Novamente!' }),
      ).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'Aguarde...' })).toHaveCount(0);
      const withCard = !('show_rewarded_ads' in remote);
      await expect(result.getByText('CONTEÚDO EXCLUSIVO')).toHaveCount(withCard ? 1 : 0);
      await expect(result.getByRole('button', { name: 'Que Bom! Quero continuar!' })).toHaveCount(
        answers.pis === 'Sim' ? 1 : 0,
      );
      const file = `7-result-${name.replace(/[^a-z]+/g, '-')}`;
      await shot(page, file);
      if (withCard) {
        await result.getByRole('button', { name: 'Ver agora!' }).scrollIntoViewIfNeeded();
        await shot(page, `${file}-scrolled`);
      }
    });
  }
});

test('a page stays in place when something scrolls its controls into view during the move', async ({
  page,
}) => {
  await page.goto('/?adDelay=50');
  await expect(page.getByRole('heading', { name: 'Seja bem vindo!' })).toBeVisible();
  await page.getByRole('button', { name: 'Vamos começar!' }).click();
  // While the next page is still sliding in, bring its button into view as focus or a test would.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('button')).some((b) => b.textContent === 'Próxima!'),
  );
  await page.evaluate(() =>
    Array.from(document.querySelectorAll('button'))
      .find((b) => b.textContent === 'Próxima!')
      ?.scrollIntoView(),
  );
  const heading = page.getByRole('heading', { name: 'Tempo de cadastro' });
  await expect(heading).toBeVisible();
  await whenSettled(page);
  const box = await heading.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  expect(box).not.toBeNull();
  // Centred on the page, not pushed sideways.
  expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - width / 2)).toBeLessThan(4);
});
