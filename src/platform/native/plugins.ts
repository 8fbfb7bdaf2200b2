import type { AdMobPlugin } from '@capacitor-community/admob';
import type { AppPlugin } from '@capacitor/app';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { SharePlugin } from '@capacitor/share';
import type { PluginListenerHandle } from '@capacitor/core';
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

/** How the app-open plugin names the loaded advert an event is about. */
export interface AppOpenAdEvent {
  readonly key: string;
}

/** A failure the app-open plugin reports: the SDK's error code and message. */
export interface AppOpenAdFailure extends AppOpenAdEvent {
  readonly code: number;
  readonly message: string;
}

/**
 * The app's own app-open plugin (AppOpenAdsPlugin.java), over the Mobile Ads SDK's AppOpenAd:
 * every load is a request of its own and yields an advert of its own, named by a key, which the
 * plugin holds until it is shown or disposed of.
 */
export interface AppOpenAdsPlugin {
  /**
   * Requests an app-open advert of unit `adId`; resolves with its key once loaded, rejects with
   * the SDK's message (and its code in `code`) when the load fails.
   */
  load(options: { adId: string; immersive: boolean }): Promise<AppOpenAdEvent>;
  /** Shows the loaded advert `key`; rejects when the plugin holds no such advert. */
  show(options: AppOpenAdEvent): Promise<void>;
  /** Lets go of the advert `key` (never shown); an unknown key is ignored. */
  dispose(options: AppOpenAdEvent): Promise<void>;
  addListener(
    eventName: 'showed' | 'dismissed',
    listener: (event: AppOpenAdEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'failedToShow',
    listener: (event: AppOpenAdFailure) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * The app's own consent-trial plugin (ConsentDebugPlugin.java): what a debug build was made with
 * (Gradle properties consentDebugGeography and consentTestDeviceIds); empty texts in a release.
 */
export interface ConsentDebugPlugin {
  getSettings(): Promise<{ geography: string; testDeviceIds: string }>;
}

/** The Capacitor plugins the native platform is built on; tests pass fakes of the same types. */
export interface NativePlugins {
  readonly admob: AdMobPlugin;
  readonly appOpenAds: AppOpenAdsPlugin;
  readonly consentDebug: ConsentDebugPlugin;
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
