// The AdMob plugin's fake, typed by the package's own interface.
import type { PluginListenerHandle } from '@capacitor/core';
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
  type AdmobConsentRequestOptions,
  type AdShowOptions,
  type AppOpenAdOptions,
  type RewardAdOptions,
  type AdOptions,
  type AdMobRewardItem,
} from '@capacitor-community/admob';
// The package's index leaves this enum out; its consent information still uses it.
import { PrivacyOptionsRequirementStatus } from '@capacitor-community/admob/dist/esm/consent/privacy-options-requirement-status.enum';
import { FakeAppOpenSdk, type FakeAppOpenRequest } from './fake-app-open';
import { Listeners, type AnyListener } from './fake-listeners';

export interface FakePluginLoad {
  readonly method: 'prepareInterstitial' | 'prepareRewardVideoAd';
  readonly options: AdOptions | RewardAdOptions;
  succeed(): void;
  fail(error: AdMobError): void;
}

const LOAD_FAILURE_EVENTS: Record<FakePluginLoad['method'], string> = {
  prepareInterstitial: InterstitialAdPluginEvents.FailedToLoad,
  prepareRewardVideoAd: RewardAdPluginEvents.FailedToLoad,
};

/** What the plugin's app-open manager answers a load with while one of its unit is in flight. */
const APP_OPEN_IN_FLIGHT: AdMobError = { code: -1, message: 'Failed to load App Open Ad' };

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
  /** The plugin's app-open managers, one per unit: the advert held, a load in flight. */
  private readonly appOpenHeld = new Map<string, FakeAppOpenRequest>();
  private readonly appOpenLoading = new Set<string>();
  private appOpenShowing: string | undefined;

  /** `appOpenSdk` records the app-open requests that reach Google's SDK and what it shows. */
  constructor(readonly appOpenSdk = new FakeAppOpenSdk()) {}

  /** Delivers a plugin event, as the native side does. */
  emit(eventName: string, data?: unknown): void {
    // The app-open manager lets go of its advert when it has been on screen or failed to be.
    const appOpenEnd: string[] = [AppOpenAdPluginEvents.Closed, AppOpenAdPluginEvents.FailedToShow];
    if (appOpenEnd.includes(eventName) && this.appOpenShowing !== undefined) {
      this.appOpenHeld.delete(this.appOpenShowing);
      this.appOpenShowing = undefined;
    }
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

  /** The options of every consent information request, in order. */
  readonly consentRequests: (AdmobConsentRequestOptions | undefined)[] = [];

  requestConsentInfo(options?: AdmobConsentRequestOptions): Promise<AdmobConsentInfo> {
    this.calls.push('requestConsentInfo');
    this.consentRequests.push(options);
    return this.consentInfo instanceof Error
      ? Promise.reject(this.consentInfo)
      : Promise.resolve(this.consentInfo);
  }

  /** Resolves once the user has closed the form. */
  showPrivacyOptionsForm(): Promise<void> {
    this.calls.push('showPrivacyOptionsForm');
    return Promise.resolve();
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

  /**
   * As the plugin's app-open manager does: the advert it holds answers a load at once, with no
   * request; a load while one of the unit is in flight fails at once.
   */
  loadAppOpen({ adId }: AppOpenAdOptions): Promise<AdLoadInfo> {
    this.calls.push(`loadAppOpen ${adId}`);
    if (this.appOpenHeld.has(adId)) return Promise.resolve({ adUnitId: adId });
    if (this.appOpenLoading.has(adId)) {
      this.emit(AppOpenAdPluginEvents.FailedToLoad, APP_OPEN_IN_FLIGHT);
      return Promise.reject(new Error(APP_OPEN_IN_FLIGHT.message));
    }
    this.appOpenLoading.add(adId);
    return new Promise((resolve, reject) => {
      this.appOpenSdk.request(adId, {
        loaded: (request) => {
          this.appOpenLoading.delete(adId);
          this.appOpenHeld.set(adId, request);
          resolve({ adUnitId: adId });
        },
        failed: (error) => {
          this.appOpenLoading.delete(adId);
          this.emit(AppOpenAdPluginEvents.FailedToLoad, error);
          reject(new Error(error.message));
        },
      });
    });
  }

  showInterstitial(options?: AdShowOptions): Promise<void> {
    return this.show('showInterstitial', options, undefined);
  }

  showAppOpen(options?: AdShowOptions): Promise<void> {
    const shown = this.show('showAppOpen', options, Promise.resolve());
    if (this.showRejection !== undefined) return shown;
    const adId = options?.adId ?? [...this.appOpenHeld.keys()].at(-1);
    const held = adId === undefined ? undefined : this.appOpenHeld.get(adId);
    if (held === undefined || this.appOpenShowing !== undefined) {
      return Promise.reject(new Error('App Open Ad is not loaded'));
    }
    this.appOpenShowing = adId;
    this.appOpenSdk.shown.push(held);
    return shown;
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
