import { dateStillAhead, endedCalendarDeadline } from '../domain/calendar-end';
import type { PaymentDate } from '../domain/payment-date';
import { platform } from '../platform';
import { RemoteConfigs } from './remote-config';

/** A calendar whose every deadline is over, and the new one's expected date while it is ahead. */
interface EndedCalendar {
  /** The latest deadline, as the calendar writes it. */
  readonly deadline: string;
  /** `date_new_calendar` while that day is still to come; undefined when unset, unreadable or past. */
  readonly expected: string | undefined;
}

/** `date_new_calendar` while that day is still to come. */
export function expectedNewCalendar(now: Date = platform().clock.now()): string | undefined {
  return dateStillAhead(RemoteConfigs.newCalendarDate(), now);
}

/** The calendar in force, when every one of its deadlines is over; undefined while one is to come. */
export function endedCalendar(
  rows: readonly PaymentDate[] = RemoteConfigs.calendar(),
  now: Date = platform().clock.now(),
): EndedCalendar | undefined {
  const deadline = endedCalendarDeadline(rows, now);
  return deadline === undefined ? undefined : { deadline, expected: expectedNewCalendar(now) };
}

/**
 * Whether the dates screen counts the days to the new calendar: when the operator switches the
 * strip on, and on its own once the calendar has ended and the new one's date is ahead.
 */
export function countdownShown(
  rows: readonly PaymentDate[] = RemoteConfigs.calendar(),
  now: Date = platform().clock.now(),
): boolean {
  if (RemoteConfigs.showDateInfoButton()) return true;
  return endedCalendar(rows, now)?.expected !== undefined;
}
