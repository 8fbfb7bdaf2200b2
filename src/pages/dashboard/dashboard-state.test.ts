import { describe, expect, it } from 'vitest';
import { deadlineHasPassed } from '../../domain/calendar-end';
import { calculateDaysLeftAt } from '../../domain/days-left';
import type { PaymentDate } from '../../domain/payment-date';
import { dashboardStateOf, paymentPeriod, type DashboardInputs } from './dashboard-state';

const calendar: PaymentDate[] = [
  { month: 'Janeiro', begin: '15/02/2026', account: '15/02/2026', end: '30/12/2026' },
  { month: 'Março', begin: '31/04/2026', account: '15/04/2026', end: '30/12/2026' },
  { month: 'Maio', begin: '15-05-2026', account: '15/05/2026', end: '30/12/2026' },
];

const VALUE = 'R$\u00A0499,00';

function inputsAt(now: Date, overrides: Partial<DashboardInputs> = {}): DashboardInputs {
  const month = overrides.birthMonth ?? 'Janeiro';
  const daysLeft = calculateDaysLeftAt(now, calendar, month);
  return {
    birthMonth: month,
    daysLeft,
    pisValue: VALUE,
    baseYear: '2018',
    tip: 'Dica',
    deadlinePassed: daysLeft.kind === 'known' && deadlineHasPassed(daysLeft.end, now),
    next: { kind: 'unpublished' },
    ...overrides,
  };
}

describe('dashboard state', () => {
  it.each([
    // Withdrawal starts at local midnight of 15/02/2026.
    ['ten days before, at midnight', new Date(2026, 1, 5), 'toReceive', 10],
    ['nine days and fifteen hours before', new Date(2026, 1, 5, 9), 'toReceive', 9],
    [
      'midnight of the day before, less one millisecond',
      new Date(2026, 1, 13, 23, 59, 59, 999),
      'toReceive',
      1,
    ],
    ['midnight of the day before', new Date(2026, 1, 14, 0, 0, 0, 0), 'toReceive', 1],
    ['just after midnight of the day before', new Date(2026, 1, 14, 0, 0, 0, 1), 'already', 0],
    ['the evening before', new Date(2026, 1, 14, 22), 'already', 0],
    ['the first day', new Date(2026, 1, 15, 10), 'already', 0],
    ['the deadline day', new Date(2026, 11, 30, 23, 59, 59, 999), 'already', 0],
    ['midnight after the deadline day', new Date(2026, 11, 31), 'ended', 0],
    ['a week after the deadline', new Date(2027, 0, 5), 'ended', 0],
  ])('%s: %s', (_when, now, kind, days) => {
    const state = dashboardStateOf(inputsAt(now));
    expect(state.kind).toBe(kind);
    if (state.kind === 'toReceive') expect(state.days).toBe(days);
  });

  it('shows the stored value text and the period of the stored base year, with the deadline as held', () => {
    const state = dashboardStateOf(inputsAt(new Date(2026, 2, 1), { baseYear: '2024' }));
    expect(state).toEqual({
      kind: 'already',
      period: '2025/2026',
      value: VALUE,
      deadline: '30/12/2026',
      tip: 'Dica',
    });
  });

  it('after the deadline day, tells the ended payment and what comes next', () => {
    const next = { kind: 'expected', date: '15/02/2027', countdownOnDates: true } as const;
    const state = dashboardStateOf(inputsAt(new Date(2027, 0, 2), { baseYear: '2024', next }));
    expect(state).toEqual({
      kind: 'ended',
      period: '2025/2026',
      value: VALUE,
      deadline: '30/12/2026',
      next,
      tip: 'Dica',
    });
  });

  it('reads a rolled-over date as the calendar does (31/04 is 1 May)', () => {
    const state = dashboardStateOf(inputsAt(new Date(2026, 3, 21, 12), { birthMonth: 'Março' }));
    expect(state).toMatchObject({ kind: 'toReceive', days: 9 });
  });

  it.each([
    ['a month with no calendar row', { birthMonth: 'Junho' }],
    ['a malformed withdrawal date', { birthMonth: 'Maio' }],
  ])('%s: the dates are not published yet', (_case, overrides) => {
    expect(dashboardStateOf(inputsAt(new Date(2026, 0, 1), overrides))).toEqual({
      kind: 'notPublished',
      month: overrides.birthMonth,
      tip: 'Dica',
    });
  });

  it.each([
    ['no value text', { pisValue: undefined }],
    ['an empty value text', { pisValue: ' ' }],
    ['no base year', { baseYear: undefined }],
    ['a base year that is no integer', { baseYear: '2018a' }],
    ['no birth month', { birthMonth: undefined, daysLeft: undefined }],
  ])('%s: answer the questionnaire again', (_case, overrides) => {
    const inputs = { ...inputsAt(new Date(2026, 0, 1)), ...overrides };
    expect(dashboardStateOf(inputs)).toEqual({ kind: 'answerAgain', tip: 'Dica' });
  });
});

describe('payment period', () => {
  it.each([
    ['2018', '2019/2020'],
    ['2024', '2025/2026'],
    [' 2024 ', '2025/2026'],
    ['20.18', undefined],
    ['', undefined],
  ])('%j gives %j', (year, period) => {
    expect(paymentPeriod(year)).toBe(period);
  });
});
