import { PAYMENT_NOTICE_IDS, paymentNotices, type PaymentNotice } from '../domain/payment-notices';
import { platform, type ReminderOutcome } from '../platform';
import { keptPaymentFacts, type PaymentFacts } from './payment-actions';
import { UserPrefs } from './user-prefs';

// Notices on the phone itself for a kept result (the Android app): the withdrawal day and a week
// before the deadline. Once the user has asked for them, they follow the kept answers and the
// calendar: a new month, value or calendar row withdraws them and sets the new ones.

const LONG_AGO = new Date(0);

/**
 * The notices of `facts` whenever they are read, as kept: its change (month, value, calendar) is
 * what calls for a new schedule, not a notice's time coming.
 */
function describe(facts: PaymentFacts | undefined): string {
  const notices = facts === undefined ? [] : paymentNotices(facts.days, facts.value, LONG_AGO);
  return JSON.stringify(
    notices.map(({ id, at, title, body }) => [id, at.toISOString(), title, body]),
  );
}

/** The notices of `facts` still to come. */
export function noticesOf(facts: PaymentFacts): PaymentNotice[] {
  return paymentNotices(facts.days, facts.value, platform().clock.now());
}

/** Whether the phone can remind the user of `facts` itself: it has reminders and one is to come. */
export function canNotify(facts: PaymentFacts): boolean {
  return platform().reminders !== undefined && noticesOf(facts).length > 0;
}

async function replaceNotices(
  facts: PaymentFacts | undefined,
  ask: boolean,
): Promise<ReminderOutcome> {
  const reminders = platform().reminders;
  if (reminders === undefined) return 'failed';
  const notices = facts === undefined ? [] : noticesOf(facts);
  const outcome = await reminders.replace(PAYMENT_NOTICE_IDS, notices, { ask });
  if (outcome === 'scheduled') UserPrefs.getInstance().savePaymentNotices(describe(facts));
  return outcome;
}

/** Sets the notices of `facts`, asking for the notification permission where it may be asked. */
export function scheduleNotices(facts: PaymentFacts): Promise<ReminderOutcome> {
  return replaceNotices(facts, true);
}

/**
 * Brings the notices the user asked for in step with the kept answers and the calendar, without
 * asking for anything: called when answers are kept and at each start.
 */
export async function followKeptAnswers(): Promise<void> {
  if (platform().reminders === undefined) return;
  const kept = UserPrefs.getInstance().paymentNotices();
  if (kept === undefined) return;
  const facts = keptPaymentFacts();
  if (describe(facts) === kept) return;
  const outcome = await replaceNotices(facts, false);
  platform().log.debug(`Payment notices followed the kept answers: ${outcome}`);
}
