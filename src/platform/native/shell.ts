import { AdMob } from '@capacitor-community/admob';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Share } from '@capacitor/share';
import type { Platform } from '../types';
import { createNativePlatform } from '.';
import { readBuildAdSettings, type BuildAdSettings } from './build-settings';
import type { InlineAdsPlugin } from './inline-ads';
import type {
  AppOpenAdsPlugin,
  BuildSettingsPlugin,
  ConsentDebugPlugin,
  SystemUiPlugin,
} from './plugins';

// True in a debuggable (debug) build of the APK.
const debugBuild = () => Capacitor.DEBUG === true;

const buildSettings = registerPlugin<BuildSettingsPlugin>('BuildSettings');

/** What the app hands the Android platform of its own configuration. */
export interface ShellOptions {
  /** The AdMob interstitial unit of the back-fill. */
  readonly backFillUnit: () => string;
}

/**
 * The platform of the running Android app, over the real plugins. Loaded by dynamic import only
 * inside the shell, so none of the plugins' code is part of the web's first load.
 */
export function createShellPlatform(options: ShellOptions): Platform | Promise<Platform> {
  const native = createNativePlatform(
    {
      admob: AdMob,
      app: App,
      appOpenAds: registerPlugin<AppOpenAdsPlugin>('AppOpenAds'),
      appLauncher: AppLauncher,
      consentDebug: registerPlugin<ConsentDebugPlugin>('ConsentDebug'),
      filesystem: Filesystem,
      notifications: LocalNotifications,
      share: Share,
      systemUi: registerPlugin<SystemUiPlugin>('SystemUi'),
      inlineAds: registerPlugin<InlineAdsPlugin>('InlineAds'),
    },
    { debugBuild: debugBuild(), backFillUnit: options.backFillUnit },
  );
  // Built with android/app/google-services.json: settings and analytics go through Firebase.
  if (__NATIVE_FIREBASE__) {
    return import('./firebase-plugins').then(({ withNativeFirebase }) =>
      withNativeFirebase(native),
    );
  }
  return native;
}

/** A release build's advertising settings (undefined in a debug build). */
export function readShellAdSettings(platform: Platform): Promise<BuildAdSettings | undefined> {
  return readBuildAdSettings(buildSettings, debugBuild(), platform.log);
}
