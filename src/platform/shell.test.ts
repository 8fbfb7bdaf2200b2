import { afterEach, describe, expect, it, vi } from 'vitest';
import { ADS_OFF_ERROR } from './ads-off';
import { NativeAds } from './native/ads';
import { loadNativePlatform, loadShellPlatform, runsInNativeShell } from './shell';
import type { AdError, BackFillEvent } from './types';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the Android shell', () => {
  it.each([
    ['no bridge global', undefined, false],
    ['a global without the check', {}, false],
    ['a bridge that says native', { isNativePlatform: () => true }, true],
    ['a bridge that says web', { isNativePlatform: () => false }, false],
  ])('%s: native %s', (_name, global, native) => {
    vi.stubGlobal('Capacitor', global);
    expect(runsInNativeShell()).toBe(native);
  });

  it('loads the native platform over the real plugins', async () => {
    const { platform } = await loadNativePlatform({ backFillUnit: () => '' });
    expect(platform.ads).toBeInstanceOf(NativeAds);
  });

  it('switches every advert off in a release whose build settings cannot be read', async () => {
    // No bridge here: the build settings plugin is not implemented, as in a shell without it.
    const { adSettings } = await loadNativePlatform({ backFillUnit: () => '' });
    expect(adSettings).toEqual({ adUnits: {}, testDeviceIds: [] });
  });

  it('starts with adverts off, never the web’s test network, when the native chunk fails', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line: string) => lines.push(line));
    const { platform: chosen, adSettings } = await loadShellPlatform(
      { backFillUnit: () => 'bf' },
      () => Promise.reject(new Error('chunk not found')),
    );
    expect(adSettings).toBeUndefined();
    const failures: AdError[] = [];
    const loaded: string[] = [];
    const callbacks = {
      onLoaded: (ad: { unitId: string }) => loaded.push(ad.unitId),
      onFailed: (error: AdError) => failures.push(error),
    };
    chosen.ads.loadInterstitial('int', {}, callbacks);
    chosen.ads.loadRewarded('rew', {}, callbacks);
    chosen.ads.loadAppOpen('aop', {}, callbacks);
    chosen.ads.loadBanner('ban', chosen.ads.inlineAdaptiveBannerSize(320, 100), {}, callbacks);
    chosen.ads.loadNative('nat', 'smallNativeAdFactory', {}, callbacks);
    const backFill: BackFillEvent[] = [];
    chosen.backFill.requestInterstitial('zone', (event) => backFill.push(event));
    await vi.waitFor(() => expect(failures).toHaveLength(5));
    expect(failures).toEqual(Array(5).fill(ADS_OFF_ERROR));
    expect(loaded).toEqual([]);
    expect(backFill).toEqual(['onRequestNotFilled']);
    await vi.waitFor(() =>
      expect(lines).toContain(
        'Native platform did not load: Error: chunk not found; starting with adverts off',
      ),
    );
  });
});
