/*
 * Turns requests for inline adverts into plugin calls and hands back advert objects that render
 * and dispose of their own native view. A request is checked first and then given a fresh view id,
 * which ties together the plugin's view, the tracker's entry and the advert object. The tracker
 * hears of a view only once its load has succeeded, so a failed load leaves no entry behind.
 * Outcomes reach the caller through the callbacks, not through a returned promise.
 */
import type {
  AdError,
  AdLoadCallbacks,
  BannerAd,
  DebugLog,
  InlineAdaptiveSize,
  NativeAd,
} from '../../types';
import { isDrawableSize } from '../../inline-ad-size';
import { rejectionText } from '../plugins';
import { domGeometry, type InlineAdGeometry } from './geometry';
import { NativeInlineBanner, NativeInlineNative } from './inline-ad';
import { NATIVE_FACTORY_IDS, type InlineAdsPlugin, type NativeFactoryId } from './plugin';
import { InlineAdTracker } from './tracker';

export type { InlineAdsPlugin } from './plugin';
export type { InlineAdGeometry } from './geometry';

/** Google's published sample units for inline formats, requested by debug builds. */
export const TEST_INLINE_AD_UNITS = {
  banner: 'ca-app-pub-3940256099942544/9214589741',
  native: 'ca-app-pub-3940256099942544/2247696110',
} as const;

export const INLINE_AD_ERRORS = {
  invalidSize: { code: 1, message: 'The banner size has no width or no height.' },
  unknownLayout: { code: 1, message: 'No native layout is registered under that identifier.' },
} as const satisfies Record<string, AdError>;

/** The plugin's rejection as an ad error: its code travels as text. */
function loadError(rejection: unknown): AdError {
  // A code that is missing or not a whole number becomes 0: '3' gives 3, while 'UNAVAILABLE' gives
  // NaN and then 0. The optional chaining covers a rejection with null or undefined.
  const code = (rejection as { code?: unknown } | null)?.code;
  const number = typeof code === 'string' || typeof code === 'number' ? Number(code) : NaN;
  return { code: Number.isInteger(number) ? number : 0, message: rejectionText(rejection) };
}

const isFactoryId = (id: string): id is NativeFactoryId =>
  (NATIVE_FACTORY_IDS as readonly string[]).includes(id);

interface InlineAdsOptions {
  readonly testUnits: boolean;
  /**
   * Falls back to domGeometry when left out; a substitute lets the tracker run where nothing is
   * laid out.
   */
  readonly geometry?: InlineAdGeometry | undefined;
}

/** Banner and native adverts through the InlineAds plugin, each in a native view of its own. */
export class NativeInlineAds {
  private readonly tracker: InlineAdTracker;
  private readonly testUnits: boolean;
  private nextViewId = 1;

  constructor(
    private readonly plugin: InlineAdsPlugin,
    private readonly log: DebugLog,
    options: InlineAdsOptions,
  ) {
    this.testUnits = options.testUnits;
    this.tracker = new InlineAdTracker(plugin, options.geometry ?? domGeometry, log);
  }

  loadBanner(unitId: string, size: InlineAdaptiveSize, callbacks: AdLoadCallbacks<BannerAd>): void {
    if (!isDrawableSize(size)) {
      callbacks.onFailed(INLINE_AD_ERRORS.invalidSize);
      return;
    }
    const viewId = this.newViewId();
    const adUnitId = this.testUnits ? TEST_INLINE_AD_UNITS.banner : unitId;
    // Without a height limit the key is left out altogether, not sent as undefined.
    const request =
      size.maxHeight === undefined
        ? { viewId, adUnitId, width: size.width }
        : { viewId, adUnitId, width: size.width, maxHeight: size.maxHeight };
    this.plugin.loadBanner(request).then(
      (actual) => {
        // The view is added before onLoaded runs, because the caller may render the advert at once
        // and its box then attaches under this id.
        this.tracker.add(viewId);
        // The advert keeps the unit its caller asked for, even when the request went to a sample
        // unit.
        callbacks.onLoaded(
          new NativeInlineBanner(unitId, viewId, this.tracker, this.remove, size, {
            width: actual.width,
            height: actual.height,
          }),
        );
      },
      (error: unknown) => callbacks.onFailed(loadError(error)),
    );
  }

  loadNative(unitId: string, factoryId: string, callbacks: AdLoadCallbacks<NativeAd>): void {
    if (!isFactoryId(factoryId)) {
      callbacks.onFailed(INLINE_AD_ERRORS.unknownLayout);
      return;
    }
    const viewId = this.newViewId();
    const adUnitId = this.testUnits ? TEST_INLINE_AD_UNITS.native : unitId;
    this.plugin.loadNative({ viewId, adUnitId, factoryId }).then(
      () => {
        this.tracker.add(viewId);
        callbacks.onLoaded(
          new NativeInlineNative(unitId, viewId, this.tracker, this.remove, factoryId),
        );
      },
      (error: unknown) => callbacks.onFailed(loadError(error)),
    );
  }

  /**
   * An id is not reused within one instance, even after a failed load, so a late answer cannot be
   * taken for a newer view's.
   */
  private newViewId(): string {
    const id = `inline-${String(this.nextViewId)}`;
    this.nextViewId += 1;
    return id;
  }

  /**
   * An arrow field, because the adverts keep this function and call it as their own, where a
   * method would lose its `this`. A rejection is only logged: by then the advert is disposed and
   * its tracker entry deleted.
   */
  private readonly remove = (viewId: string): void => {
    this.plugin
      .remove({ viewId })
      .catch((error: unknown) =>
        this.log.debug(`Inline ads: ${viewId} not removed: ${rejectionText(error)}`),
      );
  };
}
