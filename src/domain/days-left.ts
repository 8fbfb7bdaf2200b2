import type { PaymentDate } from './payment-date';

const DAY_MILLIS = 24 * 60 * 60 * 1000;

/** An optionally signed run of decimal digits, blanks around it allowed. */
const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;

/** Whole days from now to the start of the user's withdrawal date, and that row's deadline text. */
interface DaysLeft {
  /** Zero or negative once the withdrawal start is less than 24 hours ahead or past. */
  readonly days: number;
  /** The row's `end` text, unchanged. */
  readonly end: string;
}

/** A date text that does not read as day/month/year integers; `text` is the text as given. */
export interface MalformedDate {
  readonly kind: 'unknown';
  readonly reason: 'malformed-date';
  readonly text: string;
}

/** The stored birth month names no row of the calendar. */
export interface NoCalendarRow {
  readonly kind: 'unknown';
  readonly reason: 'no-calendar-row';
  readonly month: string;
}

export type KnownDaysLeft = { readonly kind: 'known' } & DaysLeft;

/** The days left, or why they cannot be told; switch on `kind`, then on `reason`. */
export type DaysLeftOutcome = KnownDaysLeft | NoCalendarRow | MalformedDate;

/** A day count to a date text, or the malformed text. */
export type DayCount = { readonly kind: 'known'; readonly days: number } | MalformedDate;

/**
 * Local midnight at the start of the day/month/year `text` names, undefined when it is malformed.
 *
 * The text is split at "/"; the first three pieces are day, month and year, each a decimal integer
 * (optionally signed, blanks around it allowed); further pieces are ignored. Fewer than three
 * pieces, a piece that is not such an integer, or a date outside what a Date can hold is
 * malformed. Values beyond the calendar roll over ("31/06/2021" is 1 July 2021, month 13 is January
 * of the next year, day 0 is the last day of the month before). On a day whose midnight the clocks
 * skip, the day starts at the first local time that exists.
 */
export function parseDateTime(text: string): Date | undefined {
  const pieces = text.split('/');
  if (pieces.length < 3) return undefined;
  const numbers: number[] = [];
  for (const piece of pieces.slice(0, 3)) {
    if (!DECIMAL_INTEGER.test(piece)) return undefined;
    const value = Number.parseInt(piece.trim(), 10);
    if (!Number.isSafeInteger(value)) return undefined;
    numbers.push(value);
  }
  const [day, month, year] = numbers as [number, number, number];
  // Starts at local midnight; setting the date keeps that wall time.
  const date = new Date(2000, 0, 1);
  // setFullYear, not the constructor, so that years 0 to 99 are not read as 1900 to 1999.
  date.setFullYear(year, month - 1, day);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Elapsed time from `now` to `target` in whole 24-hour days, the fraction cut off toward zero. */
function wholeDaysBetween(now: Date, target: Date): number {
  // `+ 0` turns the -0 of a span less than a day past into 0.
  return Math.trunc((target.getTime() - now.getTime()) / DAY_MILLIS) + 0;
}

/** Whole days from `now` to local midnight of the date `text` names. */
function dayCountTo(now: Date, text: string): DayCount {
  const target = parseDateTime(text);
  if (target === undefined) return { kind: 'unknown', reason: 'malformed-date', text };
  return { kind: 'known', days: wholeDaysBetween(now, target) };
}

/** The days left to the withdrawal start of `month`'s row: the first row whose name equals it exactly. */
export function calculateDaysLeftAt(
  now: Date,
  calendar: readonly PaymentDate[],
  month: string,
): DaysLeftOutcome {
  const row = calendar.find((candidate) => candidate.month === month);
  if (row === undefined) return { kind: 'unknown', reason: 'no-calendar-row', month };
  const count = dayCountTo(now, row.begin);
  return count.kind === 'known' ? { kind: 'known', days: count.days, end: row.end } : count;
}

/** Days until the new calendar's date; negative once it has passed, with no lower bound. */
export function calculateDaysToNewCalendarAt(now: Date, newCalendarDate: string): DayCount {
  return dayCountTo(now, newCalendarDate);
}
