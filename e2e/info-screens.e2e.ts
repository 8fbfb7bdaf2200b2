import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import {
  answerQuestions,
  onPage,
  onScreen,
  seedPreference,
  serveRemoteConfig,
  testAd,
  whenStill,
} from './support';

const SHOTS = 'test-results/screenshots';

/** A picture once every page route has stopped moving. */
async function shot(page: Page, name: string): Promise<void> {
  await whenStill(page);
  await page.screenshot({ path: `${SHOTS}/info-${name}.png` });
  // The amber figures keep their prescribed colours, below the contrast minimum.
  const results = await new AxeBuilder({ page }).exclude('[data-prescribed-colours]').analyze();
  expect(results.violations).toEqual([]);
}

const MONTHS = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];

/** The 2026 calendar: one lot a month from February, by birth month, deadline 30/12/2026. */
function calendar2026(): Record<string, { begin: string; account: string; end: string }> {
  const starts = [
    '15/02',
    '15/03',
    '15/04',
    '15/04',
    '15/05',
    '15/05',
    '15/06',
    '15/06',
    '15/07',
    '15/07',
    '15/08',
    '15/08',
  ];
  return Object.fromEntries(
    MONTHS.map((month, i) => {
      const day = `${starts[i]}/2026`;
      return [month, { begin: day, account: day, end: '30/12/2026' }];
    }),
  );
}

/** Opens the screen's drawer and chooses `entry`. */
async function fromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menu' }).last().click();
  await page.getByRole('button', { name: entry }).click();
}

/** Answers the questionnaire as an entitled worker born in March and keeps the result. */
async function answerAsEntitled(page: Page): Promise<void> {
  await answerQuestions(
    page,
    { pis: 'Sim', months: '6', days: '5', birthMonth: 'Março', salary: 'Não' },
    { fromWelcome: true, calculate: true },
  );
  await onPage(page, 'TabResult')
    .getByRole('button', { name: 'Que Bom! Quero continuar!' })
    .click();
  await expect(onScreen(page, 'Menu')).toBeVisible();
  // A first visit to the home screen starts the tour; these roads begin after it.
  await page.getByRole('button', { name: 'SKIP' }).click();
  await expect(page.getByRole('button', { name: 'SKIP' })).toHaveCount(0);
}

test('the dashboard after answering: ten days ahead of the withdrawal, then three days past it', async ({
  page,
}) => {
  await serveRemoteConfig(page, { calendar: calendar2026(), base_year: 2024 });
  // March's lot starts at midnight of 15/04/2026: 10 days and 14 hours ahead.
  await page.clock.install({ time: new Date('2026-04-04T10:00:00-03:00') });
  await page.goto('/?ads=nofill');
  await answerAsEntitled(page);

  await onScreen(page, 'Menu').getByRole('button', { name: 'Quero Conferir!' }).click();
  const dashboard = onScreen(page, 'Dashboard');
  const container = dashboard.getByRole('region', { name: 'Seu Abono Salarial' });
  await expect(dashboard.getByRole('heading', { name: 'Olá' })).toBeVisible();
  await expect(container).toHaveText(
    [
      'Faltam',
      '10',
      'dias para você receber seu Abono Salarial no valor de',
      'R$\u00a0499,00',
      'Lhe manteremos informado de todas as novidades/notícias sobre seu Abono Salarial.',
    ].join(''),
  );
  await expect(dashboard.getByText('Dica importante:')).toBeVisible();
  await shot(page, 'dashboard-to-receive');

  await page.goBack();
  await expect(dashboard).toHaveCount(0);
  await page.clock.setSystemTime(new Date('2026-04-18T10:00:00-03:00'));
  await fromDrawer(page, 'Acompanhar meu Abono Salarial');
  await expect(container).toHaveText(
    [
      'Você já pode sacar seu Abono Salarial de',
      '2025/2026',
      'e o valor será de',
      'R$\u00a0499,00',
      'Não perca a data limite de saque que é',
      '30/12/2026',
      'Caso já tenha sacado, aguarde até a disponibilização do novo calendário, você pode acompanhar quantos dias faltam na tela de Datas.',
    ].join(''),
  );
  await shot(page, 'dashboard-already');
});

test('the dates screen from the drawer shows the built-in calendar, twelve months in order', async ({
  page,
}) => {
  await seedPreference(page, 'firstAccess', { t: 'bool', v: false });
  await serveRemoteConfig(page, {});
  await page.goto('/?ads=nofill');
  await expect(onScreen(page, 'Menu')).toBeVisible();
  await fromDrawer(page, 'Datas');

  const dates = onScreen(page, 'Dates');
  await expect(dates.getByRole('heading', { level: 2 })).toHaveText(
    MONTHS.map((month) => `NASCIDOS EM ${month.toUpperCase()}`),
  );
  const march = dates.getByRole('listitem').nth(2);
  await expect(march).toContainText('Data Saque:11/02/2021');
  await expect(march).toContainText('Data Depósito:11/02/2021');
  await expect(march).toContainText('Data Limite:30/06/2021');
  await expect(dates.locator('[data-count-strip]')).toHaveCount(0);
  await shot(page, 'dates');
});

test('the questions screen fills in the remote base year and maximum value', async ({ page }) => {
  await seedPreference(page, 'firstAccess', { t: 'bool', v: false });
  await serveRemoteConfig(page, { base_year: 2024, max_value: 33191.16 });
  await page.goto('/?ads=nofill');
  await expect(onScreen(page, 'Menu')).toBeVisible();
  await fromDrawer(page, 'Principais Dúvidas');

  const faq = onScreen(page, 'MainQuestions');
  await expect(
    faq.getByRole('heading', { name: 'Quem tem direito ao Abono Salarial?' }),
  ).toBeVisible();
  const text = (await faq.getByRole('list').innerText()).replaceAll('\u00a0', ' ');
  expect(text).toContain('Neste app o ano-base do cálculo é 2024.');
  expect(text).toContain('podia receber no total até R$ 33.191,16.');
  expect(text).not.toMatch(/\((year|value)\)/);
  expect(await faq.getByRole('heading', { level: 2 }).count()).toBeGreaterThanOrEqual(10);
  await shot(page, 'main-questions');
});

test('the benefits list, the income-tax guide and the about page from the drawer', async ({
  page,
}) => {
  await seedPreference(page, 'firstAccess', { t: 'bool', v: false });
  await serveRemoteConfig(page, { limit_internal_ad_show: 0 });
  await page.goto('/?adDelay=50&rewardDelay=0');
  await expect(onScreen(page, 'Menu')).toBeVisible();

  // A locked entry opens after a rewarded advert, which also opens the other locked entries.
  await fromDrawer(page, 'Tenho Direito à Outros Benefícios?');
  await page
    .getByRole('dialog', { name: 'Desbloquear conteúdo' })
    .getByRole('button', { name: 'CONTINUAR' })
    .click();
  const ad = testAd(page);
  await ad.getByRole('button', { name: 'Fechar anúncio' }).click();
  const benefits = onScreen(page, 'AllBenefits');
  await expect(benefits.getByRole('heading', { level: 2 })).toHaveCount(10);
  await expect(benefits.getByRole('button', { name: 'CONTINUAR PARA TELA INICIAL' })).toHaveCount(
    0,
  );
  await shot(page, 'all-benefits');

  await fromDrawer(page, 'Pratavo Imposto Renda');
  const irpf = onScreen(page, 'IRPFPage');
  await expect(irpf.getByRole('heading', { name: 'REGRAS IR PARA O ABONO' })).toBeVisible();
  await expect(irpf.getByText(/^COMO DECLARAR OS VALORES DE ABONO\?/)).toContainText(
    'Está pronto!',
  );
  await shot(page, 'irpf');

  await fromDrawer(page, 'Sobre');
  const about = onScreen(page, 'AboutPage');
  await expect(about.getByRole('heading', { name: 'SOBRE O PRATAVO' })).toBeVisible();
  await shot(page, 'about');
  await about.getByRole('button', { name: 'POLÍTICA DE PRIVACIDADE' }).click();
  // Once the dialog has faded in.
  await expect
    .poll(() =>
      page.locator('.MuiDialog-container').evaluate((element) => getComputedStyle(element).opacity),
    )
    .toBe('1');
  await shot(page, 'about-confirmation');
  const popup = page.waitForEvent('popup');
  await page.getByRole('dialog', { name: 'Atenção' }).getByRole('button', { name: 'Sim' }).click();
  const policy = await popup;
  await expect(policy.getByRole('heading', { level: 1 })).toHaveText(
    'Política de Privacidade do Pratavo Salarial',
  );
  await expect(page.getByRole('dialog', { name: 'Atenção' })).toHaveCount(0);
  await policy.setViewportSize({ width: 360, height: 740 });
  await policy.screenshot({ path: `${SHOTS}/info-privacy.png` });
});
