import type {
  AdLoadCallbacks,
  AdRequest,
  Ads,
  AppOpenAd,
  BannerAd,
  DebugLog,
  InlineAdaptiveSize,
  InterstitialAd,
  NativeAd,
  RequestConfiguration,
  RewardedAd,
} from '../../types';
import { inlineAdaptiveSize, isDrawableSize } from '../../inline-ad-size';
import { VisibilityAppStateNotifier } from './app-state-notifier';
import { TestFullScreenAd, type TestAdFormat } from './full-screen-ad';
import { TEST_AD_ERRORS, type OverlayHost, type TestAdNetwork } from './network';

export { loadTestAdOverlay, readTestAdSettings, TEST_AD_ERRORS, TestAdNetwork } from './network';

/** The advertising SDK of the web: the test ad network, which needs no start-up. */
export class WebAds implements Ads {
  /** The request configuration last set, for the ad formats to read. */
  requestConfiguration: RequestConfiguration = { testDeviceIds: [] };
  readonly appStateNotifier = new VisibilityAppStateNotifier();

  constructor(
    private readonly log: DebugLog,
    private readonly network: TestAdNetwork,
  ) {}

  /** Draws the adverts through `host` from now on; the app passes the navigator's overlay layer. */
  attachOverlayHost(host: OverlayHost): void {
    this.network.attachHost(host);
  }

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  setRequestConfiguration(configuration: RequestConfiguration): Promise<void> {
    this.requestConfiguration = { testDeviceIds: [...configuration.testDeviceIds] };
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
    this.load('interstitial', unitId, callbacks);
  }

  loadRewarded(unitId: string, _request: AdRequest, callbacks: AdLoadCallbacks<RewardedAd>): void {
    this.load('rewarded', unitId, callbacks);
  }

  loadAppOpen(unitId: string, _request: AdRequest, callbacks: AdLoadCallbacks<AppOpenAd>): void {
    this.load('appOpen', unitId, callbacks);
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
    this.loadInline(unitId, callbacks, isDrawableSize(size), (views) => {
      return new views.TestBannerAd(unitId, size);
    });
  }

  loadNative(
    unitId: string,
    factoryId: string,
    _request: AdRequest,
    callbacks: AdLoadCallbacks<NativeAd>,
  ): void {
    this.loadInline(unitId, callbacks, factoryId !== '', (views) => {
      return new views.TestNativeAd(unitId, factoryId);
    });
  }

  /** Inline adverts have no show step, so `showfail` serves them like `fill`. */
  private loadInline<T>(
    unitId: string,
    callbacks: AdLoadCallbacks<T>,
    valid: boolean,
    create: (views: typeof import('./inline-ad')) => T,
  ): void {
    // The views load with the first screen that places an advert, not with the first screen.
    const views = import('./inline-ad');
    this.network.afterLoadDelay(() => {
      if (unitId === '') callbacks.onFailed(TEST_AD_ERRORS.invalidUnit);
      else if (!valid) callbacks.onFailed(TEST_AD_ERRORS.invalidRequest);
      else if (!this.network.adNetworkFills) callbacks.onFailed(TEST_AD_ERRORS.noFill);
      else
        views.then(
          (module) => callbacks.onLoaded(create(module)),
          (error: unknown) => {
            this.log.debug(`Test ads: inline views did not load: ${String(error)}`);
            callbacks.onFailed(TEST_AD_ERRORS.internal);
          },
        );
    });
  }

  private load(
    format: TestAdFormat,
    unitId: string,
    callbacks: AdLoadCallbacks<TestFullScreenAd>,
  ): void {
    this.network.afterLoadDelay(() => {
      if (unitId === '') callbacks.onFailed(TEST_AD_ERRORS.invalidUnit);
      else if (!this.network.adNetworkFills) callbacks.onFailed(TEST_AD_ERRORS.noFill);
      else
        this.network.whenPresentable(
          () => callbacks.onLoaded(new TestFullScreenAd(this.network, format, unitId)),
          () => callbacks.onFailed(TEST_AD_ERRORS.internal),
        );
    });
  }
}
