/**
 * The JavaScript interface of the app's own InlineAds plugin (android/app, InlineAdsPlugin.java):
 * AdMob banners and native adverts drawn as native views over the web view, each at the rectangle
 * the page reports for it. Lengths are CSS pixels of the web view (density-independent pixels
 * on the phone); rectangles are relative to the web view's top left corner.
 */
export interface InlineAdsPlugin {
  /**
   * Loads an inline adaptive banner into a new view `viewId`, hidden until placed. Resolves with
   * the loaded banner's actual size; rejects with the SDK's message and error code (as text).
   */
  loadBanner(options: LoadBannerOptions): Promise<InlineAdSizeResult>;
  /** Loads a native advert drawn with the layout registered as `factoryId`; as loadBanner. */
  loadNative(options: LoadNativeOptions): Promise<void>;
  /** Places views: each over its frame, cut to the part of it that may be seen, or hidden. */
  layout(options: { views: InlineAdPlacement[] }): Promise<void>;
  /** Removes the view and destroys its advert; a load still running is rejected. */
  remove(options: { viewId: string }): Promise<void>;
}

export interface LoadBannerOptions {
  viewId: string;
  adUnitId: string;
  width: number;
  /** The greatest height; absent for the portrait inline adaptive size. */
  maxHeight?: number;
}

export interface LoadNativeOptions {
  viewId: string;
  adUnitId: string;
  factoryId: NativeFactoryId;
}

/** The four native layouts the Android app registers. */
export type NativeFactoryId =
  | 'smallNativeAdFactory'
  | 'mediumNativeAdFactory'
  | 'mediumLargeNativeAdFactory'
  | 'largeNativeAdFactory';

export const NATIVE_FACTORY_IDS: readonly NativeFactoryId[] = [
  'smallNativeAdFactory',
  'mediumNativeAdFactory',
  'mediumLargeNativeAdFactory',
  'largeNativeAdFactory',
];

export interface InlineAdSizeResult {
  width: number;
  height: number;
}

export interface InlineAdRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface InlineAdPlacement {
  viewId: string;
  /** Where the whole advert lies. */
  frame: InlineAdRect;
  /** The part of the frame that may be seen; null hides the view (off screen or covered). */
  visible: InlineAdRect | null;
}
