import { describe, expect, it } from 'vitest';
import type { WorkTimeRules } from './work-time-rules';
import {
  benefitValue,
  decideAnswer,
  entitledValue,
  minDays,
  monthlySalaryLimit,
  workedDays,
  type Answers,
  type AnswerSettings,
  type VerdictTexts,
} from './answer';

const band = (minimumDays: number, maximumDays: number, value: number): WorkTimeRules => ({
  minimumDays,
  maximumDays,
  value,
});

// Texts that show which one was chosen and with what (the app's own are tested with them).
const s: VerdictTexts = {
  successTitle: 'entitled',
  successDescription: (days, year, value) => `entitled: ${days} days in ${year}, ${value}`,
  pisTimeTitleFail: (years) => `PIS under ${years} years`,
  pisTimeDescriptionFail: (years) => `PIS registered under ${years} years ago`,
  workTimeTitleFail: (days) => `under ${days} days`,
  workTimeDescriptionFail: (days, year) => `under ${days} days in ${year}`,
  salaryTitleFail: (limit) => `over ${limit} a month`,
  salaryDescriptionFail: (limit) => `over ${limit} a year`,
  currencyFormat: (value) => `R$ ${value.toFixed(2)}`,
};
const ZERO = 'R$ 0.00';

// The first two bands of the built-in table.
const TWO_BANDS = [band(30, 44, 84), band(45, 74, 167)];
const SETTINGS: AnswerSettings = {
  baseYear: 2018,
  minYears: 5,
  maxValue: 23952,
  timeRules: TWO_BANDS,
};
const ANSWERS: Answers = {
  hasPisTime: true,
  workMonths: 1,
  workDays: 0,
  birthMonth: 'Agosto',
  salaryUnderMax: true,
  maxSalary: 23952,
};

describe('worked days and the monthly limit', () => {
  it.each([
    [0, 0, 0],
    [0, 29, 29],
    [6, 5, 185],
    [12, 0, 360],
  ])('%d months and %d days are %d days', (months, days, total) => {
    expect(workedDays(months, days)).toBe(total);
  });

  it.each([
    [23952, 1996],
    [33191.16, 2765.93],
  ])('the yearly limit %d is %d a month', (yearly, monthly) => {
    expect(monthlySalaryLimit(yearly)).toBeCloseTo(monthly, 10);
  });
});

describe('minDays', () => {
  it.each([
    ['an empty table', [], 9999],
    ['the table in order', TWO_BANDS, 30],
    ['the smallest band not first', [band(45, 74, 167), band(10, 20, 5), band(30, 44, 84)], 10],
    ['a table starting above 9999', [band(10000, 20000, 1)], 9999],
  ])('of %s is %d', (_name, rules, expected) => {
    expect(minDays(rules)).toBe(expected);
  });
});

describe('benefitValue', () => {
  it.each([
    [29, -1],
    [30, 84],
    [44, 84],
    [45, 167],
    [74, 167],
    [75, -1],
  ])('%d days give %d', (days, value) => {
    expect(benefitValue(TWO_BANDS, days)).toBe(value);
  });

  it('takes the first of two overlapping bands', () => {
    const overlapping = [band(10, 50, 1), band(40, 60, 2)];
    expect(benefitValue(overlapping, 45)).toBe(1);
    expect(benefitValue(overlapping, 55)).toBe(2);
    expect(benefitValue([band(40, 60, 2), band(10, 50, 1)], 45)).toBe(2);
  });
});

describe('entitledValue', () => {
  it.each([
    ['a day inside a band', TWO_BANDS, 45, 167],
    ['a gap, from the band below', [band(30, 44, 84), band(60, 74, 167)], 50, 84],
    ['past a table ending early, from its last band', TWO_BANDS, 200, 167],
    ['a gap in an unordered table', [band(60, 74, 167), band(30, 44, 84)], 50, 84],
    [
      'past an unordered table, from the highest band',
      [band(45, 74, 167), band(30, 44, 84)],
      90,
      167,
    ],
    ['a tie below, from the first band', [band(10, 20, 5), band(15, 20, 6)], 25, 5],
    ['a negative band value, as zero', [band(30, 44, -84)], 30, 0],
  ])('of %s', (_name, rules, days, value) => {
    expect(entitledValue(rules, days)).toBe(value);
  });
});

describe('decideAnswer', () => {
  const decide = (answers: Partial<Answers>, settings: Partial<AnswerSettings> = {}) =>
    decideAnswer({ ...ANSWERS, ...answers }, { ...SETTINGS, ...settings }, s);

  const pisFailure = {
    entitled: false,
    title: s.pisTimeTitleFail(5),
    description: s.pisTimeDescriptionFail(5),
    birthMonth: 'Agosto',
    pisValue: ZERO,
  };
  const workTimeFailure = {
    entitled: false,
    title: s.workTimeTitleFail(30),
    description: s.workTimeDescriptionFail(30, 2018),
    birthMonth: 'Agosto',
    pisValue: ZERO,
  };

  it.each([
    [
      'PIS time over work time and salary',
      { hasPisTime: false, workMonths: 0, workDays: 0, salaryUnderMax: false },
      pisFailure,
    ],
    ['PIS time over a passing work time', { hasPisTime: false }, pisFailure],
    [
      'work time over a salary above the limit',
      { workMonths: 0, workDays: 29, salaryUnderMax: false },
      workTimeFailure,
    ],
    [
      'work time one day short of the smallest band',
      { workMonths: 0, workDays: 29 },
      workTimeFailure,
    ],
  ])('fails on %s', (_name, answers, expected) => {
    expect(decide(answers)).toEqual(expected);
  });

  it('passes the work time on the smallest band’s first day', () => {
    expect(decide({ workMonths: 1, workDays: 0 })).toEqual({
      entitled: true,
      title: 'entitled',
      description: s.successDescription(30, 2018, 84),
      birthMonth: 'Agosto',
      pisValue: 'R$ 84.00',
    });
  });

  it('fails on the salary with the monthly limit in the title and the yearly one below', () => {
    expect(decide({ workMonths: 6, workDays: 5, salaryUnderMax: false, maxSalary: 1996 })).toEqual({
      entitled: false,
      title: s.salaryTitleFail(1996),
      description: s.salaryDescriptionFail(23952),
      birthMonth: 'Agosto',
      pisValue: ZERO,
    });
  });

  it('shows the same monthly limit after 0 months', () => {
    const answer = decide(
      {
        workMonths: 0,
        workDays: 15,
        salaryUnderMax: false,
        maxSalary: monthlySalaryLimit(23952),
      },
      { timeRules: [band(10, 400, 500)] },
    );
    expect(answer.title).toBe('over 1996 a month');
  });

  it('asks for 9999 days when the table is empty', () => {
    const answer = decide({ workMonths: 12, workDays: 0 }, { timeRules: [] });
    expect(answer).toMatchObject({ entitled: false, pisValue: ZERO });
    expect(answer.title).toBe(s.workTimeTitleFail(9999));
    expect(answer.description).toBe(s.workTimeDescriptionFail(9999, 2018));
    expect(answer.title).toBe('under 9999 days');
  });

  it.each([
    ['in a gap', [band(30, 44, 84), band(60, 74, 167)], 1, 20, 84],
    ['past the table’s end', TWO_BANDS, 12, 0, 167],
  ])(
    'gives days %s the value of the band below, never a negative amount',
    (_name, timeRules, workMonths, workDays, value) => {
      const answer = decide({ workMonths, workDays }, { timeRules });
      expect(answer.entitled).toBe(true);
      expect(answer.pisValue).toBe(s.currencyFormat(value));
      expect(answer.description).toBe(
        s.successDescription(workMonths * 30 + workDays, 2018, value),
      );
    },
  );

  it('carries the birth month into every outcome', () => {
    const outcomes = [
      decide({ birthMonth: 'Março', hasPisTime: false }),
      decide({ birthMonth: 'Março', workMonths: 0 }),
      decide({ birthMonth: 'Março', salaryUnderMax: false }),
      decide({ birthMonth: 'Março' }),
    ];
    expect(outcomes.map((answer) => answer.birthMonth)).toEqual([
      'Março',
      'Março',
      'Março',
      'Março',
    ]);
    expect(outcomes.map((answer) => answer.entitled)).toEqual([false, false, false, true]);
  });

  it('uses the settings it is given', () => {
    const answer = decide({ hasPisTime: false }, { minYears: 3 });
    expect(answer.title).toBe('PIS under 3 years');
    expect(decide({ workMonths: 0 }, { baseYear: 2020 }).description).toBe('under 30 days in 2020');
    expect(decide({ salaryUnderMax: false }, { maxValue: 1000 }).description).toBe(
      'over 1000 a year',
    );
  });

  it('returns an unchangeable answer', () => {
    expect(Object.isFrozen(decide({}))).toBe(true);
    expect(Object.isFrozen(decide({ hasPisTime: false }))).toBe(true);
  });
});
