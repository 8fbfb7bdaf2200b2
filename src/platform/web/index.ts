import type { Platform } from '../types';
import { WebAds } from './ads';
import { createWebAnalytics } from './analytics';
import { webAppState } from './app-state';
import { webAssets } from './assets';
import { webClock, webRandom } from './clock';
import { webCore } from './core';
import { createWebLauncher } from './launcher';
import { webLog } from './log';
import { createWebPermission } from './permission';
import { WebPreferenceMedium } from './prefs';
import { WebRemoteConfig } from './remote-config';
import { createWebSystemUi } from './system';
import { WebSystemBack } from './system-back';

/** The platform of the running web application, built from browser APIs. */
export function createWebPlatform(): Platform {
  const log = webLog;
  const systemBack = new WebSystemBack();
  return {
    core: webCore,
    prefs: new WebPreferenceMedium(log),
    remoteConfig: new WebRemoteConfig(log),
    analytics: createWebAnalytics(log),
    ads: new WebAds(log),
    system: createWebSystemUi(systemBack, log),
    appState: webAppState,
    permission: createWebPermission(log),
    launcher: createWebLauncher(log),
    log,
    assets: webAssets,
    clock: webClock,
    random: webRandom,
    systemBack,
  };
}
