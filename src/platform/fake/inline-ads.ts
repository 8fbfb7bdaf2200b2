import { createElement, type ReactNode } from 'react';
import type { AdSize, BannerAd, InlineAdaptiveSize, NativeAd } from '../types';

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
