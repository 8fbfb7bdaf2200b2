import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdError, BannerAd, DebugLog, InlineAd, NativeAd } from '../../types';
import { readTestAdSettings, TEST_AD_ERRORS, TestAdNetwork, WebAds } from './index';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const silentLog: DebugLog = { debug: () => undefined };

function webAds(search: string): WebAds {
  return new WebAds(silentLog, new TestAdNetwork(readTestAdSettings(search, silentLog), silentLog));
}

interface Result<T> {
  ad: T | undefined;
  error: AdError | undefined;
}

function callbacks<T>(): Result<T> & { onLoaded(ad: T): void; onFailed(error: AdError): void } {
  const result = {
    ad: undefined as T | undefined,
    error: undefined as AdError | undefined,
    onLoaded: (ad: T) => (result.ad = ad),
    onFailed: (error: AdError) => (result.error = error),
  };
  return result;
}

/** Lets the load delay pass and the lazily loaded views arrive. */
async function settle(ms: number): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(ms);
    await vi.dynamicImportSettled();
  });
}

function loadBoth(ads: WebAds, width = 356, maxHeight = 180) {
  const banner = callbacks<BannerAd>();
  const native = callbacks<NativeAd>();
  ads.loadBanner('ban/7', ads.inlineAdaptiveBannerSize(width, maxHeight), {}, banner);
  ads.loadNative('nat/7', 'mediumNativeAdFactory', {}, native);
  return { banner, native };
}

describe('inline adaptive sizes', () => {
  it.each([
    [356, undefined, { width: 356, height: 200, maxHeight: undefined }],
    [356, 180, { width: 356, height: 180, maxHeight: 180 }],
    [300, undefined, { width: 300, height: 168, maxHeight: undefined }],
    [60, undefined, { width: 60, height: 50, maxHeight: undefined }],
    [60, 30, { width: 60, height: 30, maxHeight: 30 }],
    [336.9, 400, { width: 336, height: 189, maxHeight: 400 }],
    [-4, undefined, { width: 0, height: 0, maxHeight: undefined }],
  ])('width %s, maximum height %s: %j', (width, maxHeight, size) => {
    const ads = webAds('');
    expect(
      maxHeight === undefined
        ? ads.portraitInlineAdaptiveBannerSize(width)
        : ads.inlineAdaptiveBannerSize(width, maxHeight),
    ).toEqual(size);
  });
});

describe('web inline test adverts', () => {
  it.each(['', '?ads=showfail'])(
    '%s serves labelled banner and native adverts after the load delay',
    async (search) => {
      const ads = webAds(`${search}${search === '' ? '?' : '&'}adDelay=50`);
      const { banner, native } = loadBoth(ads);
      await settle(49);
      expect([banner.ad, native.ad]).toEqual([undefined, undefined]);
      await settle(1);
      const loaded: InlineAd[] = [banner.ad, native.ad].filter((ad) => ad !== undefined);
      expect(loaded).toHaveLength(2);
      await expect(banner.ad?.getPlatformAdSize()).resolves.toEqual({ width: 356, height: 180 });

      render(
        <>
          {loaded.map((ad) => (
            <div key={ad.unitId}>{ad.view()}</div>
          ))}
        </>,
      );
      const bannerView = screen.getByText('Anúncio de teste · Banner').parentElement;
      expect(bannerView).toHaveTextContent('ban/7');
      expect(bannerView).toHaveTextContent('356 × 180');
      expect(bannerView).toHaveStyle({ width: '356px', height: '180px' });
      const nativeView = screen.getByText('Anúncio de teste · Nativo').parentElement;
      expect(nativeView).toHaveTextContent('nat/7');
      expect(nativeView).toHaveTextContent('mediumNativeAdFactory');

      act(() => loaded.forEach((ad) => ad.dispose()));
      expect(screen.queryByText(/Anúncio de teste/)).not.toBeInTheDocument();
      await expect(banner.ad?.getPlatformAdSize()).resolves.toBeUndefined();
    },
  );

  it.each([
    ['?ads=nofill', 356, TEST_AD_ERRORS.noFill],
    ['', 0, TEST_AD_ERRORS.invalidRequest],
  ])('%s, width %i: the banner load fails', async (search, width, error) => {
    const ads = webAds(search);
    const { banner } = loadBoth(ads, width);
    await settle(400);
    expect(banner).toMatchObject({ ad: undefined, error });
  });

  it('fails loads for an empty unit or layout', async () => {
    const ads = webAds('');
    const banner = callbacks<BannerAd>();
    const native = callbacks<NativeAd>();
    ads.loadBanner('', ads.portraitInlineAdaptiveBannerSize(300), {}, banner);
    ads.loadNative('nat/1', '', {}, native);
    await settle(400);
    expect([banner.error, native.error]).toEqual([
      TEST_AD_ERRORS.invalidUnit,
      TEST_AD_ERRORS.invalidRequest,
    ]);
  });
});
