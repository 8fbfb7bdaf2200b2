import type { DebugLog, NotificationPermission } from '../types';

/** The Notifications API: "default" is the state in which the permission may still be asked for. */
export function createWebPermission(log: DebugLog) {
  return {
    isDenied(): Promise<boolean> {
      if (typeof Notification === 'undefined') return Promise.resolve(false);
      const asked = () => Notification.permission === 'default';
      // The Permissions API answers without holding the page up; Notification.permission asks
      // the browser synchronously. "prompt" is its name for the askable state.
      const permissions = navigator.permissions as Permissions | undefined;
      if (permissions === undefined) return Promise.resolve(asked());
      return permissions
        .query({ name: 'notifications' })
        .then((status) => status.state === 'prompt', asked);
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
