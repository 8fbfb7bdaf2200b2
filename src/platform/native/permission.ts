import type { DebugLog, NotificationPermission } from '../types';
import type { NativePlugins } from './plugins';
import { rejectionText } from './plugins';

/**
 * The notification permission (Android 13 and later ask for it). "prompt" and
 * "prompt-with-rationale" are the askable states, like the web's "default"; "denied" is final.
 */
export function createNativePermission(
  notifications: NativePlugins['notifications'],
  log: DebugLog,
) {
  return {
    async isDenied(): Promise<boolean> {
      try {
        const { display } = await notifications.checkPermissions();
        return display === 'prompt' || display === 'prompt-with-rationale';
      } catch (error) {
        log.debug(`Notification permission not readable: ${rejectionText(error)}`);
        return false;
      }
    },
    async request(): Promise<void> {
      try {
        await notifications.requestPermissions();
      } catch (error) {
        log.debug(`Notification permission request failed: ${rejectionText(error)}`);
      }
    },
  } satisfies NotificationPermission;
}
