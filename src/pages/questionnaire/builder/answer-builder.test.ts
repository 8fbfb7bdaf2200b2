import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeHarness } from '../../../platform/fake';
import { Strings } from '../../../resources/strings';
import { AnswerBuilder } from './answer-builder';
import { startApp } from '../../../test-support/start';

const s = new Strings();
const ZERO = 'R$\u00A00,00';

let h: FakeHarness;

beforeEach(async () => {
  h = await startApp({ first: null, services: 'settings' });
});

/** A published value table, bands in the order given. */
function publish(bands: ReadonlyArray<readonly [number, number, number]>, extra = {}) {
  const rules = Object.fromEntries(
    bands.map(([min_days, max_days, value], i) => [
      `Faixa ${i + 1}`,
      { min_days, max_days, value },
    ]),
  );
  h.remote.active = { time_rules: JSON.stringify(rules), ...extra };
}

function answers(fields: Partial<AnswerBuilder>): AnswerBuilder {
  return Object.assign(AnswerBuilder.builder(), fields);
}

describe('AnswerBuilder.builder', () => {
  it('starts from the defaults', () => {
    expect({ ...AnswerBuilder.builder() }).toEqual({
      hasPisTime: false,
      workMonths: 0,
      workDays: 0,
      birthMonth: 'Janeiro',
      salaryUnderMax: false,
      maxSalary: 0,
    });
  });

  it('gives a fresh builder each time', () => {
    const first = AnswerBuilder.builder();
    first.hasPisTime = true;
    expect(AnswerBuilder.builder().hasPisTime).toBe(false);
  });
});

describe('build with the built-in settings', () => {
  const entitled = (days: number, value: number, text: string) => ({
    entitled: true,
    title: s.successTitle,
    description: s.successDescription(days, 2018, value),
    birthMonth: 'Janeiro',
    pisValue: text,
  });

  it.each([
    [
      '"Não" to PIS time',
      { hasPisTime: false, workMonths: 12, salaryUnderMax: true },
      {
        entitled: false,
        title: s.pisTimeTitleFail(5),
        description: s.pisTimeDescriptionFail(5),
        birthMonth: 'Janeiro',
        pisValue: ZERO,
      },
    ],
    [
      '0 months 29 days',
      { hasPisTime: true, workMonths: 0, workDays: 29, salaryUnderMax: true },
      {
        entitled: false,
        title: s.workTimeTitleFail(30),
        description: s.workTimeDescriptionFail(30, 2018),
        birthMonth: 'Janeiro',
        pisValue: ZERO,
      },
    ],
    [
      '1 month 0 days',
      { hasPisTime: true, workMonths: 1, salaryUnderMax: true },
      entitled(30, 84, 'R$\u00A084,00'),
    ],
    [
      '1 month 15 days',
      { hasPisTime: true, workMonths: 1, workDays: 15, salaryUnderMax: true },
      entitled(45, 167, 'R$\u00A0167,00'),
    ],
    [
      '6 months 5 days',
      { hasPisTime: true, workMonths: 6, workDays: 5, salaryUnderMax: true },
      entitled(185, 499, 'R$\u00A0499,00'),
    ],
    [
      '12 months',
      { hasPisTime: true, workMonths: 12, salaryUnderMax: true },
      entitled(360, 998, 'R$\u00A0998,00'),
    ],
    [
      '6 months 5 days, salary "Sim"',
      { hasPisTime: true, workMonths: 6, workDays: 5, salaryUnderMax: false, maxSalary: 1996 },
      {
        entitled: false,
        title: s.salaryTitleFail(1996),
        description: s.salaryDescriptionFail(23952),
        birthMonth: 'Janeiro',
        pisValue: ZERO,
      },
    ],
  ])('%s', (_name, fields, expected) => {
    expect(answers(fields).build()).toEqual(expected);
  });

  it('writes the worked examples’ texts as shown to the user', () => {
    const answer = answers({
      hasPisTime: true,
      workMonths: 6,
      workDays: 5,
      salaryUnderMax: true,
    }).build();
    expect(answer.description).toBe(
      'Como você trabalhou 185 dias em 2018, você tem direito ao valor de R$\u00A0499,00',
    );
    const salary = answers({
      hasPisTime: true,
      workMonths: 6,
      workDays: 5,
      maxSalary: 1996,
    }).build();
    expect(salary.title).toBe(
      'Levando me conta somente os meses trabalhados, seu salário mensal não poderia ultrapassar o valor de R$\u00A01.996,00.',
    );
  });

  it('reads the built-in table through minDays and benefitValue', () => {
    const builder = AnswerBuilder.builder();
    expect(builder.minDays()).toBe(30);
    expect(builder.benefitValue(29)).toBe(-1);
    expect(builder.benefitValue(344)).toBe(915);
    expect(builder.benefitValue(345)).toBe(998);
    expect(builder.benefitValue(366)).toBe(-1);
  });
});

describe('build with published settings', () => {
  it('reads the settings afresh on every call', () => {
    const builder = answers({ hasPisTime: true, workMonths: 2, salaryUnderMax: true });
    expect(builder.build().pisValue).toBe('R$\u00A0167,00');
    publish([[10, 100, 1234.5]], { base_year: '2020' });
    expect(builder.build()).toMatchObject({
      pisValue: 'R$\u00A01.234,50',
      description: s.successDescription(60, 2020, 1234.5),
    });
  });

  it('asks for 9999 days when the published table is empty', () => {
    h.remote.active = { time_rules: '{}' };
    const builder = answers({ hasPisTime: true, workMonths: 12, salaryUnderMax: true });
    expect(builder.minDays()).toBe(9999);
    expect(builder.build()).toEqual({
      entitled: false,
      title: s.workTimeTitleFail(9999),
      description: s.workTimeDescriptionFail(9999, 2018),
      birthMonth: 'Janeiro',
      pisValue: ZERO,
    });
  });

  it('uses the published minimum years and limit in the failures', () => {
    h.remote.active = { minimum_years: '3', max_value: '12000' };
    expect(answers({}).build().title).toBe(s.pisTimeTitleFail(3));
    expect(answers({ hasPisTime: true, workMonths: 6, maxSalary: 2000 }).build().description).toBe(
      s.salaryDescriptionFail(12000),
    );
  });

  it.each([
    [
      'a gap',
      [
        [30, 44, 84],
        [60, 74, 167],
      ] as const,
      1,
      20,
      50,
      'R$\u00A084,00',
    ],
    [
      'a table ending early',
      [
        [30, 44, 84],
        [45, 74, 167],
      ] as const,
      6,
      0,
      180,
      'R$\u00A0167,00',
    ],
  ])(
    'gives days past %s the band below, never a negative amount',
    (_name, bands, workMonths, workDays, days, pisValue) => {
      publish(bands);
      const builder = answers({ hasPisTime: true, workMonths, workDays, salaryUnderMax: true });
      expect(builder.benefitValue(days)).toBe(-1);
      const answer = builder.build();
      expect(answer).toMatchObject({ entitled: true, pisValue });
      expect(answer.description).toBe(
        `Como você trabalhou ${days} dias em 2018, você tem direito ao valor de ${pisValue}`,
      );
    },
  );

  it('takes the first of two overlapping published bands', () => {
    publish([
      [30, 100, 300],
      [50, 200, 500],
    ]);
    const builder = answers({ hasPisTime: true, workMonths: 2, salaryUnderMax: true });
    expect(builder.benefitValue(60)).toBe(300);
    expect(builder.build().pisValue).toBe('R$\u00A0300,00');
  });
});
