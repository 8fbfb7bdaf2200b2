// The app's InlineAds plugin's fake, typed by the plugin's own interface.
import type {
  InlineAdPlacement,
  InlineAdSizeResult,
  InlineAdsPlugin,
  LoadBannerOptions,
  LoadNativeOptions,
} from '../../platform/native/inline-ads/plugin';

export interface FakeInlineLoad {
  readonly method: 'loadBanner' | 'loadNative';
  readonly options: LoadBannerOptions | LoadNativeOptions;
  /** Answers as the plugin does once the SDK has loaded the advert (banners: with its size). */
  succeed(size?: InlineAdSizeResult): void;
  /** Rejects as a Capacitor call does: the SDK's message, its code as text. */
  fail(code: number, message: string): void;
}

export class FakeInlineAds implements InlineAdsPlugin {
  readonly loads: FakeInlineLoad[] = [];
  /** Every layout call's placements, in order. */
  readonly layouts: InlineAdPlacement[][] = [];
  readonly removed: string[] = [];

  /** The last placement sent for `viewId`. */
  placed(viewId: string): InlineAdPlacement | undefined {
    return this.layouts
      .flat()
      .filter((p) => p.viewId === viewId)
      .at(-1);
  }

  loadBanner(options: LoadBannerOptions): Promise<InlineAdSizeResult> {
    return this.load('loadBanner', options, (size) => size ?? { width: 0, height: 0 });
  }

  loadNative(options: LoadNativeOptions): Promise<void> {
    return this.load('loadNative', options, () => undefined);
  }

  layout({ views }: { views: InlineAdPlacement[] }): Promise<void> {
    this.layouts.push(views);
    return Promise.resolve();
  }

  remove({ viewId }: { viewId: string }): Promise<void> {
    this.removed.push(viewId);
    return Promise.resolve();
  }

  private load<T>(
    method: FakeInlineLoad['method'],
    options: FakeInlineLoad['options'],
    answer: (size?: InlineAdSizeResult) => T,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.loads.push({
        method,
        options,
        succeed: (size) => resolve(answer(size)),
        fail: (code, message) => reject(Object.assign(new Error(message), { code: String(code) })),
      });
    });
  }
}
