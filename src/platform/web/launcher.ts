import type { DebugLog, Launcher } from '../types';
import { isLaunchableUrl, storePageUrl } from './launchable-url';

/** How long an opening holds its control when the page stays in view (a pop-up, a mail client). */
export const LAUNCH_HOLD_MS = 1000;

/**
 * Settles once the new page has taken the screen (this one is hidden), or after `LAUNCH_HOLD_MS`:
 * until then the control that opened it takes no second tap.
 */
function untilLeft(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onChange);
      resolve();
    };
    const onChange = () => {
      if (document.visibilityState === 'hidden') done();
    };
    const timer = setTimeout(done, LAUNCH_HOLD_MS);
    document.addEventListener('visibilitychange', onChange);
  });
}

/** Opens addresses in a new browsing context that cannot reach back into the app. */
export function createWebLauncher(log: DebugLog) {
  const open = (url: string): boolean => {
    try {
      // With noopener the browser returns null whether or not it opened, so only a throw says no.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch (error) {
      log.debug(`Could not open ${url}: ${String(error)}`);
      return false;
    }
  };
  return {
    async openStorePage(appId: string): Promise<void> {
      if (open(storePageUrl(appId))) await untilLeft();
    },
    canLaunch(url: string): Promise<boolean> {
      return Promise.resolve(isLaunchableUrl(url));
    },
    async launch(url: string): Promise<boolean> {
      if (!isLaunchableUrl(url) || !open(url)) return false;
      await untilLeft();
      return true;
    },
  } satisfies Launcher;
}
