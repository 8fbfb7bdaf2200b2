import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import {
  answerQuestions,
  collectDebugLines,
  drawer,
  onPage,
  onScreen,
  seedPreference,
  serveRemoteConfig,
  whenStill,
} from './support';

// The settings document the app ships: the 2026 calendar, deadline 30/12/2026.
const SHIPPED = JSON.parse(readFileSync('public/remote-config.json', 'utf8')) as Record<
  string,
  unknown
>;
const AFTER_DEADLINE = '2027-01-02T10:00:00-03:00';
const UP_TO_DATE = 'Todas as datas e valores estão sempre atualizados!';

/** A returning user who kept a result for `month`, on the home screen at `now`. */
async function openHome(page: Page, month: string, now: string, value = 'R$\u00a01.621,00') {
  await seedPreference(page, 'firstAccess', { t: 'bool', v: false });
  await seedPreference(page, 'birthmonth', { t: 'text', v: month });
  await seedPreference(page, 'pisValue', { t: 'text', v: value });
  await seedPreference(page, 'calculatedBaseYear', { t: 'text', v: '2024' });
  await page.clock.install({ time: new Date(now) });
  await page.goto('/?ads=nofill');
  await expect(onScreen(page, 'Menu')).toBeVisible();
}

async function openDashboard(page: Page) {
  await onScreen(page, 'Menu').getByRole('button', { name: 'Quero Conferir!' }).click();
  const dashboard = onScreen(page, 'Dashboard');
  await expect(dashboard.getByRole('heading', { name: 'Olá' })).toBeVisible();
  await whenStill(page);
  return dashboard.getByRole('region', { name: 'Seu Abono Salarial' });
}

async function openDates(page: Page, from: string) {
  await onScreen(page, from).getByRole('button', { name: 'Abrir menu' }).click();
  await drawer(page).getByRole('button', { name: 'Datas' }).click();
  const dates = onScreen(page, 'Dates');
  await expect(dates.getByRole('heading', { name: 'NASCIDOS EM JANEIRO' })).toBeVisible();
  await whenStill(page);
  return dates;
}

const lines = (region: ReturnType<Page['locator']>) => region.locator('p').allInnerTexts();

for (const [month, begin] of [
  ['Janeiro', '16/02/2026'],
  ['Novembro', '17/08/2026'],
] as const) {
  test(`after the deadline, born in ${month}: the dashboard tells the ended payment and the dates rows are ended`, async ({
    page,
  }) => {
    await serveRemoteConfig(page, SHIPPED);
    await openHome(page, month, AFTER_DEADLINE);
    const state = await openDashboard(page);
    expect(await lines(state)).toEqual([
      'O prazo para sacar o seu Abono Salarial de',
      '2025/2026',
      'terminou em',
      '30/12/2026',
      'O valor a que você tinha direito era de',
      'R$\u00a01.621,00',
      'O novo calendário de pagamentos é esperado para',
      '15/02/2027',
      'Você pode acompanhar quantos dias faltam na tela de Datas.',
      'Se você não sacou dentro do prazo, veja em Principais Dúvidas como pedir o valor.',
    ]);
    await expect(state).not.toContainText('já pode sacar');
    const dashboard = onScreen(page, 'Dashboard');
    await expect(dashboard.getByRole('button', { name: 'Adicionar à agenda' })).toHaveCount(0);
    await expect(dashboard.getByRole('button', { name: 'Compartilhar' })).toBeVisible();

    const dates = await openDates(page, 'Dashboard');
    // The count the dashboard points to is there, with the switch off in the shipped settings.
    await expect(dates.locator('[data-count-strip]')).toHaveText(
      'Faltam aproximadamente43 diaspara a confirmação das novas datas.',
    );
    const rows = dates.getByRole('listitem').filter({ hasText: 'NASCIDOS EM' });
    await expect(rows).toHaveCount(12);
    await expect(rows.filter({ hasText: 'Prazo de saque encerrado' })).toHaveCount(12);
    await expect(rows.filter({ hasText: `NASCIDOS EM ${month.toUpperCase()}` })).toContainText(
      `Data Saque:${begin}`,
    );
    await expect(dates.getByRole('button', { name: 'Adicionar à agenda' })).toHaveCount(0);
  });
}

const WITHIN_CALENDAR = [
  {
    now: '2026-12-30T20:00:00-03:00',
    month: 'Janeiro',
    expected: [
      'Você já pode sacar seu Abono Salarial de',
      '2025/2026',
      'e o valor será de',
      'R$\u00a01.621,00',
      'Não perca a data limite de saque que é',
      '30/12/2026',
      'Caso já tenha sacado, aguarde até a disponibilização do novo calendário, você pode acompanhar quantos dias faltam na tela de Datas.',
    ],
  },
  {
    now: '2026-03-20T10:00:00-03:00',
    month: 'Novembro',
    expected: [
      'Faltam',
      '149',
      'dias para você receber seu Abono Salarial no valor de',
      'R$\u00a01.621,00',
      'Lhe manteremos informado de todas as novidades/notícias sobre seu Abono Salarial.',
    ],
  },
];

for (const { now, month, expected } of WITHIN_CALENDAR) {
  test(`up to the deadline day (${now.slice(0, 10)}, ${month}) the dashboard and the dates keep their texts`, async ({
    page,
  }) => {
    await serveRemoteConfig(page, SHIPPED);
    await openHome(page, month, now);
    expect(await lines(await openDashboard(page))).toEqual(expected);
    await expect(
      onScreen(page, 'Dashboard').getByRole('button', { name: 'Adicionar à agenda' }),
    ).toBeVisible();
    const dates = await openDates(page, 'Dashboard');
    await expect(dates.getByText('Prazo de saque encerrado')).toHaveCount(0);
    await expect(dates.locator('[data-count-strip]')).toHaveCount(0);
    await expect(dates.getByRole('button', { name: 'Adicionar à agenda' })).toHaveCount(1);
  });
}

test('a new user within the calendar is told the figures are current', async ({ page }) => {
  await serveRemoteConfig(page, SHIPPED);
  await page.clock.install({ time: new Date('2026-12-30T10:00:00-03:00') });
  await page.goto('/?ads=nofill');
  await expect(
    onPage(page, 'TabWelcome').getByText(
      `Vale lembrar que esse cálculo se refere ao calendário de 2026! ${UP_TO_DATE}`,
    ),
  ).toBeVisible();
});

test('a new user after the deadline: the welcome page and the result say the calendar has ended', async ({
  page,
}) => {
  await serveRemoteConfig(page, SHIPPED);
  await page.clock.install({ time: new Date(AFTER_DEADLINE) });
  await page.goto('/?ads=nofill');
  const welcome = onPage(page, 'TabWelcome');
  await expect(
    welcome.getByText(
      'Vale lembrar que esse cálculo se refere ao calendário de 2026, cujo prazo de saque terminou em 30/12/2026. O novo calendário ainda não foi publicado; ele é esperado para 15/02/2027.',
    ),
  ).toBeVisible();
  await expect(welcome).not.toContainText('sempre atualizados');

  await answerQuestions(
    page,
    { pis: 'Sim', months: '12', birthMonth: 'Março', salary: 'Não' },
    { fromWelcome: true, calculate: true },
  );
  const result = onPage(page, 'TabResult');
  await expect(
    result.getByText(
      'Como você trabalhou 360 dias em 2024, você tem direito ao valor de R$\u00a01.621,00',
    ),
  ).toBeVisible();
  await expect(
    result.getByText(
      'Atenção: os valores e as datas deste cálculo são os do calendário de 2026, cujo prazo de saque terminou em 30/12/2026. O novo calendário ainda não foi publicado; ele é esperado para 15/02/2027.',
    ),
  ).toBeVisible();
  await expect(result).not.toContainText('sempre atualizados');
});

for (const months of ['6', '12']) {
  test(`after ${months} months worked the salary question asks about the monthly limit of R$ 2.765,93`, async ({
    page,
  }) => {
    await serveRemoteConfig(page, SHIPPED);
    await page.goto('/?ads=nofill');
    await answerQuestions(
      page,
      { pis: 'Sim', months, birthMonth: 'Março', salary: 'Sim' },
      { fromWelcome: true },
    );
    await expect(
      onPage(page, 'TabSalary').getByText(
        'Seu salário na média (levando em conta somente os meses que você estava empregado) era superior à R$\u00a02.765,93?',
      ),
    ).toBeVisible();
    // Above the limit is not entitled, whatever the months.
    await onPage(page, 'TabSalary').getByRole('button', { name: 'Calcular!' }).click();
    await expect(
      onPage(page, 'TabResult').getByRole('heading', {
        name: 'Levando me conta somente os meses trabalhados, seu salário mensal não poderia ultrapassar o valor de R$\u00a02.765,93.',
      }),
    ).toBeVisible();
  });
}

test('a published document with an unreadable calendar leaves the 2026 dates in force', async ({
  page,
}) => {
  const lines = collectDebugLines(page);
  let document: Record<string, unknown> = SHIPPED;
  await page.route('**/remote-config.json', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(document) }),
  );
  await openHome(page, 'Março', '2026-03-20T10:00:00-03:00');
  await expect.poll(() => lines).toContain('Remote Configs fetched');

  // A later start, past the 3-hour cache, finds a calendar the app cannot read.
  document = { ...SHIPPED, calendar: '{"Janeiro": {"begin": "16/02/2026"' };
  await page.evaluate(() => {
    const key = 'pratavo.remote-config';
    const stored = JSON.parse(localStorage.getItem(key) ?? '{}') as { fetchedAt: number };
    stored.fetchedAt -= 4 * 60 * 60 * 1000;
    localStorage.setItem(key, JSON.stringify(stored));
  });
  await page.reload();
  await expect(onScreen(page, 'Menu')).toBeVisible();
  await expect
    .poll(() => lines)
    .toContain('Remote config "calendar" is unreadable; keeping the value activated before');

  const dates = await openDates(page, 'Menu');
  await expect(dates.getByRole('listitem').filter({ hasText: 'NASCIDOS EM MARÇO' })).toContainText(
    'Data Saque:15/04/2026',
  );
  await expect(dates).not.toContainText('2021');
  await expect(dates).not.toContainText('2020');
});
