import { parseDateTime } from './days-left';
import type { PaymentDate } from './payment-date';

/** Local midnight at the end of the day `text` names; undefined when it does not read as a date. */
function endOfDay(text: string): Date | undefined {
  const date = parseDateTime(text);
  if (date === undefined) return undefined;
  date.setDate(date.getDate() + 1);
  return date;
}

/** Whether the deadline day `end` is over at `now`; false when `end` does not read as a date. */
export function deadlineHasPassed(end: string, now: Date): boolean {
  const after = endOfDay(end);
  return after !== undefined && now.getTime() >= after.getTime();
}

/**
 * The latest deadline of `rows` as the calendar writes it, once every row's deadline day is over;
 * undefined while one is still to come, reads as no date, or there are no rows.
 */
export function endedCalendarDeadline(rows: readonly PaymentDate[], now: Date): string | undefined {
  let latest: { text: string; at: number } | undefined;
  for (const row of rows) {
    const after = endOfDay(row.end);
    if (after === undefined || now.getTime() < after.getTime()) return undefined;
    if (latest === undefined || after.getTime() > latest.at) {
      latest = { text: row.end, at: after.getTime() };
    }
  }
  return latest?.text;
}

/** `text` when it reads as a date whose day is still ahead of `now`'s; else undefined. */
export function dateStillAhead(text: string, now: Date): string | undefined {
  const date = parseDateTime(text);
  if (date === undefined || date.getTime() <= now.getTime()) return undefined;
  return text.trim();
}
