import {
  AdmobConsentStatus,
  AppOpenAdPluginEvents,
  InterstitialAdPluginEvents,
  RewardAdPluginEvents,
  type AdLoadInfo,
  type AdMobError,
  type AdMobInitializationOptions,
  type AdMobPlugin,
  type AdmobConsentInfo,
  type AdShowOptions,
  type AppOpenAdOptions,
  type RewardAdOptions,
  type AdOptions,
  type AdMobRewardItem,
} from '@capacitor-community/admob';
// The package's index leaves this enum out; its consent information still uses it.
import { PrivacyOptionsRequirementStatus } from '@capacitor-community/admob/dist/esm/consent/privacy-options-requirement-status.enum';
import type { AppInfo, AppPlugin, AppState } from '@capacitor/app';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import type { FilesystemPlugin, WriteFileOptions, WriteFileResult } from '@capacitor/filesystem';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { ShareOptions, SharePlugin, ShareResult } from '@capacitor/share';
import type { NativePlugins, SystemUiPlugin } from './plugins';

/**
 * Fakes of the plugins for tests, typed by the interfaces the packages ship: a plugin whose API
 * changes no longer type-checks here. Methods the app does not use reject and are recorded.
 */

type AnyListener = (...args: never[]) => void;

/** Event listeners as the Capacitor bridge keeps them: by event name, removable by handle. */
class Listeners {
  private readonly byEvent = new Map<string, Set<AnyListener>>();

  add(eventName: string, listener: AnyListener): Promise<PluginListenerHandle> {
    let set = this.byEvent.get(eventName);
    if (set === undefined) {
      set = new Set();
      this.byEvent.set(eventName, set);
    }
    set.add(listener);
    const registered = set;
    return Promise.resolve({
      remove: () => {
        registered.delete(listener);
        return Promise.resolve();
      },
    });
  }

  emit(eventName: string, data?: unknown): void {
    for (const listener of [...(this.byEvent.get(eventName) ?? [])]) {
      (listener as (data: unknown) => void)(data);
    }
  }

  count(eventName: string): number {
    return this.byEvent.get(eventName)?.size ?? 0;
  }

  clear(): void {
    this.byEvent.clear();
  }
}

/** A load the test settles: `succeed()`, or `fail()` as the plugin does (event, then rejection). */
export interface FakePluginLoad {
  readonly method: 'prepareInterstitial' | 'prepareRewardVideoAd' | 'loadAppOpen';
  readonly options: AdOptions | RewardAdOptions | AppOpenAdOptions;
  succeed(): void;
  fail(error: AdMobError): void;
}

const LOAD_FAILURE_EVENTS: Record<FakePluginLoad['method'], string> = {
  prepareInterstitial: InterstitialAdPluginEvents.FailedToLoad,
  prepareRewardVideoAd: RewardAdPluginEvents.FailedToLoad,
  loadAppOpen: AppOpenAdPluginEvents.FailedToLoad,
};

export const CONSENT_NOT_REQUIRED: AdmobConsentInfo = {
  status: AdmobConsentStatus.NOT_REQUIRED,
  isConsentFormAvailable: false,
  canRequestAds: true,
  privacyOptionsRequirementStatus: PrivacyOptionsRequirementStatus.NOT_REQUIRED,
};

export class FakeAdMob implements AdMobPlugin {
  /** Every call, in order: the method, then the ad unit where it names one. */
  readonly calls: string[] = [];
  readonly loads: FakePluginLoad[] = [];
  readonly initializations: AdMobInitializationOptions[] = [];
  /** What requestConsentInfo answers, or the error it rejects with. */
  consentInfo: AdmobConsentInfo | Error = CONSENT_NOT_REQUIRED;
  /** What showConsentForm answers once the user has closed the form. */
  consentForm: AdmobConsentInfo = CONSENT_NOT_REQUIRED;
  /** The error the next show calls reject with (the plugin finds no prepared advert). */
  showRejection: Error | undefined;
  private readonly listeners = new Listeners();

  /** Delivers a plugin event, as the native side does. */
  emit(eventName: string, data?: unknown): void {
    this.listeners.emit(eventName, data);
  }

  listenerCount(eventName: string): number {
    return this.listeners.count(eventName);
  }

  addListener(eventName: string, listenerFunc: AnyListener): Promise<PluginListenerHandle> {
    return this.listeners.add(eventName, listenerFunc);
  }

  initialize(options?: AdMobInitializationOptions): Promise<void> {
    this.calls.push('initialize');
    this.initializations.push(options ?? {});
    return Promise.resolve();
  }

  requestConsentInfo(): Promise<AdmobConsentInfo> {
    this.calls.push('requestConsentInfo');
    return this.consentInfo instanceof Error
      ? Promise.reject(this.consentInfo)
      : Promise.resolve(this.consentInfo);
  }

  showConsentForm(): Promise<AdmobConsentInfo> {
    this.calls.push('showConsentForm');
    return Promise.resolve(this.consentForm);
  }

  prepareInterstitial(options: AdOptions): Promise<AdLoadInfo> {
    return this.load('prepareInterstitial', options);
  }

  prepareRewardVideoAd(options: RewardAdOptions): Promise<AdLoadInfo> {
    return this.load('prepareRewardVideoAd', options);
  }

  loadAppOpen(options: AppOpenAdOptions): Promise<AdLoadInfo> {
    return this.load('loadAppOpen', options);
  }

  showInterstitial(options?: AdShowOptions): Promise<void> {
    return this.show('showInterstitial', options, undefined);
  }

  showAppOpen(options?: AdShowOptions): Promise<void> {
    return this.show('showAppOpen', options, undefined);
  }

  /** Settles only with a reward, as the plugin's call does; the test emits the reward event. */
  showRewardVideoAd(options?: AdShowOptions): Promise<AdMobRewardItem> {
    return this.show('showRewardVideoAd', options, new Promise<AdMobRewardItem>(() => {}));
  }

  showBanner = this.unused('showBanner');
  hideBanner = this.unused('hideBanner');
  resumeBanner = this.unused('resumeBanner');
  removeBanner = this.unused('removeBanner');
  prepareRewardInterstitialAd = this.unused('prepareRewardInterstitialAd');
  showRewardInterstitialAd = this.unused('showRewardInterstitialAd');
  showPrivacyOptionsForm = this.unused('showPrivacyOptionsForm');
  resetConsentInfo = this.unused('resetConsentInfo');
  isAppOpenLoaded = this.unused('isAppOpenLoaded');
  trackingAuthorizationStatus = this.unused('trackingAuthorizationStatus');
  requestTrackingAuthorization = this.unused('requestTrackingAuthorization');
  setApplicationMuted = this.unused('setApplicationMuted');
  setApplicationVolume = this.unused('setApplicationVolume');

  private load(
    method: FakePluginLoad['method'],
    options: FakePluginLoad['options'],
  ): Promise<AdLoadInfo> {
    this.calls.push(`${method} ${options.adId}`);
    return new Promise((resolve, reject) => {
      this.loads.push({
        method,
        options,
        succeed: () => resolve({ adUnitId: options.adId }),
        fail: (error) => {
          this.emit(LOAD_FAILURE_EVENTS[method], error);
          reject(new Error(error.message));
        },
      });
    });
  }

  private show<T>(
    method: string,
    options: AdShowOptions | undefined,
    settled: Promise<T> | undefined,
  ) {
    this.calls.push(`${method} ${options?.adId ?? '(latest)'}`);
    if (this.showRejection !== undefined) return Promise.reject(this.showRejection);
    return settled ?? (Promise.resolve() as Promise<T>);
  }

  private unused(method: string) {
    return (): Promise<never> => {
      this.calls.push(method);
      return Promise.reject(new Error(`${method} is not used by the app`));
    };
  }
}

export class FakeApp implements AppPlugin {
  exits = 0;
  exitFailure: Error | undefined;
  private readonly listeners = new Listeners();

  emit(eventName: 'backButton' | 'appStateChange', data: unknown): void {
    this.listeners.emit(eventName, data);
  }

  listenerCount(eventName: string): number {
    return this.listeners.count(eventName);
  }

  addListener(eventName: string, listenerFunc: AnyListener): Promise<PluginListenerHandle> {
    return this.listeners.add(eventName, listenerFunc);
  }

  removeAllListeners(): Promise<void> {
    this.listeners.clear();
    return Promise.resolve();
  }

  exitApp(): Promise<void> {
    this.exits += 1;
    return this.exitFailure === undefined ? Promise.resolve() : Promise.reject(this.exitFailure);
  }

  getInfo = (): Promise<AppInfo> => Promise.reject(new Error('getInfo is not used by the app'));
  getState = (): Promise<AppState> => Promise.reject(new Error('getState is not used by the app'));
  getLaunchUrl = () => Promise.reject(new Error('getLaunchUrl is not used by the app'));
  minimizeApp = () => Promise.reject(new Error('minimizeApp is not used by the app'));
  getAppLanguage = () => Promise.reject(new Error('getAppLanguage is not used by the app'));
  toggleBackButtonHandler = () =>
    Promise.reject(new Error('toggleBackButtonHandler is not used by the app'));
}

export class FakeAppLauncher implements AppLauncherPlugin {
  readonly opened: string[] = [];
  /** Whether the system found an app for the address; a thrown error rejects the call. */
  answer: (url: string) => boolean = () => true;

  openUrl({ url }: { url: string }): Promise<{ completed: boolean }> {
    this.opened.push(url);
    try {
      return Promise.resolve({ completed: this.answer(url) });
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  canOpenUrl = () => Promise.reject(new Error('canOpenUrl is not used by the app'));
}

/** The notification permission: `display` is its state, `afterRequest` what a request leaves. */
export function createFakeNotifications() {
  const unused = (method: string) => (): Promise<never> =>
    Promise.reject(new Error(`${method} is not used by the app`));
  const state = {
    display: 'prompt' as PermissionState,
    afterRequest: 'granted' as PermissionState,
    requests: 0,
  };
  const plugin: LocalNotificationsPlugin = {
    checkPermissions: () => Promise.resolve({ display: state.display }),
    requestPermissions: () => {
      state.requests += 1;
      state.display = state.afterRequest;
      return Promise.resolve({ display: state.display });
    },
    schedule: unused('schedule'),
    update: unused('update'),
    getPending: unused('getPending'),
    registerActionTypes: unused('registerActionTypes'),
    cancel: unused('cancel'),
    cancelAll: unused('cancelAll'),
    areEnabled: unused('areEnabled'),
    getDeliveredNotifications: unused('getDeliveredNotifications'),
    removeDeliveredNotifications: unused('removeDeliveredNotifications'),
    removeDeliveredNotificationsById: unused('removeDeliveredNotificationsById'),
    removeAllDeliveredNotifications: unused('removeAllDeliveredNotifications'),
    getByIds: unused('getByIds'),
    getAll: unused('getAll'),
    createChannel: unused('createChannel'),
    deleteChannel: unused('deleteChannel'),
    listChannels: unused('listChannels'),
    changeExactNotificationSetting: unused('changeExactNotificationSetting'),
    checkExactNotificationSetting: unused('checkExactNotificationSetting'),
    addListener: unused('addListener'),
    removeAllListeners: unused('removeAllListeners'),
  };
  return { plugin, state };
}

const unusedMethod = (method: string) => (): Promise<never> =>
  Promise.reject(new Error(`${method} is not used by the app`));

/** Where the plugin writes the app's cache on the phone. */
export const FAKE_CACHE_URI = 'file:///data/user/0/br.com.pratavo.salarial/cache/';

export class FakeFilesystem implements FilesystemPlugin {
  readonly writes: WriteFileOptions[] = [];
  /** The error the next writes reject with (a full disk, say). */
  writeFailure: Error | undefined;

  writeFile(options: WriteFileOptions): Promise<WriteFileResult> {
    this.writes.push(options);
    if (this.writeFailure !== undefined) return Promise.reject(this.writeFailure);
    return Promise.resolve({ uri: FAKE_CACHE_URI + options.path });
  }

  checkPermissions = unusedMethod('checkPermissions');
  requestPermissions = unusedMethod('requestPermissions');
  readFile = unusedMethod('readFile');
  readFileInChunks = unusedMethod('readFileInChunks');
  appendFile = unusedMethod('appendFile');
  deleteFile = unusedMethod('deleteFile');
  mkdir = unusedMethod('mkdir');
  rmdir = unusedMethod('rmdir');
  readdir = unusedMethod('readdir');
  getUri = unusedMethod('getUri');
  stat = unusedMethod('stat');
  rename = unusedMethod('rename');
  copy = unusedMethod('copy');
  downloadFile = unusedMethod('downloadFile');
  addListener = unusedMethod('addListener');
  removeAllListeners = unusedMethod('removeAllListeners');
}

export class FakeShare implements SharePlugin {
  readonly shared: ShareOptions[] = [];
  /** What the sheet does with the next shares: a target's result, or the error it rejects with. */
  answer: ShareResult | Error = { activityType: 'com.example.calendar' };

  share(options: ShareOptions): Promise<ShareResult> {
    this.shared.push(options);
    return this.answer instanceof Error
      ? Promise.reject(this.answer)
      : Promise.resolve(this.answer);
  }

  canShare = unusedMethod('canShare');
}

export class FakeSystemUi implements SystemUiPlugin {
  calls = 0;
  failure: Error | undefined;

  setImmersiveSticky(): Promise<void> {
    this.calls += 1;
    return this.failure === undefined ? Promise.resolve() : Promise.reject(this.failure);
  }
}

export function createFakePlugins() {
  const admob = new FakeAdMob();
  const app = new FakeApp();
  const appLauncher = new FakeAppLauncher();
  const notifications = createFakeNotifications();
  const filesystem = new FakeFilesystem();
  const share = new FakeShare();
  const systemUi = new FakeSystemUi();
  const plugins: NativePlugins = {
    admob,
    app,
    appLauncher,
    filesystem,
    notifications: notifications.plugin,
    share,
    systemUi,
  };
  return {
    plugins,
    admob,
    app,
    appLauncher,
    filesystem,
    notifications: notifications.state,
    share,
    systemUi,
  };
}
