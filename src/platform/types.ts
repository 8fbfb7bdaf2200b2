import type { ReactNode } from 'react';

/**
 * The facilities the application needs from the device. Each has a web implementation
 * (src/platform/web) and a fake driven by tests (src/platform/fake); those that differ on the
 * phone also have a native one (src/platform/native, inside the Android shell). All are checked
 * against these interfaces with `satisfies`.
 */

/** An opened key-value store with typed values. Reads come from memory; writes persist in the background. */
export interface PreferenceStore {
  /** The text stored under `key`, or undefined when absent or not a text. */
  getString(key: string): string | undefined;
  /** The boolean stored under `key`, or undefined when absent or not a boolean. */
  getBool(key: string): boolean | undefined;
  /** The integer stored under `key`, or undefined when absent or not an integer. */
  getInt(key: string): number | undefined;
  /** The real number stored under `key`, or undefined when absent or not a number. */
  getDouble(key: string): number | undefined;
  /** The list of texts stored under `key`, or undefined when absent or not a list of texts. */
  getStringList(key: string): string[] | undefined;
  /** Whether a readable value of any type is stored under `key`. */
  containsKey(key: string): boolean;
  setString(key: string, value: string): void;
  setBool(key: string, value: boolean): void;
  setInt(key: string, value: number): void;
  setDouble(key: string, value: number): void;
  setStringList(key: string, value: readonly string[]): void;
  /**
   * Whether what is written outlives the run: false for a store held in memory only, and from
   * the first write the medium refused (full or blocked storage) on.
   */
  keepsData(): boolean;
}

/** Opens the preference store; an unusable medium yields an in-memory store. */
export interface PreferenceMedium {
  open(): Promise<PreferenceStore>;
}

export type RemoteDefault = string | number | boolean;

export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

/** The remote-settings service: defaults, one fetch-and-activate, reads of the active text. */
export interface RemoteConfigBackend {
  /** Registers the built-in defaults (stored as text). */
  setDefaults(defaults: Readonly<Record<string, RemoteDefault>>): Promise<void>;
  /** Sets the fetch time-out and the minimum interval between network fetches. */
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches (or serves from the cache within the minimum interval) and activates; rejects on failure. */
  fetchAndActivate(): Promise<boolean>;
  /**
   * Optional: starts the network fetch that the next `fetchAndActivate` would make, under
   * `settings`, so that it runs while the application starts; that call then takes its outcome.
   * Activates nothing.
   */
  prefetch?(settings: RemoteConfigSettings): void;
  /** The active text of `key`: activated value, else default, else undefined. */
  getValue(key: string): string | undefined;
}

/** The hosting application's core services (initialised once before anything else). */
export interface CoreApp {
  initializeApp(): Promise<void>;
}

export interface Analytics {
  setUserProperty(name: string, value: string): Promise<void>;
}

export interface RequestConfiguration {
  testDeviceIds: readonly string[];
}

/** Why an advert could not be loaded or shown. */
export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** Targeting of an ad request; the application always sends an empty one. */
export type AdRequest = Readonly<Record<string, never>>;

export interface FullScreenCallbacks {
  onShowed?(): void;
  onFailedToShow?(error: AdError): void;
  onDismissed?(): void;
}

/** A loaded full-screen advert: interstitial, app-open or rewarded. */
export interface FullScreenAd {
  readonly unitId: string;
  /** How the advert names itself in diagnostic lines. */
  readonly description: string;
  setCallbacks(callbacks: FullScreenCallbacks): void;
  setImmersiveMode(immersive: boolean): void;
  dispose(): void;
}

export interface InterstitialAd extends FullScreenAd {
  show(): Promise<void>;
}

export type AppOpenAd = InterstitialAd;

export interface Reward {
  readonly amount: number;
  readonly type: string;
}

export interface RewardedAd extends FullScreenAd {
  /** Shows the advert; `onUserEarnedReward` runs when the user has earned the reward. */
  show(onUserEarnedReward: (reward: Reward) => void): Promise<void>;
}

export interface AdLoadCallbacks<T> {
  onLoaded(ad: T): void;
  onFailed(error: AdError): void;
}

/** A size in logical pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/**
 * An inline adaptive banner size: the width asked for and the height the network chose for it,
 * under the maximum height asked for (undefined for the portrait size, bounded by the screen only).
 */
export interface InlineAdaptiveSize extends AdSize {
  readonly maxHeight: number | undefined;
}

/** An advert drawn inside a screen (banner or native). */
export interface InlineAd {
  readonly unitId: string;
  /** The ad view: what draws the loaded advert inside a screen. Nothing once disposed. */
  view(): ReactNode;
  dispose(): void;
}

export interface BannerAd extends InlineAd {
  /** The size the banner was requested with. */
  readonly size: InlineAdaptiveSize;
  /** The loaded banner's actual size; undefined when the network does not know it. */
  getPlatformAdSize(): Promise<AdSize | undefined>;
}

export interface NativeAd extends InlineAd {
  /** The native layout the advert is drawn with (e.g. "smallNativeAdFactory"). */
  readonly factoryId: string;
}

/** Reports the application's state as the ad SDK sees it: "foreground" or another text. */
export interface AppStateNotifier {
  startListening(): Promise<void>;
  /** Feeds one subscriber at a time: a new subscription takes the events from the earlier one. */
  subscribe(listener: (state: string) => void): void;
}

/** The advertising SDK. */
export interface Ads {
  initialize(): Promise<void>;
  setRequestConfiguration(configuration: RequestConfiguration): Promise<void>;
  loadInterstitial(
    unitId: string,
    request: AdRequest,
    callbacks: AdLoadCallbacks<InterstitialAd>,
  ): void;
  loadRewarded(unitId: string, request: AdRequest, callbacks: AdLoadCallbacks<RewardedAd>): void;
  loadAppOpen(unitId: string, request: AdRequest, callbacks: AdLoadCallbacks<AppOpenAd>): void;
  /** The inline adaptive banner size for `width` and at most `maxHeight` high. */
  inlineAdaptiveBannerSize(width: number, maxHeight: number): InlineAdaptiveSize;
  /** The portrait inline adaptive banner size for `width`. */
  portraitInlineAdaptiveBannerSize(width: number): InlineAdaptiveSize;
  loadBanner(
    unitId: string,
    size: InlineAdaptiveSize,
    request: AdRequest,
    callbacks: AdLoadCallbacks<BannerAd>,
  ): void;
  /** Loads a native advert drawn with the host's layout `factoryId`. */
  loadNative(
    unitId: string,
    factoryId: string,
    request: AdRequest,
    callbacks: AdLoadCallbacks<NativeAd>,
  ): void;
  readonly appStateNotifier: AppStateNotifier;
}

export interface BackFillOptions {
  /** Application identifier. */
  readonly Id: string;
  /** Consent value. */
  readonly Gdpr: string;
  /** Zone identifiers. */
  readonly Zones: readonly string[];
}

/** Events the back-fill network reports for an interstitial request. */
export type BackFillEvent =
  | 'onRequestFilled'
  | 'onRequestNotFilled'
  | 'onOpened'
  | 'onClosed'
  | 'onClicked'
  | 'onExpiring'
  | 'onLeftApplication';

/** The back-fill ad network: one interstitial zone. */
export interface BackFillNetwork {
  configure(options: BackFillOptions): Promise<void>;
  /** Requests an interstitial for `zoneId`; each event the network reports goes to `listener`. */
  requestInterstitial(
    zoneId: string,
    listener: (event: BackFillEvent, value?: number) => void,
  ): void;
  /** Shows the requested interstitial; resolves when the network's show call returns. */
  show(): Promise<void>;
}

export interface SystemUi {
  /** Requests the portrait-up orientation only. */
  setPortraitOnly(): Promise<void>;
  /** Hides the system bars (shown briefly after an edge swipe). */
  setImmersiveSticky(): Promise<void>;
  /** Leaves the application. */
  closeApp(): void;
}

export type AppStateValue = 'foreground' | 'background';

export interface AppState {
  /** Calls `listener` on every change between foreground and background; returns an unsubscribe. */
  subscribe(listener: (state: AppStateValue) => void): () => void;
}

export interface NotificationPermission {
  /** True while the permission is not granted and may still be asked for. */
  isDenied(): Promise<boolean>;
  request(): Promise<void>;
}

export interface Launcher {
  /** Opens the store page of the application with the given store identifier. */
  openStorePage(appId: string): Promise<void>;
  /** Whether `url` has a scheme the application opens. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens `url` when openable; answers whether it did. */
  launch(url: string): Promise<boolean>;
}

export interface DebugLog {
  /** Writes one diagnostic line; never shown to the user. */
  debug(line: string): void;
}

export interface Assets {
  /** Loads a text asset by its path relative to the application, e.g. "assets/questions.json". */
  loadText(path: string): Promise<string>;
  /** The absolute address of a file served with the application, e.g. "privacidade.html". */
  addressOf(path: string): string;
}

export interface Clock {
  now(): Date;
}

export interface RandomSource {
  /** A number in [0, 1). */
  next(): number;
}

/** A file handed to the device: its name, media type and text content. */
export interface ShareableFile {
  readonly name: string;
  readonly type: string;
  readonly text: string;
}

/** What became of a file: shared through the share sheet, saved as a download, or cancelled there. */
export type FileDelivery = 'shared' | 'downloaded' | 'cancelled' | 'failed';

/** What became of a text: shared, copied to the clipboard, or cancelled in the share sheet. */
export type TextDelivery = 'shared' | 'copied' | 'cancelled' | 'failed';

/** Handing a file or a text to the rest of the device. */
export interface Sharing {
  /** Offers `file` to the share sheet where the device takes files there, else saves it as a download. */
  deliverFile(file: ShareableFile, title: string): Promise<FileDelivery>;
  /** Shares `text` through the share sheet where there is one, else copies it to the clipboard. */
  shareText(text: string, title: string): Promise<TextDelivery>;
  /** Optional: fetches what sharing needs ahead of the first tap, so that the tap still counts. */
  prepare?(): void;
}

/** Where the browser's (or the device's) back action comes from. */
export interface SystemBack {
  /** Starts delivering back actions to `onBack`; returns a function that stops it. */
  listen(onBack: () => void): () => void;
  /** Leaves the application's own history (used before closing). */
  leave(): void;
}

export interface Platform {
  core: CoreApp;
  prefs: PreferenceMedium;
  remoteConfig: RemoteConfigBackend;
  analytics: Analytics;
  ads: Ads;
  backFill: BackFillNetwork;
  system: SystemUi;
  appState: AppState;
  permission: NotificationPermission;
  launcher: Launcher;
  log: DebugLog;
  assets: Assets;
  clock: Clock;
  random: RandomSource;
  systemBack: SystemBack;
  sharing: Sharing;
}
