import type { DebugLog, NotificationPermission } from '../types';

/** The Notifications API: "default" is the state in which the permission may still be asked for. */
export function createWebPermission(log: DebugLog) {
  return {
    isDenied(): Promise<boolean> {
      if (typeof Notification === 'undefined') return Promise.resolve(false);
      return Promise.resolve(Notification.permission === 'default');
    },
    async request(): Promise<void> {
      if (typeof Notification === 'undefined') return;
      try {
        await Notification.requestPermission();
      } catch (error) {
        log.debug(`Notification permission request failed: ${String(error)}`);
      }
    },
  } satisfies NotificationPermission;
}
