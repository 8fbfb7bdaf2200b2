import type { DebugLog, Reminders } from '../types';
import { rejectionText, type NativePlugins } from './plugins';

/** The notification icon: a monochrome drawable of the app (res/drawable/ic_stat_abono.xml). */
export const REMINDER_SMALL_ICON = 'ic_stat_abono';
/** The app's teal, behind the icon where the system draws a colour. */
const REMINDER_ICON_COLOUR = '#00796B';

/**
 * Reminders through the local-notifications plugin. Inexact alarms allowed while the phone is
 * idle: the app holds no exact-alarm permission, and a reminder a few minutes late is fine.
 */
export function createNativeReminders(
  notifications: NativePlugins['notifications'],
  log: DebugLog,
): Reminders {
  async function permitted(ask: boolean): Promise<boolean> {
    let { display } = await notifications.checkPermissions();
    if (ask && (display === 'prompt' || display === 'prompt-with-rationale')) {
      ({ display } = await notifications.requestPermissions());
    }
    return display === 'granted';
  }

  return {
    async replace(ids, reminders, { ask }) {
      try {
        if (reminders.length > 0 && !(await permitted(ask))) return 'denied';
        if (ids.length > 0)
          await notifications.cancel({ notifications: ids.map((id) => ({ id })) });
        if (reminders.length > 0) {
          await notifications.schedule({
            notifications: reminders.map(({ id, at, title, body }) => ({
              id,
              title,
              body,
              schedule: { at, allowWhileIdle: true },
              isExactNotification: false,
              smallIcon: REMINDER_SMALL_ICON,
              iconColor: REMINDER_ICON_COLOUR,
            })),
          });
        }
        return 'scheduled';
      } catch (error) {
        log.debug(`Reminders not set: ${rejectionText(error)}`);
        return 'failed';
      }
    },
  };
}
