import { describe, expect, it } from 'vitest';
import {
  parseDateTime,
  calculateDaysLeftAt,
  calculateDaysToNewCalendarAt,
  type DaysLeftOutcome,
} from './days-left';
import type { PaymentDate } from './payment-date';

const NOW = new Date(2021, 0, 18, 10);

const row = (month: string, begin: string, end = '30/06/2021'): PaymentDate => ({
  month,
  begin,
  account: begin,
  end,
});

const CALENDAR: PaymentDate[] = [
  row('Janeiro', '19/01/2021'),
  row('Março', '11/02/2021'),
  row('Julho', '16/07/2020'),
];

describe('parseDateTime', () => {
  it.each([
    ['19/01/2021', new Date(2021, 0, 19)],
    ['1/2/2021', new Date(2021, 1, 1)],
    ['31/06/2021', new Date(2021, 6, 1)],
    ['29/02/2021', new Date(2021, 2, 1)],
    ['29/02/2020', new Date(2020, 1, 29)],
    ['01/13/2020', new Date(2021, 0, 1)],
    ['00/03/2021', new Date(2021, 1, 28)],
    ['15/00/2021', new Date(2020, 11, 15)],
    ['40/12/2020', new Date(2021, 0, 9)],
    ['19/01/2021/ignored/too', new Date(2021, 0, 19)],
    [' 19 / 01 / 2021 ', new Date(2021, 0, 19)],
    ['+19/01/2021', new Date(2021, 0, 19)],
  ])('reads %j as local midnight of %s', (text, expected) => {
    expect(parseDateTime(text)).toEqual(expected);
  });

  it('reads a two-digit year as that year, not as 19xx', () => {
    const date = parseDateTime('05/03/0021');
    expect(date?.getFullYear()).toBe(21);
    expect([date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([2, 5, 0]);
  });

  it.each([
    ['', 'empty'],
    ['19/01', 'two pieces'],
    ['19-01-2021', 'no separator'],
    ['ab/01/2021', 'letters for the day'],
    ['19/01/20x1', 'letters inside the year'],
    ['19//2021', 'an empty month'],
    ['1.5/01/2021', 'a fraction'],
    ['1e1/01/2021', 'an exponent'],
    ['0x13/01/2021', 'a hexadecimal day'],
    ['19/01/2021 10:00', 'a time after the year'],
    ['19/01/99999999999999999999', 'a year past the safe integers'],
    ['19/01/300000', 'a year past what a date can hold'],
  ])('gives no date for %j (%s)', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });
});

describe('calculateDaysLeftAt', () => {
  it.each([
    ['Janeiro', 0],
    ['Março', 23],
    ['Julho', -186],
  ])('with now 18/01/2021 10:00, %s has %d days left', (month, days) => {
    expect(calculateDaysLeftAt(NOW, CALENDAR, month)).toEqual({
      kind: 'known',
      days,
      end: '30/06/2021',
    });
  });

  // Around a begin of 19/01/2021; a day is 24 hours of elapsed time, cut toward zero.
  it.each([
    [new Date(2021, 0, 17, 0, 0), 2],
    [new Date(2021, 0, 17, 23, 59, 59, 999), 1],
    [new Date(2021, 0, 17, 23), 1], // 25 hours ahead
    [new Date(2021, 0, 18, 0, 0), 1], // exactly 24 hours ahead
    [new Date(2021, 0, 18, 0, 0, 0, 1), 0],
    [new Date(2021, 0, 18, 1), 0], // 23 hours ahead
    [new Date(2021, 0, 18, 23, 59, 59, 999), 0],
    [new Date(2021, 0, 19, 0, 0), 0],
    [new Date(2021, 0, 19, 23), 0], // 23 hours past
    [new Date(2021, 0, 19, 23, 59, 59, 999), 0],
    [new Date(2021, 0, 20, 0, 0), -1], // exactly 24 hours past
    [new Date(2021, 0, 20, 1), -1], // 25 hours past
    [new Date(2021, 0, 21, 0, 0), -2],
  ])('at %s the count is %d', (now, days) => {
    // toEqual tells -0 from 0, so a count just past the start must come out as a plain 0.
    expect(calculateDaysLeftAt(now, CALENDAR, 'Janeiro')).toEqual({
      kind: 'known',
      days,
      end: '30/06/2021',
    });
  });

  it('counts to a begin that rolls over (31/06 is 1 July)', () => {
    const outcome = calculateDaysLeftAt(
      new Date(2021, 5, 30),
      [row('Junho', '31/06/2021')],
      'Junho',
    );
    expect(outcome).toEqual({ kind: 'known', days: 1, end: '30/06/2021' });
  });

  it('takes the row named exactly by the month and returns its end unchanged', () => {
    const calendar = [row('Março', '20/01/2021', 'not a date'), row('Março', '11/02/2021')];
    expect(calculateDaysLeftAt(NOW, calendar, 'Março')).toEqual({
      kind: 'known',
      days: 1,
      end: 'not a date',
    });
  });

  it.each([
    ['março', CALENDAR],
    ['Marco', CALENDAR],
    ['Março ', CALENDAR],
    ['Janeiro', []],
  ])('reports no calendar row for %j', (month, calendar) => {
    expect(calculateDaysLeftAt(NOW, calendar, month)).toEqual({
      kind: 'unknown',
      reason: 'no-calendar-row',
      month,
    });
  });

  it('reports a malformed begin with its text', () => {
    const outcome = calculateDaysLeftAt(NOW, [row('Janeiro', '19/01')], 'Janeiro');
    expect(outcome).toEqual({ kind: 'unknown', reason: 'malformed-date', text: '19/01' });
  });

  it('lets a caller tell every outcome apart', () => {
    const describeOutcome = (outcome: DaysLeftOutcome): string => {
      switch (outcome.kind) {
        case 'known':
          return `${outcome.days} until ${outcome.end}`;
        case 'unknown':
          return outcome.reason === 'no-calendar-row' ? outcome.month : outcome.text;
        default: {
          const unhandled: never = outcome;
          return unhandled;
        }
      }
    };
    expect(
      [
        calculateDaysLeftAt(NOW, CALENDAR, 'Março'),
        calculateDaysLeftAt(NOW, CALENDAR, 'Abril'),
        calculateDaysLeftAt(NOW, [row('Abril', 'x')], 'Abril'),
      ].map(describeOutcome),
    ).toEqual(['23 until 30/06/2021', 'Abril', 'x']);
  });
});

describe('calculateDaysToNewCalendarAt', () => {
  it.each([
    ['01/07/2021', 163],
    ['18/01/2021', 0],
    ['17/01/2021', -1],
    ['01/07/2020', -201],
    ['01/07/2000', -7506],
  ])('with now 18/01/2021 10:00, %s is %d days away', (text, days) => {
    expect(calculateDaysToNewCalendarAt(NOW, text)).toEqual({ kind: 'known', days });
  });

  it('reports a malformed date with its text', () => {
    expect(calculateDaysToNewCalendarAt(NOW, 'julho/2021')).toEqual({
      kind: 'unknown',
      reason: 'malformed-date',
      text: 'julho/2021',
    });
  });
});

// Brazil kept summer time until 2019: clocks went from 00:00 to 01:00 on 4 November 2018 and back
// from 00:00 to 23:00 on 17 February 2019. Counts are elapsed 24-hour days, not calendar days.
describe('across the summer-time changes of America/Sao_Paulo', () => {
  it('runs in that zone', () => {
    expect(new Date(2018, 10, 4).getHours()).toBe(1);
    expect(new Date(2018, 10, 3).getTimezoneOffset()).toBe(180);
    expect(new Date(2018, 10, 5).getTimezoneOffset()).toBe(120);
  });

  it('starts 4 November 2018 at 01:00, the first time that day has', () => {
    expect(parseDateTime('04/11/2018')).toEqual(new Date(2018, 10, 4, 1));
  });

  it.each([
    // 47 hours of elapsed time: one whole day, though the calendar says two.
    [new Date(2018, 10, 3), '05/11/2018', 1],
    // From the start of the short day to the next midnight is 23 hours.
    [new Date(2018, 10, 4, 1), '05/11/2018', 0],
    [new Date(2018, 10, 3), '04/11/2018', 1],
    [new Date(2018, 10, 3, 0, 30), '04/11/2018', 0],
    // The long day of 16 February 2019 has 25 hours.
    [new Date(2019, 1, 16), '17/02/2019', 1],
    [new Date(2019, 1, 15), '18/02/2019', 3],
    [new Date(2019, 1, 18), '16/02/2019', -2],
  ])('from %s to %s is %d days', (now, text, days) => {
    expect(calculateDaysToNewCalendarAt(now, text)).toEqual({ kind: 'known', days });
  });
});
