import type { DebugLog, Launcher } from '../types';
import { isLaunchableUrl, storePageUrl } from '../web/launchable-url';
import type { NativePlugins } from './plugins';
import { rejectionText } from './plugins';

/** The store app's own address of an application's page. */
function marketUrl(appId: string): string {
  return `market://details?id=${encodeURIComponent(appId)}`;
}

/** Hands addresses to the system, which opens them in the app that handles them. */
export function createNativeLauncher(appLauncher: NativePlugins['appLauncher'], log: DebugLog) {
  const open = async (url: string): Promise<boolean> => {
    try {
      return (await appLauncher.openUrl({ url })).completed;
    } catch (error) {
      log.debug(`Could not open ${url}: ${rejectionText(error)}`);
      return false;
    }
  };
  return {
    async openStorePage(appId: string): Promise<void> {
      if (await open(marketUrl(appId))) return;
      // A phone without the store app opens the store's web page.
      await open(storePageUrl(appId));
    },
    // The same schemes as the web: other apps' own schemes are not opened from settings text.
    canLaunch(url: string): Promise<boolean> {
      return Promise.resolve(isLaunchableUrl(url));
    },
    async launch(url: string): Promise<boolean> {
      return isLaunchableUrl(url) && open(url);
    },
  } satisfies Launcher;
}
