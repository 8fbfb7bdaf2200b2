import type { DebugLog, Launcher } from '../types';
import { isLaunchableUrl, storePageUrl } from './launchable-url';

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
    openStorePage(appId: string): Promise<void> {
      open(storePageUrl(appId));
      return Promise.resolve();
    },
    canLaunch(url: string): Promise<boolean> {
      return Promise.resolve(isLaunchableUrl(url));
    },
    launch(url: string): Promise<boolean> {
      return Promise.resolve(isLaunchableUrl(url) && open(url));
    },
  } satisfies Launcher;
}
