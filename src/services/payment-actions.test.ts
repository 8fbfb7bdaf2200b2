import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeHarness } from '../platform/fake';
import {
  addToCalendar,
  keptPaymentFacts,
  resetWhereToWithdraw,
  sharePayment,
  WHERE_TO_WITHDRAW_FALLBACK,
} from './payment-actions';
import { QUESTIONS_ASSET } from './main-question-lists';
import { startApp } from '../test-support/start';

let h: FakeHarness;

const CALENDAR = JSON.stringify({
  Janeiro: { begin: '16/02/2026', account: '16/02/2026', end: '30/12/2026' },
  Março: { begin: '15/04/2026', account: '15/04/2026', end: '14/04/2026' },
  Maio: { begin: '15/05/2026', account: '15/05/2026', end: '30/13/2026x' },
});

async function start(prefs: Record<string, string>) {
  h = await startApp({
    first: null,
    remote: { calendar: CALENDAR, base_year: '2024' },
    prefs: (harness) => {
      for (const [key, value] of Object.entries(prefs)) harness.prefs.setString(key, value);
    },
  });
}

beforeEach(() => {
  resetWhereToWithdraw();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 0, 10, 12));
});

afterEach(() => {
  vi.useRealTimers();
});

const KEPT = { birthmonth: 'Janeiro', pisValue: 'R$\u00a01.621,00', calculatedBaseYear: '2024' };

describe('kept payment facts', () => {
  it.each([
    ['no answers kept', {}],
    ['a month without a calendar row', { ...KEPT, birthmonth: 'janeiro' }],
    ['a deadline before the start', { ...KEPT, birthmonth: 'Março' }],
    ['an unreadable deadline', { ...KEPT, birthmonth: 'Maio' }],
    ['no kept value', { birthmonth: 'Janeiro', calculatedBaseYear: '2024' }],
    ['an unreadable base year', { ...KEPT, calculatedBaseYear: 'dois mil' }],
  ])('are none with %s', async (_what, prefs) => {
    await start(prefs);
    expect(keptPaymentFacts()).toBeUndefined();
  });

  it('hold the kept value, base year and the row of the kept month', async () => {
    await start(KEPT);
    expect(keptPaymentFacts()).toMatchObject({
      value: 'R$\u00a01.621,00',
      baseYear: '2024',
      days: { begin: { year: 2026, month: 2, day: 16 }, end: { year: 2026, month: 12, day: 30 } },
    });
  });
});

describe('adding to the calendar', () => {
  it('downloads the file with where to withdraw from the FAQ where files cannot be shared', async () => {
    await start(KEPT);
    h.assets[QUESTIONS_ASSET] = JSON.stringify({
      onde: { question: 'Onde recebo o dinheiro?', answer: 'Na Caixa, ano-base (year).' },
    });
    const facts = keptPaymentFacts();
    expect(facts && (await addToCalendar(facts))).toBe('downloaded');
    const [file] = h.sharing.downloads;
    expect(file?.name).toBe('abono-salarial-2026.ics');
    expect(file?.text).toContain('DTSTART;VALUE=DATE:20260216');
    expect(file?.text.replace(/\r\n /g, '')).toContain('Onde sacar:\\nNa Caixa\\, ano-base 2024.');
  });

  it('shares the file where the device takes files, and says so when the user cancels', async () => {
    await start(KEPT);
    h.assets[QUESTIONS_ASSET] = '{}';
    h.sharing.filesShareable = true;
    const facts = keptPaymentFacts();
    if (facts === undefined) throw new Error('no facts');
    await expect(addToCalendar(facts)).resolves.toBe('shared');
    expect(h.sharing.shared[0]?.file?.type).toBe('text/calendar');
    h.sharing.cancels = true;
    await expect(addToCalendar(facts)).resolves.toBe('cancelled');
    expect(h.sharing.shared).toHaveLength(1);
  });

  it('says where to withdraw in general when the FAQ cannot be read, and reads it again next time', async () => {
    await start(KEPT);
    const facts = keptPaymentFacts();
    if (facts === undefined) throw new Error('no facts');
    await addToCalendar(facts);
    expect(h.sharing.downloads[0]?.text.replace(/\r\n /g, '')).toContain(
      WHERE_TO_WITHDRAW_FALLBACK.replace(/,/g, '\\,'),
    );
    h.assets[QUESTIONS_ASSET] = JSON.stringify({
      onde: { question: 'Onde?', answer: 'No banco.' },
    });
    await addToCalendar(facts);
    expect(h.sharing.downloads[1]?.text).toContain('Onde sacar:\\nNo banco.');
  });
});

describe('sharing a result', () => {
  it('shares the value, the start and the app address', async () => {
    await start(KEPT);
    const facts = keptPaymentFacts();
    expect(facts && (await sharePayment(facts))).toBe('shared');
    expect(h.sharing.shared).toEqual([
      {
        title: 'Abono Salarial',
        text: 'Calculei meu Abono Salarial no Pratavo Salarial: R$\u00a01.621,00. O saque começa em 16/02/2026. Calcule o seu: https://app.test/',
      },
    ]);
  });
});
