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
import { NativeInlineAds, type InlineAdGeometry, type InlineAdsPlugin } from '../inline-ads';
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
import { TEST_AD_UNITS, TEST_BACK_FILL_UNIT } from './test-units';
import { UnitTurns } from './unit-turns';

export { NATIVE_AD_ERRORS } from './errors';
export { NativeFullScreenAd } from './full-screen-ad';
export { TEST_AD_UNITS, TEST_BACK_FILL_UNIT } from './test-units';

interface NativeAdsOptions {
  /** A debug build: requests go to Google's sample units instead of ours. */
  readonly testUnits: boolean;
  readonly appStateNotifier: AppStateNotifier;
  /** The app's own plugin for banners and native adverts. */
  readonly inlineAds: InlineAdsPlugin;
  /** Where the page's advert boxes are measured (the browser's layout unless a test gives one). */
  readonly inlineGeometry?: InlineAdGeometry;
  /** App-open adverts come from the app's own plugin: one advert per load. */
  readonly appOpenAds: AppOpenAdsPlugin;
  /** A debug build's consent trial settings. */
  readonly consentDebug?: () => Promise<ConsentDebugSettings | undefined>;
}

/**
 * The advertising SDK on the phone. Interstitial and rewarded adverts go through the AdMob
 * plugin; app-open adverts through the app's own AppOpenAds plugin (the AdMob plugin answers a
 * load with the advert it already holds, however old, and refuses a second load while one is in
 * flight); banners and native adverts, which the AdMob plugin cannot place inside a page, through
 * the app's own InlineAds plugin.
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
  private readonly inline: NativeInlineAds;
  /** Rewarded slots sharing a plugin unit (a debug build's one sample unit) load in turn. */
  private readonly rewardedTurns = new UnitTurns();

  constructor(
    private readonly admob: AdMobPlugin,
    private readonly log: DebugLog,
    options: NativeAdsOptions,
  ) {
    this.testUnits = options.testUnits;
    this.appStateNotifier = options.appStateNotifier;
    this.appOpenAds = options.appOpenAds;
    this.stage = new FullScreenStage(log, (ad) => {
      if (ad.format === 'rewarded') this.rewardedTurns.release(ad.pluginKey, ad.unitId);
    });
    this.consent = new ConsentGate(admob, log, options.consentDebug);
    this.privacyOptions = this.consent;
    this.inline = new NativeInlineAds(options.inlineAds, log, {
      testUnits: options.testUnits,
      geometry: options.inlineGeometry,
    });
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

  /** The back-fill's interstitial: in a debug build from a sample unit of its own. */
  loadBackFillInterstitial(unitId: string, callbacks: AdLoadCallbacks<InterstitialAd>): void {
    this.load(
      'interstitial',
      unitId,
      callbacks,
      (adId) => this.admob.prepareInterstitial({ adId, immersiveMode: true }).then(() => adId),
      TEST_BACK_FILL_UNIT,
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
    unitId: string,
    size: InlineAdaptiveSize,
    _request: AdRequest,
    callbacks: AdLoadCallbacks<BannerAd>,
  ): void {
    this.whenAllowed(unitId, callbacks, () => this.inline.loadBanner(unitId, size, callbacks));
  }

  loadNative(
    unitId: string,
    factoryId: string,
    _request: AdRequest,
    callbacks: AdLoadCallbacks<NativeAd>,
  ): void {
    this.whenAllowed(unitId, callbacks, () => this.inline.loadNative(unitId, factoryId, callbacks));
  }

  /** Runs `request` once consent allows it and the SDK has started; else reports why not. */
  private whenAllowed(
    unitId: string,
    callbacks: AdLoadCallbacks<never>,
    request: () => void,
  ): void {
    this.refusal(unitId).then(
      (refusal) => (refusal === undefined ? request() : callbacks.onFailed(refusal)),
      (error: unknown) => this.log.debug(`Ads: load callback failed: ${String(error)}`),
    );
  }

  /** Why no request may go out for `unitId` now; undefined once consent and the SDK allow it. */
  private async refusal(unitId: string): Promise<AdError | undefined> {
    if (unitId === '') return NATIVE_AD_ERRORS.invalidUnit;
    let allowed: boolean;
    try {
      allowed = await this.consent.canRequestAds();
    } catch (error) {
      this.log.debug(`Ads consent could not be obtained: ${rejectionText(error)}`);
      return NATIVE_AD_ERRORS.consentUnavailable;
    }
    if (!allowed) return NATIVE_AD_ERRORS.consentMissing;
    try {
      await this.startSdk();
    } catch (error) {
      return pluginError(error);
    }
    return undefined;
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
    testUnit: string = TEST_AD_UNITS[format],
  ): void {
    const run = async (): Promise<void> => {
      const refusal = await this.refusal(unitId);
      if (refusal !== undefined) {
        callbacks.onFailed(refusal);
        return;
      }
      const pluginUnitId = this.testUnits ? testUnit : unitId;
      const pluginKey = `${format} ${pluginUnitId}`;
      if (format === 'rewarded') await this.rewardedTurns.take(pluginKey, unitId);
      let pluginId: string;
      try {
        this.loadFailures.delete(format);
        pluginId = await prepare(pluginUnitId);
      } catch (error) {
        this.rewardedTurns.release(pluginKey, unitId);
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
