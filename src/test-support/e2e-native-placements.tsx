import { installPlatform, platform } from '../platform';
import { NativeAds } from '../platform/native/ads';
import type {
  InlineAdPlacement,
  LoadBannerOptions,
  LoadNativeOptions,
} from '../platform/native/inline-ads/plugin';
import { FakeAdMob } from './native/fake-admob';
import { FakeAppOpenAds } from './native/fake-app-open';
import { FakeInlineAds } from './native/fake-inline-ads';

declare global {
  interface Window {
    /** What the page last told the inline-ads plugin of each view (e2e builds only). */
    e2eInlinePlacements?: () => Record<string, InlineAdPlacement>;
  }
}

/** The plugin's fake, filling every load at once (a banner as high as it may be, at most 250). */
class FillingInlineAds extends FakeInlineAds {
  override loadBanner(options: LoadBannerOptions) {
    const loaded = super.loadBanner(options);
    this.loads.at(-1)?.succeed({ width: options.width, height: options.maxHeight ?? 250 });
    return loaded;
  }

  override loadNative(options: LoadNativeOptions) {
    const loaded = super.loadNative(options);
    this.loads.at(-1)?.succeed();
    return loaded;
  }
}

/**
 * From now on the page's adverts are the Android app's adapter over the plugins' fakes, so a
 * browser test can read where the page places each native view.
 */
export function installNativeInlineAds(): void {
  const plugin = new FillingInlineAds();
  const current = platform();
  const admob = new FakeAdMob();
  installPlatform({
    ...current,
    ads: new NativeAds(admob, current.log, {
      testUnits: false,
      appStateNotifier: current.ads.appStateNotifier,
      inlineAds: plugin,
      appOpenAds: new FakeAppOpenAds(admob.appOpenSdk),
    }),
  });
  window.e2eInlinePlacements = () =>
    Object.fromEntries(plugin.layouts.flat().map((placement) => [placement.viewId, placement]));
}
