import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeHarness } from '../platform/fake';
import { DaysLeftService } from './days-left-service';
import { UserPrefs } from './user-prefs';
import { startApp } from '../test-support/start';

let h: FakeHarness;
const service = new DaysLeftService();

beforeEach(async () => {
  h = await startApp({ first: null });
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2021, 0, 18, 10));
});

afterEach(() => {
  vi.useRealTimers();
});

const calendarText = (rows: Record<string, string>): string =>
  JSON.stringify(
    Object.fromEntries(
      Object.entries(rows).map(([month, begin]) => [
        month,
        { begin, end: '31/12/2021', account: begin },
      ]),
    ),
  );

describe('calculateDaysLeft with the built-in settings', () => {
  it.each([
    ['Janeiro', 0],
    ['Fevereiro', 0],
    ['Março', 23],
    ['Julho', -186],
    ['Dezembro', -34],
  ])('with now 18/01/2021 10:00, %s has %d days left', (month, days) => {
    UserPrefs.getInstance().saveBirthMonth(month);
    expect(service.calculateDaysLeft()).toEqual({ kind: 'known', days, end: '30/06/2021' });
  });

  it('reads the clock afresh on every call', () => {
    UserPrefs.getInstance().saveBirthMonth('Janeiro');
    vi.setSystemTime(new Date(2021, 0, 18));
    expect(service.calculateDaysLeft()).toMatchObject({ days: 1 });
    vi.setSystemTime(new Date(2021, 0, 20));
    expect(service.calculateDaysLeft()).toMatchObject({ days: -1 });
  });

  it('raises when no birth month is stored, as every must-exist read does', () => {
    expect(() => service.calculateDaysLeft()).toThrow('"birthmonth"');
  });
});

describe('calculateDaysLeft with a published calendar', () => {
  it('uses the published row and its end', () => {
    h.remote.active = { calendar: calendarText({ Março: '01/02/2021' }) };
    UserPrefs.getInstance().saveBirthMonth('Março');
    expect(service.calculateDaysLeft()).toEqual({ kind: 'known', days: 13, end: '31/12/2021' });
  });

  it('says so when the stored month has no row, and logs why', () => {
    h.remote.active = { calendar: calendarText({ Marco: '01/02/2021' }) };
    UserPrefs.getInstance().saveBirthMonth('Março');
    expect(service.calculateDaysLeft()).toEqual({
      kind: 'unknown',
      reason: 'no-calendar-row',
      month: 'Março',
    });
    expect(h.logs).toContain('Days left unknown: no calendar row for month "Março"');
  });

  it('says so when the row begins on a malformed date, and logs why', () => {
    h.remote.active = { calendar: calendarText({ Março: '11-02-2021' }) };
    UserPrefs.getInstance().saveBirthMonth('Março');
    expect(service.calculateDaysLeft()).toEqual({
      kind: 'unknown',
      reason: 'malformed-date',
      text: '11-02-2021',
    });
    expect(h.logs).toContain('Days left unknown: malformed date "11-02-2021"');
  });

  it('falls back to the built-in calendar when the published one is not JSON', () => {
    h.remote.active = { calendar: '{ not json' };
    UserPrefs.getInstance().saveBirthMonth('Março');
    expect(service.calculateDaysLeft()).toEqual({ kind: 'known', days: 23, end: '30/06/2021' });
  });
});

describe('calculateDaysToNewCalendar', () => {
  it('counts 163 days to the built-in 01/07/2021', () => {
    expect(service.calculateDaysToNewCalendar()).toEqual({ kind: 'known', days: 163 });
  });

  it.each([
    ['31/06/2021', 163],
    ['01/07/2020', -201],
  ])('counts to a published %s: %d', (text, days) => {
    h.remote.active = { date_new_calendar: text };
    expect(service.calculateDaysToNewCalendar()).toEqual({ kind: 'known', days });
  });

  it('says so when the published date is malformed, and logs why', () => {
    h.remote.active = { date_new_calendar: '' };
    expect(service.calculateDaysToNewCalendar()).toEqual({
      kind: 'unknown',
      reason: 'malformed-date',
      text: '',
    });
    expect(h.logs).toContain('Days to new calendar unknown: malformed date ""');
  });
});
