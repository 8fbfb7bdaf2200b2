import type { Platform } from '../types';
import { createWebAnalytics } from '../web/analytics';
import { webAssets } from '../web/assets';
import { webClock, webRandom } from '../web/clock';
import { webCore } from '../web/core';
import { webLog } from '../web/log';
import { WebPreferenceMedium } from '../web/prefs';
import { WebRemoteConfig } from '../web/remote-config';
import { NativeAds } from './ads';
import { createNativeAppState, NativeAppStateNotifier, NativeAppStateSource } from './app-state';
import { createNativeBackFill } from './back-fill';
import { createNativeLauncher } from './launcher';
import { createNativePermission } from './permission';
import type { NativePlugins } from './plugins';
import { createNativeSystemUi } from './system';
import { NativeSystemBack } from './system-back';

export type { NativePlugins, SystemUiPlugin } from './plugins';

export interface NativePlatformOptions {
  /** A debuggable build: adverts come from Google's sample units. */
  readonly debugBuild: boolean;
}

/**
 * The platform inside the Android shell. The web view keeps the web's storage, settings fetch,
 * assets and clock; adverts, back, app state, links, the notification permission and the system
 * bars go through the plugins.
 */
export function createNativePlatform(plugins: NativePlugins, options: NativePlatformOptions) {
  const log = webLog;
  // The app state leaves out the stops an advert's own screen causes; the ads need the state.
  const appState: NativeAppStateSource = new NativeAppStateSource(plugins.app, log, () =>
    ads.advertOnScreen(),
  );
  const ads = new NativeAds(plugins.admob, log, {
    testUnits: options.debugBuild,
    appStateNotifier: new NativeAppStateNotifier(appState),
  });
  return {
    core: webCore,
    prefs: new WebPreferenceMedium(log),
    remoteConfig: new WebRemoteConfig(log),
    analytics: createWebAnalytics(log),
    ads,
    backFill: createNativeBackFill(log),
    system: createNativeSystemUi(plugins, log),
    appState: createNativeAppState(appState),
    permission: createNativePermission(plugins.notifications, log),
    launcher: createNativeLauncher(plugins.appLauncher, log),
    log,
    assets: webAssets,
    clock: webClock,
    random: webRandom,
    systemBack: new NativeSystemBack(plugins.app, log),
  } satisfies Platform;
}
