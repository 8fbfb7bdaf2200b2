import type { Reminder, ReminderOutcome, Reminders } from '../types';

/** Reminders a test installs where the device has them: what is set, by id, and every call. */
export function createFakeReminders() {
  const harness = {
    pending: new Map<number, Reminder>(),
    /** The `ask` of every call, in order. */
    asks: [] as boolean[],
    /** What a call that sets reminders answers; anything but 'scheduled' changes nothing. */
    answer: 'scheduled' as ReminderOutcome,
  };
  const reminders: Reminders = {
    replace: (ids, set, { ask }) => {
      harness.asks.push(ask);
      if (set.length > 0 && harness.answer !== 'scheduled') return Promise.resolve(harness.answer);
      for (const id of ids) harness.pending.delete(id);
      for (const reminder of set) harness.pending.set(reminder.id, reminder);
      return Promise.resolve('scheduled');
    },
  };
  return { reminders, harness };
}
