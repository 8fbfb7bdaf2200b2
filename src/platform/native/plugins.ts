import type { AdMobPlugin } from '@capacitor-community/admob';
import type { AppPlugin } from '@capacitor/app';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { SharePlugin } from '@capacitor/share';
import type { InlineAdsPlugin } from './inline-ads';

/** The app's own plugin in android/app (SystemUiPlugin.java). */
export interface SystemUiPlugin {
  /** Hides the status and navigation bars; an edge swipe shows them for a moment. */
  setImmersiveSticky(): Promise<void>;
}

/** The app's own plugin in android/app (BuildSettingsPlugin.java): what release.gradle wrote. */
export interface BuildSettingsPlugin {
  /** A release build's AdMob units by slot name and its test devices; both empty in a debug build. */
  read(): Promise<{ adUnits: Record<string, unknown>; testDeviceIds: unknown[] }>;
}

/** The Capacitor plugins the native platform is built on; tests pass fakes of the same types. */
export interface NativePlugins {
  readonly admob: AdMobPlugin;
  readonly app: AppPlugin;
  readonly appLauncher: AppLauncherPlugin;
  readonly filesystem: FilesystemPlugin;
  readonly notifications: LocalNotificationsPlugin;
  readonly share: SharePlugin;
  readonly systemUi: SystemUiPlugin;
  readonly inlineAds: InlineAdsPlugin;
}

/** What a plugin call rejected with, as one line. */
export function rejectionText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
