import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dashboard } from './dashboard';
import { ANSWER_AGAIN_MESSAGE, notPublishedMessage } from './dashboard-body';
import { finishTransitions, keepAnswers, openScreen } from '../../test-support/info-fixture';

const VALUE = 'R$\u00A0499,00';

// A calendar whose March lot starts at midnight of 15/04/2026.
const CALENDAR = JSON.stringify({
  Janeiro: { begin: '15/02/2026', account: '15/02/2026', end: '30/12/2026' },
  Março: { begin: '15/04/2026', account: '15/04/2026', end: '30/12/2026' },
  Maio: { begin: '15/05', account: '15/05/2026', end: '30/12/2026' },
});

function container(): HTMLElement {
  return screen.getByRole('region', { name: 'Seu Abono Salarial' });
}

const lines = () => [...container().querySelectorAll('p')].map((line) => line.textContent);

async function openAt(now: Date, answers: Parameters<typeof keepAnswers>[1] = {}, remote = {}) {
  vi.setSystemTime(now);
  return openScreen(<Dashboard />, {
    remote: { calendar: CALENDAR, base_year: '2030', dashboard_tip: 'Confira sempre.', ...remote },
    prefs: (prefs) => keepAnswers(prefs, answers),
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('dashboard', () => {
  it('one day ahead: the count as a bare number, the stored value, then the tip', async () => {
    await openAt(new Date(2026, 3, 14, 0, 0, 0, 0));
    expect(screen.getByRole('heading', { name: 'Olá' })).toBeVisible();
    expect(lines()).toEqual([
      'Faltam',
      '1',
      'dias para você receber seu Abono Salarial no valor de',
      VALUE,
      'Lhe manteremos informado de todas as novidades/notícias sobre seu Abono Salarial.',
    ]);
    expect(screen.getByText('Dica importante:')).toBeVisible();
    expect(screen.getByText('Confira sempre.')).toBeVisible();
  });

  it.each([
    ['just after midnight of the day before', new Date(2026, 3, 14, 0, 0, 0, 1)],
    ['on the first day', new Date(2026, 3, 15, 9)],
    ['on the deadline day', new Date(2026, 11, 30, 23, 59)],
  ])('%s: the payment, with the period of the stored base year', async (_when, now) => {
    await openAt(now, { baseYear: '2024', value: 'R$\u00A01.621,00' });
    expect(lines()).toEqual([
      'Você já pode sacar seu Abono Salarial de',
      '2025/2026',
      'e o valor será de',
      'R$\u00A01.621,00',
      'Não perca a data limite de saque que é',
      '30/12/2026',
      'Caso já tenha sacado, aguarde até a disponibilização do novo calendário, você pode acompanhar quantos dias faltam na tela de Datas.',
    ]);
  });

  const ENDED_HEAD = [
    'O prazo para sacar o seu Abono Salarial de',
    '2025/2026',
    'terminou em',
    '30/12/2026',
    'O valor a que você tinha direito era de',
    'R$\u00A01.621,00',
  ];
  const MISSED =
    'Se você não sacou dentro do prazo, veja em Principais Dúvidas como pedir o valor.';

  it.each([
    {
      when: 'a new calendar date ahead, with the dates screen counting to it',
      remote: { date_new_calendar: '15/02/2027' },
      next: [
        'O novo calendário de pagamentos é esperado para',
        '15/02/2027',
        'Você pode acompanhar quantos dias faltam na tela de Datas.',
      ],
    },
    {
      // Another row still runs, so the dates screen has no count to show.
      when: 'a new calendar date ahead while another month can still withdraw',
      remote: {
        date_new_calendar: '15/02/2027',
        calendar: JSON.stringify({
          Março: { begin: '15/04/2026', account: '15/04/2026', end: '30/12/2026' },
          Abril: { begin: '15/04/2026', account: '15/04/2026', end: '30/01/2027' },
        }),
      },
      next: ['O novo calendário de pagamentos é esperado para', '15/02/2027'],
    },
    {
      when: 'a new calendar date already past',
      remote: { date_new_calendar: '02/01/2027' },
      next: [
        'O novo calendário de pagamentos ainda não foi publicado. Confira as novidades no aplicativo oficial Carteira de Trabalho Digital ou no portal gov.br.',
      ],
    },
    {
      when: 'no new calendar date',
      remote: { date_new_calendar: '' },
      next: [
        'O novo calendário de pagamentos ainda não foi publicado. Confira as novidades no aplicativo oficial Carteira de Trabalho Digital ou no portal gov.br.',
      ],
    },
  ])('after the deadline day, with $when: the ended payment and what comes next', async (row) => {
    await openAt(
      new Date(2027, 0, 2, 10),
      { baseYear: '2024', value: 'R$\u00A01.621,00' },
      row.remote,
    );
    expect(lines()).toEqual([...ENDED_HEAD, ...row.next, MISSED]);
    expect(container().textContent).not.toMatch(/já pode sacar|Não perca/);
  });

  it('keeps its count while open across midnight', async () => {
    await openAt(new Date(2026, 3, 13, 23, 59));
    expect(lines()[1]).toBe('1');
    vi.setSystemTime(new Date(2026, 3, 14, 0, 1));
    // A redraw (the drawer, an advert) does not work the state out again.
    screen.getByRole('button', { name: 'Abrir menu' }).click();
    expect(lines()[1]).toBe('1');
  });

  it.each([
    ['a month with no calendar row', 'Junho'],
    ['a month whose date is malformed', 'Maio'],
  ])('%s: says its dates are not published yet', async (_case, month) => {
    const { h } = await openAt(new Date(2026, 0, 10), { month });
    expect(within(container()).getByText(notPublishedMessage(month))).toBeVisible();
    expect(h.logs.some((line) => line.startsWith('Days left unknown'))).toBe(true);
  });

  it.each<[string, { value?: string; baseYear?: string }]>([
    ['no value text', { baseYear: '2024' }],
    ['no base year', { value: VALUE }],
    ['a base year that is no number', { value: VALUE, baseYear: 'x' }],
  ])('%s: asks to answer the questionnaire again', async (_case, kept) => {
    vi.setSystemTime(new Date(2026, 0, 10));
    await openScreen(<Dashboard />, {
      remote: { calendar: CALENDAR },
      prefs: (prefs) => {
        prefs.saveBirthMonth('Março');
        if (kept.value !== undefined) prefs.savePisValue(kept.value);
        if (kept.baseYear !== undefined) prefs.saveCalculatedBaseYear(kept.baseYear);
      },
    });
    expect(within(container()).getByText(ANSWER_AGAIN_MESSAGE)).toBeVisible();
  });

  it('records its opening once and asks for immersive mode on each build', async () => {
    const { h } = await openAt(new Date(2026, 0, 10));
    expect(h.prefs.snapshot().accessedScreens).toEqual(['Dashboard']);
    const before = h.calls.filter((call) => call === 'system.setImmersiveSticky').length;
    expect(before).toBeGreaterThanOrEqual(1);
    screen.getByRole('button', { name: 'Abrir menu' }).click();
    await vi.advanceTimersByTimeAsync(500);
    expect(h.calls.filter((call) => call === 'system.setImmersiveSticky').length).toBeGreaterThan(
      before,
    );
    expect(h.prefs.snapshot().accessedScreens).toEqual(['Dashboard']);
  });

  it('hides the page advert while the drawer is open and for good once an entry was chosen', async () => {
    const { h, navigator } = await openAt(
      new Date(2026, 0, 10),
      {},
      { limit_internal_ad_show: '0' },
    );
    const pageAd = () => document.querySelector<HTMLElement>('[data-page-ad]')?.dataset.pageAd;
    expect(pageAd()).toBe('Dashboard');
    expect(h.ads.banners).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Abrir menu' }));
    finishTransitions();
    expect(pageAd()).toBe('hidden');
    act(() => navigator.pop());
    finishTransitions();
    expect(pageAd()).toBe('Dashboard');
    expect(h.ads.banners).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: 'Abrir menu' }));
    finishTransitions();
    fireEvent.click(screen.getByRole('button', { name: 'Sobre' }));
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    finishTransitions();
    expect(document.querySelector('[data-screen="AboutPage"]')).not.toBeNull();
    act(() => navigator.pop());
    finishTransitions();
    expect(document.querySelector('[data-screen="AboutPage"]')).toBeNull();
    expect(pageAd()).toBe('hidden');
    expect(h.ads.banners).toHaveLength(2);
  });
});
