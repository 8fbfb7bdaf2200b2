import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatTimeStamp, parseTimeStamp, yearBefore } from './time-stamp';

describe('time stamps', () => {
  it.each([
    [new Date(2021, 6, 1, 9, 5, 3, 120), '2021-07-01 09:05:03.120'],
    [new Date(2020, 11, 31, 23, 59, 59, 999), '2020-12-31 23:59:59.999'],
    [new Date(999, 0, 1, 0, 0, 0, 0), '0999-01-01 00:00:00.000'],
  ])('writes %s as %s', (time, text) => {
    expect(formatTimeStamp(time)).toBe(text);
    expect(parseTimeStamp(text)).toEqual(time);
  });

  it('reads the form with microseconds', () => {
    expect(parseTimeStamp('2021-07-01 09:05:03.120456')).toEqual(
      new Date(2021, 6, 1, 9, 5, 3, 120),
    );
  });

  it.each([
    '',
    '2021-07-01T09:05:03.120',
    '2021-07-01 09:05:03.12',
    '2021-07-01 24:00:00.000',
    '2021-7-1 09:05:03.120',
    '2021-07-01 09:05:03.1204',
  ])('rejects %j', (text) => {
    expect(parseTimeStamp(text)).toBeUndefined();
  });

  it('reads back every written instant exactly', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date(1900, 0, 1), max: new Date(2200, 0, 1), noInvalidDate: true }),
        (time) => {
          expect(parseTimeStamp(formatTimeStamp(time))).toEqual(time);
        },
      ),
    );
  });

  it('a year before is 365 × 24 hours earlier', () => {
    expect(yearBefore(new Date(2021, 0, 18, 10)).getTime()).toBe(
      new Date(2021, 0, 18, 10).getTime() - 31_536_000_000,
    );
  });
});
