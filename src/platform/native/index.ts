import type { Platform } from '../types';
import { createWebPlatform } from '../web';
import { NativeAds } from './ads';
import { createNativeAppState, NativeAppStateNotifier, NativeAppStateSource } from './app-state';
import { createNativeBackFill } from './back-fill';
import { createNativeLauncher } from './launcher';
import { createNativePermission } from './permission';
import { createNativeReminders } from './reminders';
import type { NativePlugins } from './plugins';
import { createNativeSharing } from './sharing';
import { createNativeSystemUi } from './system';
import { NativeSystemBack } from './system-back';

/** The consent trial a debug build was made with. */
async function consentDebugSettings(plugin: NativePlugins['consentDebug']) {
  const { geography, testDeviceIds } = await plugin.getSettings();
  const ids = testDeviceIds.split(',').map((id) => id.trim());
  return { geography, testDeviceIds: ids.filter((id) => id !== '') };
}

interface NativePlatformOptions {
  /** A debuggable build: adverts come from Google's sample units. */
  readonly debugBuild: boolean;
  /** The AdMob interstitial unit that back-fill requests go to, read at each request. */
  readonly backFillUnit: () => string;
}

/**
 * The platform inside the Android shell: the web platform (the web view keeps its storage,
 * settings fetch, assets and clock), with the facilities that differ on the phone going through
 * the plugins: adverts, back, app state, links, the notification permission, the system bars,
 * sharing and reminders.
 */
export function createNativePlatform(plugins: NativePlugins, options: NativePlatformOptions) {
  const web = createWebPlatform();
  const { log } = web;
  // The app state leaves out the stops an advert's own screen causes; the ads need the state.
  const appState: NativeAppStateSource = new NativeAppStateSource(plugins.app, log, () =>
    ads.advertOnScreen(),
  );
  const ads = new NativeAds(plugins.admob, log, {
    testUnits: options.debugBuild,
    appStateNotifier: new NativeAppStateNotifier(appState),
    inlineAds: plugins.inlineAds,
    appOpenAds: plugins.appOpenAds,
    ...(options.debugBuild && { consentDebug: () => consentDebugSettings(plugins.consentDebug) }),
  });
  return {
    ...web,
    ads,
    backFill: createNativeBackFill(ads, log, options.backFillUnit),
    system: createNativeSystemUi(plugins, log),
    appState: createNativeAppState(appState),
    permission: createNativePermission(plugins.notifications, log),
    launcher: createNativeLauncher(plugins.appLauncher, log),
    systemBack: new NativeSystemBack(plugins.app, log),
    sharing: createNativeSharing(plugins, log),
    reminders: createNativeReminders(plugins.notifications, log),
  } satisfies Platform;
}
