import { AdMob } from '@capacitor-community/admob';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Share } from '@capacitor/share';
import type { Platform } from '../types';
import { createNativePlatform } from '.';
import type { SystemUiPlugin } from './plugins';

/**
 * The platform of the running Android app, over the real plugins. Loaded by dynamic import only
 * inside the shell, so none of the plugins' code is part of the web's first load.
 */
export function createShellPlatform(): Platform | Promise<Platform> {
  const native = createNativePlatform(
    {
      admob: AdMob,
      app: App,
      appLauncher: AppLauncher,
      filesystem: Filesystem,
      notifications: LocalNotifications,
      share: Share,
      systemUi: registerPlugin<SystemUiPlugin>('SystemUi'),
    },
    // True in a debuggable (debug) build of the APK.
    { debugBuild: Capacitor.DEBUG === true },
  );
  // Built with android/app/google-services.json: settings and analytics go through Firebase.
  if (__NATIVE_FIREBASE__) {
    return import('./firebase-plugins').then(({ withNativeFirebase }) =>
      withNativeFirebase(native),
    );
  }
  return native;
}
