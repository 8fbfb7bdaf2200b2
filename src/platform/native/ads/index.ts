import {
  InterstitialAdPluginEvents,
  RewardAdPluginEvents,
  type AdMobPlugin,
} from '@capacitor-community/admob';
import type {
  AdError,
  AdLoadCallbacks,
  AdRequest,
  Ads,
  AppOpenAd,
  AppStateNotifier,
  BannerAd,
  DebugLog,
  InlineAdaptiveSize,
  InterstitialAd,
  NativeAd,
  PrivacyOptions,
  RequestConfiguration,
  RewardedAd,
} from '../../types';
import { inlineAdaptiveSize } from '../../inline-ad-size';
import { rejectionText, type AppOpenAdsPlugin } from '../plugins';
import { appOpenLoadError, listenToAppOpen } from './app-open';
import { ConsentGate, type ConsentDebugSettings } from './consent';
import { NATIVE_AD_ERRORS, pluginError } from './errors';
import {
  FullScreenStage,
  NativeFullScreenAd,
  type NativeAdFormat,
  type ScreenEvent,
} from './full-screen-ad';
import { TEST_AD_UNITS } from './test-units';

export { NATIVE_AD_ERRORS } from './errors';
export { NativeFullScreenAd } from './full-screen-ad';
export { TEST_AD_UNITS } from './test-units';

interface NativeAdsOptions {
  /** A debug build: requests go to Google's sample units instead of ours. */
  readonly testUnits: boolean;
  readonly appStateNotifier: AppStateNotifier;
  /** App-open adverts come from the app's own plugin: one advert per load. */
  readonly appOpenAds: AppOpenAdsPlugin;
  /** A debug build's consent trial settings. */
  readonly consentDebug?: () => Promise<ConsentDebugSettings | undefined>;
}

/**
 * The advertising SDK on the phone, through the AdMob plugin. Interstitial and rewarded adverts
 * are the plugin's, app-open adverts the app's own plugin's (the AdMob plugin answers a load with
 * the advert it already holds, however old, and refuses a second load while one is in flight);
 * the AdMob plugin cannot place a view inside a page, so banner and native loads fail and their
 * placements stay collapsed, as after any failed load.
 */
export class NativeAds implements Ads {
  readonly appStateNotifier: AppStateNotifier;
  /** Google's privacy options, offered where the consent information asks for them. */
  readonly privacyOptions: PrivacyOptions;
  private readonly stage: FullScreenStage;
  private readonly consent: ConsentGate;
  private readonly testUnits: boolean;
  private readonly appOpenAds: AppOpenAdsPlugin;
  private testDeviceIds: readonly string[] = [];
  private sdk: Promise<void> | undefined;
  /** The last load failure event per format: the rejected load call carries only the message. */
  private readonly loadFailures = new Map<NativeAdFormat, AdError>();
  private inlineLogged = false;

  constructor(
    private readonly admob: AdMobPlugin,
    private readonly log: DebugLog,
    options: NativeAdsOptions,
  ) {
    this.testUnits = options.testUnits;
    this.appStateNotifier = options.appStateNotifier;
    this.appOpenAds = options.appOpenAds;
    this.stage = new FullScreenStage(log);
    this.consent = new ConsentGate(admob, log, options.consentDebug);
    this.privacyOptions = this.consent;
    this.listen();
    listenToAppOpen(this.appOpenAds, this.stage, log);
  }

  /** Whether a full-screen advert is on screen (from its show call to its end). */
  advertOnScreen(): boolean {
    return this.stage.current !== undefined;
  }

  /** Asks for consent (the form, where one is due, shows over the splash). */
  async initialize(): Promise<void> {
    await this.consent.canRequestAds();
  }

  /** Test devices reach the SDK when it starts, at the first ad request. */
  setRequestConfiguration(configuration: RequestConfiguration): Promise<void> {
    this.testDeviceIds = [...configuration.testDeviceIds];
    this.log.debug(
      `Ads request configuration: ${configuration.testDeviceIds.length} test device(s)`,
    );
    return Promise.resolve();
  }

  loadInterstitial(
    unitId: string,
    _request: AdRequest,
    callbacks: AdLoadCallbacks<InterstitialAd>,
  ): void {
    this.load('interstitial', unitId, callbacks, (adId) =>
      this.admob.prepareInterstitial({ adId, immersiveMode: true }).then(() => adId),
    );
  }

  loadRewarded(unitId: string, _request: AdRequest, callbacks: AdLoadCallbacks<RewardedAd>): void {
    this.load('rewarded', unitId, callbacks, (adId) =>
      this.admob.prepareRewardVideoAd({ adId, immersiveMode: true }).then(() => adId),
    );
  }

  loadAppOpen(unitId: string, _request: AdRequest, callbacks: AdLoadCallbacks<AppOpenAd>): void {
    this.load('appOpen', unitId, callbacks, async (adId) => {
      try {
        const { key } = await this.appOpenAds.load({ adId, immersive: true });
        return key;
      } catch (error) {
        throw appOpenLoadError(error);
      }
    });
  }

  inlineAdaptiveBannerSize(width: number, maxHeight: number): InlineAdaptiveSize {
    return inlineAdaptiveSize(width, maxHeight);
  }

  portraitInlineAdaptiveBannerSize(width: number): InlineAdaptiveSize {
    return inlineAdaptiveSize(width);
  }

  loadBanner(
    _unitId: string,
    _size: InlineAdaptiveSize,
    _request: AdRequest,
    callbacks: AdLoadCallbacks<BannerAd>,
  ): void {
    this.failInline(callbacks);
  }

  loadNative(
    _unitId: string,
    _factoryId: string,
    _request: AdRequest,
    callbacks: AdLoadCallbacks<NativeAd>,
  ): void {
    this.failInline(callbacks);
  }

  private failInline(callbacks: AdLoadCallbacks<unknown>): void {
    if (!this.inlineLogged) {
      this.inlineLogged = true;
      this.log.debug('Ads: banner and native placements stay empty in the Android app');
    }
    // Like a network's answer, the failure comes after the call has returned.
    void Promise.resolve().then(() => callbacks.onFailed(NATIVE_AD_ERRORS.inlineUnavailable));
  }

  /**
   * Consent first, then the SDK's start (once), then the request; `prepare` loads on the plugin
   * and answers what its show call names the advert by.
   */
  private load(
    format: NativeAdFormat,
    unitId: string,
    callbacks: AdLoadCallbacks<NativeFullScreenAd>,
    prepare: (adId: string) => Promise<string>,
  ): void {
    const run = async (): Promise<void> => {
      if (unitId === '') {
        callbacks.onFailed(NATIVE_AD_ERRORS.invalidUnit);
        return;
      }
      let allowed: boolean;
      try {
        allowed = await this.consent.canRequestAds();
      } catch (error) {
        this.log.debug(`Ads consent could not be obtained: ${rejectionText(error)}`);
        callbacks.onFailed(NATIVE_AD_ERRORS.consentUnavailable);
        return;
      }
      if (!allowed) {
        callbacks.onFailed(NATIVE_AD_ERRORS.consentMissing);
        return;
      }
      try {
        await this.startSdk();
      } catch (error) {
        callbacks.onFailed(pluginError(error));
        return;
      }
      const pluginUnitId = this.testUnits ? TEST_AD_UNITS[format] : unitId;
      let pluginId: string;
      try {
        this.loadFailures.delete(format);
        pluginId = await prepare(pluginUnitId);
      } catch (error) {
        callbacks.onFailed(this.loadError(format, error));
        return;
      }
      const ad = new NativeFullScreenAd(
        this.stage,
        format,
        unitId,
        pluginId,
        (id) => this.showOnPlugin(format, id),
        (rejection) => pluginError(rejection),
        (id) => this.releaseOnPlugin(format, id),
      );
      this.stage.loaded(ad);
      callbacks.onLoaded(ad);
    };
    run().catch((error: unknown) => this.log.debug(`Ads: load callback failed: ${String(error)}`));
  }

  private startSdk(): Promise<void> {
    this.sdk ??= this.admob
      .initialize({
        testingDevices: [...this.testDeviceIds],
        initializeForTesting: this.testDeviceIds.length > 0,
      })
      .catch((error: unknown) => {
        this.sdk = undefined;
        throw error;
      });
    return this.sdk;
  }

  private showOnPlugin(format: NativeAdFormat, adId: string): Promise<unknown> {
    switch (format) {
      case 'interstitial':
        return this.admob.showInterstitial({ adId });
      case 'rewarded':
        return this.admob.showRewardVideoAd({ adId });
      case 'appOpen':
        return this.appOpenAds.show({ key: adId });
    }
  }

  private releaseOnPlugin(format: NativeAdFormat, pluginId: string): void {
    if (format !== 'appOpen') return;
    this.appOpenAds
      .dispose({ key: pluginId })
      .catch((error: unknown) => this.log.debug(`Ads: app-open dispose: ${rejectionText(error)}`));
  }

  /** The SDK's code comes with the failure event sent just before the call is rejected. */
  private loadError(format: NativeAdFormat, rejection: unknown): AdError {
    const event = this.loadFailures.get(format);
    this.loadFailures.delete(format);
    const message = rejectionText(rejection);
    return event !== undefined && event.message === message ? event : pluginError(rejection);
  }

  /** The plugin's events, mapped once for the life of the app. */
  private listen(): void {
    const screen = (format: NativeAdFormat, event: ScreenEvent) => this.stage.report(format, event);
    const failedToShow = (format: NativeAdFormat) => (error: unknown) =>
      screen(format, { kind: 'failedToShow', error: pluginError(error) });
    const loadFailed = (format: NativeAdFormat) => (error: unknown) =>
      this.loadFailures.set(format, pluginError(error));
    const registrations = [
      this.admob.addListener(InterstitialAdPluginEvents.Showed, () =>
        screen('interstitial', { kind: 'showed' }),
      ),
      this.admob.addListener(InterstitialAdPluginEvents.FailedToShow, failedToShow('interstitial')),
      this.admob.addListener(InterstitialAdPluginEvents.Dismissed, () =>
        screen('interstitial', { kind: 'dismissed' }),
      ),
      this.admob.addListener(InterstitialAdPluginEvents.FailedToLoad, loadFailed('interstitial')),
      this.admob.addListener(RewardAdPluginEvents.Showed, () =>
        screen('rewarded', { kind: 'showed' }),
      ),
      this.admob.addListener(RewardAdPluginEvents.FailedToShow, failedToShow('rewarded')),
      this.admob.addListener(RewardAdPluginEvents.Dismissed, () =>
        screen('rewarded', { kind: 'dismissed' }),
      ),
      this.admob.addListener(RewardAdPluginEvents.Rewarded, ({ amount, type }) =>
        screen('rewarded', { kind: 'rewarded', reward: { amount, type } }),
      ),
      this.admob.addListener(RewardAdPluginEvents.FailedToLoad, loadFailed('rewarded')),
    ];
    for (const registration of registrations) {
      registration.catch((error: unknown) =>
        this.log.debug(`Ads: event listener not registered: ${rejectionText(error)}`),
      );
    }
  }
}
