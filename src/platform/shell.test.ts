import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeAds } from './native/ads';
import { loadNativePlatform, runsInNativeShell } from './shell';

afterEach(() => {
  vi.unstubAllGlobals();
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
});
