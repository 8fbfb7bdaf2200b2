import type {
  AdLoadCallbacks,
  AdRequest,
  Ads,
  AppOpenAd,
  DebugLog,
  InterstitialAd,
  RequestConfiguration,
  RewardedAd,
} from '../../types';
import { VisibilityAppStateNotifier } from './app-state-notifier';
import { TestFullScreenAd, type TestAdFormat } from './full-screen-ad';
import { TEST_AD_ERRORS, type OverlayHost, type TestAdNetwork } from './network';

export {
  DEFAULT_TEST_AD_SETTINGS,
  readTestAdSettings,
  TEST_AD_ERRORS,
  TestAdNetwork,
} from './network';
export type { OverlayHost, TestAdMode, TestAdSettings } from './network';
export { TEST_REWARD, TestFullScreenAd } from './full-screen-ad';
export type { TestAdFormat } from './full-screen-ad';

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

  private load(
    format: TestAdFormat,
    unitId: string,
    callbacks: AdLoadCallbacks<TestFullScreenAd>,
  ): void {
    this.network.afterLoadDelay(() => {
      if (unitId === '') callbacks.onFailed(TEST_AD_ERRORS.invalidUnit);
      else if (this.network.settings.mode === 'nofill') callbacks.onFailed(TEST_AD_ERRORS.noFill);
      else callbacks.onLoaded(new TestFullScreenAd(this.network, format, unitId));
    });
  }
}
