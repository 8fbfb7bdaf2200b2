// The advertising SDK and the back-fill network, as the app needs them.
import type { ReactNode } from 'react';

export interface RequestConfiguration {
  testDeviceIds: readonly string[];
}

/** Why an advert could not be loaded or shown. */
export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** Targeting of an ad request; the application always sends an empty one. */
export type AdRequest = Readonly<Record<string, never>>;

export interface FullScreenCallbacks {
  onShowed?(): void;
  onFailedToShow?(error: AdError): void;
  onDismissed?(): void;
}

/** A loaded full-screen advert: interstitial, app-open or rewarded. */
export interface FullScreenAd {
  readonly unitId: string;
  /** How the advert names itself in diagnostic lines. */
  readonly description: string;
  setCallbacks(callbacks: FullScreenCallbacks): void;
  setImmersiveMode(immersive: boolean): void;
  dispose(): void;
}

export interface InterstitialAd extends FullScreenAd {
  show(): Promise<void>;
}

export type AppOpenAd = InterstitialAd;

export interface Reward {
  readonly amount: number;
  readonly type: string;
}

export interface RewardedAd extends FullScreenAd {
  /** Shows the advert; `onUserEarnedReward` runs when the user has earned the reward. */
  show(onUserEarnedReward: (reward: Reward) => void): Promise<void>;
}

export interface AdLoadCallbacks<T> {
  onLoaded(ad: T): void;
  onFailed(error: AdError): void;
}

/** A size in logical pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/**
 * An inline adaptive banner size: the width asked for and the height the network chose for it,
 * under the maximum height asked for (undefined for the portrait size, bounded by the screen only).
 */
export interface InlineAdaptiveSize extends AdSize {
  readonly maxHeight: number | undefined;
}

/** An advert drawn inside a screen (banner or native). */
export interface InlineAd {
  readonly unitId: string;
  /** The ad view: what draws the loaded advert inside a screen. Nothing once disposed. */
  view(): ReactNode;
  dispose(): void;
}

export interface BannerAd extends InlineAd {
  /** The size the banner was requested with. */
  readonly size: InlineAdaptiveSize;
  /** The loaded banner's actual size; undefined when the network does not know it. */
  getPlatformAdSize(): Promise<AdSize | undefined>;
}

export interface NativeAd extends InlineAd {
  /** The native layout the advert is drawn with (e.g. "smallNativeAdFactory"). */
  readonly factoryId: string;
}

/** Reports the application's state as the ad SDK sees it: "foreground" or another text. */
export interface AppStateNotifier {
  startListening(): Promise<void>;
  /** Feeds one subscriber at a time: a new subscription takes the events from the earlier one. */
  subscribe(listener: (state: string) => void): void;
}

/** The privacy options of the consent SDK: what the user agreed to, open to change. */
export interface PrivacyOptions {
  /** Whether the app must offer the options here, as the consent SDK last said. */
  required(): boolean;
  /** Shows the options form; settles once the user has closed it. */
  show(): Promise<void>;
}

/** The advertising SDK. */
export interface Ads {
  /** The consent SDK's privacy options, where the SDK has them. */
  readonly privacyOptions?: PrivacyOptions;
  initialize(): Promise<void>;
  setRequestConfiguration(configuration: RequestConfiguration): Promise<void>;
  loadInterstitial(
    unitId: string,
    request: AdRequest,
    callbacks: AdLoadCallbacks<InterstitialAd>,
  ): void;
  loadRewarded(unitId: string, request: AdRequest, callbacks: AdLoadCallbacks<RewardedAd>): void;
  loadAppOpen(unitId: string, request: AdRequest, callbacks: AdLoadCallbacks<AppOpenAd>): void;
  /** The inline adaptive banner size for `width` and at most `maxHeight` high. */
  inlineAdaptiveBannerSize(width: number, maxHeight: number): InlineAdaptiveSize;
  /** The portrait inline adaptive banner size for `width`. */
  portraitInlineAdaptiveBannerSize(width: number): InlineAdaptiveSize;
  loadBanner(
    unitId: string,
    size: InlineAdaptiveSize,
    request: AdRequest,
    callbacks: AdLoadCallbacks<BannerAd>,
  ): void;
  /** Loads a native advert drawn with the host's layout `factoryId`. */
  loadNative(
    unitId: string,
    factoryId: string,
    request: AdRequest,
    callbacks: AdLoadCallbacks<NativeAd>,
  ): void;
  readonly appStateNotifier: AppStateNotifier;
}

export interface BackFillOptions {
  /** Application identifier. */
  readonly Id: string;
  /** Consent value. */
  readonly Gdpr: string;
  /** Zone identifiers. */
  readonly Zones: readonly string[];
}

/** Events the back-fill network reports for an interstitial request. */
export type BackFillEvent =
  | 'onRequestFilled'
  | 'onRequestNotFilled'
  | 'onOpened'
  | 'onClosed'
  | 'onClicked'
  | 'onExpiring'
  | 'onLeftApplication';

/** The back-fill ad network: one interstitial zone. */
export interface BackFillNetwork {
  configure(options: BackFillOptions): Promise<void>;
  /** Requests an interstitial for `zoneId`; each event the network reports goes to `listener`. */
  requestInterstitial(
    zoneId: string,
    listener: (event: BackFillEvent, value?: number) => void,
  ): void;
  /** Shows the requested interstitial; resolves when the network's show call returns. */
  show(): Promise<void>;
}
