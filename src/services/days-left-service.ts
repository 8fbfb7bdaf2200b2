import {
  calculateDaysLeftAt,
  calculateDaysToNewCalendarAt,
  type DayCount,
  type DaysLeftOutcome,
} from '../domain/days-left';
import { platform } from '../platform';
import { RemoteConfigs } from './remote-config';
import { UserPrefs } from './user-prefs';

/** The two day counts over the payment calendar; every call reads preferences, settings and clock afresh. */
export class DaysLeftService {
  /**
   * Days to the withdrawal start of the stored birth month's row, with its deadline. Callers call it
   * only with saved answers: an absent birth month raises as every must-exist preference read does.
   */
  calculateDaysLeft(): DaysLeftOutcome {
    const month = UserPrefs.getInstance().birthMonth();
    const calendar = RemoteConfigs.calendar();
    const outcome = calculateDaysLeftAt(platform().clock.now(), calendar, month);
    if (outcome.kind === 'unknown') logUnknown('Days left unknown', outcome);
    return outcome;
  }

  /** Days until the `date_new_calendar` date; negative once it has passed. */
  calculateDaysToNewCalendar(): DayCount {
    const count = calculateDaysToNewCalendarAt(
      platform().clock.now(),
      RemoteConfigs.newCalendarDate(),
    );
    if (count.kind === 'unknown') logUnknown('Days to new calendar unknown', count);
    return count;
  }
}

function logUnknown(what: string, outcome: Exclude<DaysLeftOutcome, { kind: 'known' }>): void {
  switch (outcome.reason) {
    case 'no-calendar-row':
      platform().log.debug(`${what}: no calendar row for month "${outcome.month}"`);
      return;
    case 'malformed-date':
      platform().log.debug(`${what}: malformed date "${outcome.text}"`);
      return;
    default: {
      const unknown: never = outcome;
      throw new Error(`Unhandled outcome ${String(unknown)}`);
    }
  }
}
