import { createElement, type ReactNode } from 'react';
import { inlineAdaptiveSize } from '../inline-ad-size';
import type {
  AdError,
  AdSize,
  BannerAd,
  InlineAdaptiveSize,
  NativeAd,
  AdLoadCallbacks,
  AdRequest,
  Ads,
  AppStateNotifier,
  BackFillEvent,
  BackFillNetwork,
  BackFillOptions,
  FullScreenCallbacks,
  InterstitialAd,
  RequestConfiguration,
  Reward,
  RewardedAd,
} from '../types';

export type FakeAdFormat = 'interstitial' | 'rewarded' | 'appOpen';

const DESCRIPTION_PREFIX: Record<FakeAdFormat, string> = {
  interstitial: 'InterstitialAd',
  rewarded: 'RewardedAd',
  appOpen: 'AppOpenAd',
};

const NO_FILL: AdError = { code: 3, message: 'No fill.' };
const INTERNAL_ERROR: AdError = { code: 0, message: 'Internal error.' };
const DEFAULT_REWARD: Reward = { amount: 1, type: 'recompensa' };

/** A loaded advert whose callbacks fire only when the test drives them. */
export class FakeFullScreenAd implements InterstitialAd, RewardedAd {
  readonly description: string;
  immersive = false;
  disposed = false;
  showCalls = 0;
  callbacks: FullScreenCallbacks = {};
  /** The reward listener given to the latest show(), if any. */
  private rewardListener: ((reward: Reward) => void) | undefined;

  constructor(
    readonly format: FakeAdFormat,
    readonly unitId: string,
  ) {
    this.description = `${DESCRIPTION_PREFIX[format]}(${unitId})`;
  }

  setCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  setImmersiveMode(immersive: boolean): void {
    this.immersive = immersive;
  }

  dispose(): void {
    this.disposed = true;
  }

  show(onUserEarnedReward?: (reward: Reward) => void): Promise<void> {
    this.showCalls += 1;
    this.rewardListener = onUserEarnedReward;
    return Promise.resolve();
  }

  showed(): void {
    this.callbacks.onShowed?.();
  }

  failToShow(error: AdError = INTERNAL_ERROR): void {
    this.callbacks.onFailedToShow?.(error);
  }

  dismiss(): void {
    this.callbacks.onDismissed?.();
  }

  earnReward(reward: Reward = DEFAULT_REWARD): void {
    if (this.rewardListener === undefined) {
      throw new Error(`${this.description}: earnReward before show(onUserEarnedReward)`);
    }
    this.rewardListener(reward);
  }
}

/** A loaded inline advert; its view is a plain element naming it, gone once disposed. */
abstract class FakeInlineAd {
  disposed = false;
  abstract readonly description: string;

  constructor(readonly unitId: string) {}

  view(): ReactNode {
    if (this.disposed) return null;
    return createElement('div', { 'data-fake-ad': this.description }, this.description);
  }

  dispose(): void {
    this.disposed = true;
  }
}

export class FakeBannerAd extends FakeInlineAd implements BannerAd {
  readonly description: string;

  constructor(
    unitId: string,
    readonly size: InlineAdaptiveSize,
    /** What getPlatformAdSize() answers. */
    public actualSize: AdSize | undefined,
  ) {
    super(unitId);
    this.description = `BannerAd(${unitId})`;
  }

  getPlatformAdSize(): Promise<AdSize | undefined> {
    return Promise.resolve(this.actualSize);
  }
}

export class FakeNativeAd extends FakeInlineAd implements NativeAd {
  readonly description: string;

  constructor(
    unitId: string,
    readonly factoryId: string,
  ) {
    super(unitId);
    this.description = `NativeAd(${unitId}, ${factoryId})`;
  }
}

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
  appState: {
    /** Delivers `state` to the latest subscriber only. */
    emit(state: string): void;
    /** Whether startListening() has completed. */
    listening: boolean;
    /** How many subscribe() calls were made. */
    subscribers: number;
  };
}

export interface FakeBackFillRequest {
  zoneId: string;
  /** Reports `event` to the listener given with this request. */
  emit(event: BackFillEvent, value?: number): void;
}

export interface FakeBackFillShow {
  /** Lets the show() promise resolve. */
  complete(): void;
  completed: boolean;
}

export interface FakeBackFillHarness {
  configured: BackFillOptions[];
  requests: FakeBackFillRequest[];
  shows: FakeBackFillShow[];
}

interface FakeAdsDeps {
  /** Records a synchronous call. */
  record(name: string): void;
  /** Records an async call, waits at its gate, then performs `effect`. */
  operation<T>(name: string, effect: () => T): Promise<T>;
}

export interface FakeAds {
  ads: Ads;
  backFill: BackFillNetwork;
  adsHarness: FakeAdsHarness;
  backFillHarness: FakeBackFillHarness;
}

export function createFakeAds({ record, operation }: FakeAdsDeps): FakeAds {
  let appStateListener: ((state: string) => void) | undefined;

  const adsHarness: FakeAdsHarness = {
    requestConfigurations: [],
    loads: [],
    pending: (format) =>
      adsHarness.loads.filter(
        (load) => !load.settled && (format === undefined || load.format === format),
      ),
    banners: [],
    natives: [],
    appState: {
      emit: (state) => appStateListener?.(state),
      listening: false,
      subscribers: 0,
    },
  };

  const backFillHarness: FakeBackFillHarness = { configured: [], requests: [], shows: [] };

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
  };

  const backFill: BackFillNetwork = {
    configure: (options) =>
      operation('backFill.configure', () => {
        backFillHarness.configured.push({ ...options, Zones: [...options.Zones] });
      }),
    requestInterstitial: (zoneId, listener) => {
      record('backFill.requestInterstitial');
      backFillHarness.requests.push({ zoneId, emit: (event, value) => listener(event, value) });
    },
    show: () => {
      record('backFill.show');
      return new Promise<void>((resolve) => {
        const entry: FakeBackFillShow = {
          completed: false,
          complete: () => {
            entry.completed = true;
            resolve();
          },
        };
        backFillHarness.shows.push(entry);
      });
    },
  };

  return { ads, backFill, adsHarness, backFillHarness };
}
