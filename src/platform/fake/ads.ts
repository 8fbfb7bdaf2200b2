import { inlineAdaptiveSize } from '../inline-ad-size';
import type {
  AdError,
  AdSize,
  InlineAdaptiveSize,
  AdLoadCallbacks,
  AdRequest,
  Ads,
  AppStateNotifier,
  BackFillNetwork,
  RequestConfiguration,
} from '../types';
import { FakeFullScreenAd, NO_FILL, type FakeAdFormat } from './full-screen-ad';
import { FakeBannerAd, FakeNativeAd } from './inline-ads';
import { createFakeBackFill, type FakeBackFillHarness } from './back-fill';

export { FakeFullScreenAd, type FakeAdFormat } from './full-screen-ad';
export { FakeBannerAd } from './inline-ads';
export type { FakeBackFillHarness } from './back-fill';

/** One inline load request; the test settles it with fill() or fail(). */
interface FakeInlineLoad<T> {
  unitId: string;
  request: AdRequest;
  settled: boolean;
  /** The advert fill() delivered. */
  ad: T | undefined;
  /** Calls onFailed (by default with a no-fill error). */
  fail(error?: AdError): void;
}

export interface FakeBannerLoad extends FakeInlineLoad<FakeBannerAd> {
  size: InlineAdaptiveSize;
  /** Calls onLoaded with a new banner whose actual size is `actualSize` (the requested size unless given; undefined: unknown). */
  fill(...actualSize: [] | [AdSize | undefined]): FakeBannerAd;
}

export interface FakeNativeLoad extends FakeInlineLoad<FakeNativeAd> {
  factoryId: string;
  fill(): FakeNativeAd;
}

/** One load request; the test settles it with fill() or fail(). */
export interface FakeAdLoad {
  format: FakeAdFormat;
  unitId: string;
  request: AdRequest;
  settled: boolean;
  /** The advert fill() delivered. */
  ad: FakeFullScreenAd | undefined;
  /** Calls onLoaded with a new fake advert and returns it. */
  fill(): FakeFullScreenAd;
  /** Calls onFailed (by default with a no-fill error). */
  fail(error?: AdError): void;
}

export interface FakeAdsHarness {
  requestConfigurations: RequestConfiguration[];
  /** Every load request, in order. */
  loads: FakeAdLoad[];
  /** The loads not yet filled or failed, of one format or all. */
  pending(format?: FakeAdFormat): FakeAdLoad[];
  /** Every banner load request, in order. */
  banners: FakeBannerLoad[];
  /** Every native load request, in order. */
  natives: FakeNativeLoad[];
  /**
   * The system back action as a phone delivers it: the newest full-screen advert on screen takes
   * it and closes (dismissed, or a back-fill show completed). Answers whether an advert took it.
   */
  back(): boolean;
  /** The consent SDK's privacy options: whether it asks for them, how often they were shown. */
  privacy: { required: boolean; shows: number };
  appState: {
    /** Delivers `state` to the latest subscriber only. */
    emit(state: string): void;
    /** Whether startListening() has completed. */
    listening: boolean;
    /** How many subscribe() calls were made. */
    subscribers: number;
  };
}

interface FakeAdsDeps {
  /** Records a synchronous call. */
  record(name: string): void;
  /** Records an async call, waits at its gate, then performs `effect`. */
  operation<T>(name: string, effect: () => T): Promise<T>;
}

interface FakeAds {
  ads: Ads;
  backFill: BackFillNetwork;
  adsHarness: FakeAdsHarness;
  backFillHarness: FakeBackFillHarness;
}

export function createFakeAds({ record, operation }: FakeAdsDeps): FakeAds {
  let appStateListener: ((state: string) => void) | undefined;

  const adsHarness: FakeAdsHarness = {
    back: () => {
      const ads = adsHarness.loads
        .map((entry) => entry.ad)
        .filter((ad): ad is FakeFullScreenAd => ad?.onScreen === true);
      const shows = backFillHarness.shows.filter((show) => !show.completed);
      const newest = [...ads, ...shows].sort((a, b) => b.shownOrder - a.shownOrder)[0];
      if (newest === undefined) return false;
      if (newest instanceof FakeFullScreenAd) newest.dismiss();
      else newest.complete();
      return true;
    },
    requestConfigurations: [],
    loads: [],
    pending: (format) =>
      adsHarness.loads.filter(
        (load) => !load.settled && (format === undefined || load.format === format),
      ),
    banners: [],
    natives: [],
    privacy: { required: false, shows: 0 },
    appState: {
      emit: (state) => appStateListener?.(state),
      listening: false,
      subscribers: 0,
    },
  };

  const { backFill, backFillHarness } = createFakeBackFill({ record, operation });

  function load(
    format: FakeAdFormat,
    unitId: string,
    request: AdRequest,
    callbacks: AdLoadCallbacks<FakeFullScreenAd>,
  ): void {
    const entry: FakeAdLoad = {
      format,
      unitId,
      request,
      settled: false,
      ad: undefined,
      fill: () => {
        settle();
        const ad = new FakeFullScreenAd(format, unitId);
        entry.ad = ad;
        callbacks.onLoaded(ad);
        return ad;
      },
      fail: (error = NO_FILL) => {
        settle();
        callbacks.onFailed(error);
      },
    };
    function settle(): void {
      if (entry.settled) throw new Error(`The ${format} load of ${unitId} is already settled`);
      entry.settled = true;
    }
    adsHarness.loads.push(entry);
  }

  /** Marks an inline load settled; settling it twice is a mistake in the test. */
  function settleInline(entry: { settled: boolean; unitId: string }, format: string): void {
    if (entry.settled) throw new Error(`The ${format} load of ${entry.unitId} is already settled`);
    entry.settled = true;
  }

  const appStateNotifier: AppStateNotifier = {
    startListening: () =>
      operation('ads.appStateNotifier.startListening', () => {
        adsHarness.appState.listening = true;
      }),
    subscribe: (listener) => {
      adsHarness.appState.subscribers += 1;
      appStateListener = listener;
    },
  };

  const ads: Ads = {
    initialize: () => operation('ads.initialize', () => undefined),
    setRequestConfiguration: (configuration) =>
      operation('ads.setRequestConfiguration', () => {
        adsHarness.requestConfigurations.push({ testDeviceIds: [...configuration.testDeviceIds] });
      }),
    loadInterstitial: (unitId, request, callbacks) => {
      record('ads.loadInterstitial');
      load('interstitial', unitId, request, callbacks);
    },
    loadRewarded: (unitId, request, callbacks) => {
      record('ads.loadRewarded');
      load('rewarded', unitId, request, callbacks);
    },
    loadAppOpen: (unitId, request, callbacks) => {
      record('ads.loadAppOpen');
      load('appOpen', unitId, request, callbacks);
    },
    inlineAdaptiveBannerSize: (width, maxHeight) => inlineAdaptiveSize(width, maxHeight),
    portraitInlineAdaptiveBannerSize: (width) => inlineAdaptiveSize(width),
    loadBanner: (unitId, size, request, callbacks) => {
      record('ads.loadBanner');
      const entry: FakeBannerLoad = {
        unitId,
        size,
        request,
        settled: false,
        ad: undefined,
        fill: (...actual) => {
          settleInline(entry, 'banner');
          const known =
            actual.length === 0 ? { width: size.width, height: size.height } : actual[0];
          const ad = new FakeBannerAd(unitId, size, known);
          entry.ad = ad;
          callbacks.onLoaded(ad);
          return ad;
        },
        fail: (error = NO_FILL) => {
          settleInline(entry, 'banner');
          callbacks.onFailed(error);
        },
      };
      adsHarness.banners.push(entry);
    },
    loadNative: (unitId, factoryId, request, callbacks) => {
      record('ads.loadNative');
      const entry: FakeNativeLoad = {
        unitId,
        factoryId,
        request,
        settled: false,
        ad: undefined,
        fill: () => {
          settleInline(entry, 'native');
          const ad = new FakeNativeAd(unitId, factoryId);
          entry.ad = ad;
          callbacks.onLoaded(ad);
          return ad;
        },
        fail: (error = NO_FILL) => {
          settleInline(entry, 'native');
          callbacks.onFailed(error);
        },
      };
      adsHarness.natives.push(entry);
    },
    appStateNotifier,
    privacyOptions: {
      required: () => adsHarness.privacy.required,
      show: () =>
        operation('ads.privacyOptions.show', () => {
          adsHarness.privacy.shows += 1;
        }),
    },
  };

  return { ads, backFill, adsHarness, backFillHarness };
}
