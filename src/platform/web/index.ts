import type { Platform } from '../types';
import { readTestAdSettings, TestAdNetwork, WebAds } from './ads';
import { webAppCode } from './app-code';
import { createWebAnalytics } from './analytics';
import { webAppState } from './app-state';
import { webAssets } from './assets';
import { WebBackFill } from './back-fill';
import { webClock, webRandom } from './clock';
import { webCore } from './core';
import { createFirebaseWeb } from './firebase';
import { createWebLauncher } from './launcher';
import { webLog } from './log';
import { createWebPermission } from './permission';
import { WebPreferenceMedium } from './prefs';
import { WebRemoteConfig } from './remote-config';
import { createLazySharing } from './lazy-sharing';
import { createWebSystemUi } from './system';
import { WebSystemBack } from './system-back';

/** The web platform, with the concrete ads object so the app can give it the overlay layer. */
type WebPlatform = Platform & { readonly ads: WebAds };

/** The platform of the running web application, built from browser APIs. */
export function createWebPlatform(): WebPlatform {
  const log = webLog;
  // The test ad network's behaviour is chosen once per page load from the address.
  const adNetwork = new TestAdNetwork(readTestAdSettings(window.location.search, log), log);
  // A full-screen advert on screen takes the back action before the app.
  const systemBack = new WebSystemBack(() => adNetwork.back());
  const web = {
    core: webCore,
    prefs: new WebPreferenceMedium(log),
    remoteConfig: new WebRemoteConfig(log),
    analytics: createWebAnalytics(log),
    ads: new WebAds(log, adNetwork),
    backFill: new WebBackFill(log, adNetwork),
    system: createWebSystemUi(systemBack, log),
    appState: webAppState,
    permission: createWebPermission(log),
    launcher: createWebLauncher(log),
    log,
    assets: webAssets,
    clock: webClock,
    random: webRandom,
    systemBack,
    sharing: createLazySharing(log),
    appCode: webAppCode,
  };
  // A build made with a Firebase config: settings, analytics and the core app come from Firebase.
  if (__FIREBASE_WEB_CONFIG__ !== null) {
    return { ...web, ...createFirebaseWeb(__FIREBASE_WEB_CONFIG__, log) };
  }
  return web;
}
