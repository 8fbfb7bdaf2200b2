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
  type AdShowOptions,
  type AppOpenAdOptions,
  type RewardAdOptions,
  type AdOptions,
  type AdMobRewardItem,
} from '@capacitor-community/admob';
// The package's index leaves this enum out; its consent information still uses it.
import { PrivacyOptionsRequirementStatus } from '@capacitor-community/admob/dist/esm/consent/privacy-options-requirement-status.enum';
import { Listeners, type AnyListener } from './fake-listeners';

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
