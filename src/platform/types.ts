import type { Ads, BackFillNetwork } from './ad-types';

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

export type * from './ad-types';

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

/** A notification the device shows on its own at `at`, the app running or not. */
export interface Reminder {
  readonly id: number;
  readonly at: Date;
  readonly title: string;
  readonly body: string;
}

/** What became of a change of reminders: made, refused (no permission), or failed. */
export type ReminderOutcome = 'scheduled' | 'denied' | 'failed';

/** Notifications the device shows at set times (inside the Android app). */
export interface Reminders {
  /**
   * Withdraws the reminders with `ids`, then sets `reminders` (whose ids are among them). With
   * reminders to set, the notification permission is needed: asked for first when `ask` and it
   * can still be asked; without it nothing changes and the answer is 'denied'.
   */
  replace(
    ids: readonly number[],
    reminders: readonly Reminder[],
    options: { ask: boolean },
  ): Promise<ReminderOutcome>;
}

/** Where the browser's (or the device's) back action comes from. */
export interface SystemBack {
  /** Starts delivering back actions to `onBack`; returns a function that stops it. */
  listen(onBack: () => void): () => void;
  /** Leaves the application's own history (used before closing). */
  leave(): void;
}

/** The app's own code as served: a newer build in its place, reloading into it. */
export interface AppCode {
  /**
   * Whether the address the app came from serves another build than the running one now (the
   * running one's code files may be gone). False when it cannot tell, offline for one.
   */
  newBuildInPlace(): Promise<boolean>;
  /** Loads the app again, in its newest build; the session (below) is kept. */
  reload(): void;
  /** A text kept for this tab across reloads; undefined when none (or nowhere to keep it). */
  sessionItem(key: string): string | undefined;
  /** Keeps `value` under `key` for this tab (undefined removes it); best effort. */
  setSessionItem(key: string, value: string | undefined): void;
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
  appCode: AppCode;
  /** Reminders on the device itself; absent on the web, where the calendar file does that. */
  reminders?: Reminders;
}
