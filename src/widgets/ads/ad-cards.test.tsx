import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHarness } from '../../platform/fake';
import { AdUnit } from '../../resources/ads-units';
import { AppLifecycleService } from '../../services/app-lifecycle-service';
import { UserPrefs } from '../../services/user-prefs';
import { startApp, type StartedApp } from '../../test-support/start';
import { DialogAds } from '../dialog-ads';
import { AdaptiveBannerCard, INITIAL_CARD_HEIGHT } from './adaptive-banner-card';
import { buildAdCard } from './build-ad-card';
import { bannerMenuHeight, NativeBannerCard } from './native-banner-card';

let h: FakeHarness;
let show: StartedApp['show'];

const HEIGHTS = {
  menu_banner_height: '111',
  small_screens_banner_menu: '160',
  medium_screens_banner_menu: '180',
  large_screens_banner_menu: '300',
};

async function setup(remote: Record<string, string> = {}, width = 360): Promise<void> {
  vi.stubGlobal('innerWidth', width);
  ({ h, show } = await startApp());
  Object.assign(h.remote.active, remote);
}

const card = (kind: string) => document.querySelector<HTMLElement>(`[data-ad-card="${kind}"]`);

beforeEach(() => {
  vi.useFakeTimers();
  UserPrefs.resetForTests();
  AppLifecycleService.resetForTests();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('home native card', () => {
  it.each([
    [undefined, 111],
    [150, 111],
    [199.9, 111],
    [200, 160],
    [599.9, 160],
    [600, 180],
    [779.9, 180],
    [780, 300],
  ])('a stored screen height of %s gives %i', async (stored, expected) => {
    await setup(HEIGHTS);
    if (stored !== undefined) UserPrefs.getInstance().saveScreenHeight(stored);
    expect(bannerMenuHeight()).toBe(expected);
  });

  it('places NAT_MENU with the layout for its height, chosen once when the card is created', async () => {
    await setup(HEIGHTS);
    UserPrefs.getInstance().saveScreenHeight(800);
    show(<NativeBannerCard />);
    UserPrefs.getInstance().saveScreenHeight(300);
    act(() => void h.ads.natives[0]?.fill());
    act(() => {
      vi.advanceTimersByTime(30_000);
    });
    expect(h.ads.natives.map((load) => [load.unitId, load.factoryId])).toEqual([
      [AdUnit.NAT_MENU, 'largeNativeAdFactory'],
      [AdUnit.NAT_MENU, 'largeNativeAdFactory'],
    ]);
  });
});

describe('home banner card', () => {
  it('asks for a portrait banner 24 narrower than the screen and takes its height once known', async () => {
    await setup({}, 360.7);
    show(<AdaptiveBannerCard />);
    const box = () => card('banner')?.firstElementChild;
    expect(h.ads.banners.map((load) => [load.unitId, load.size])).toEqual([
      [AdUnit.BAN_MENU, { width: 336, height: 189, maxHeight: undefined }],
    ]);
    expect(box()).toHaveStyle({ height: `${String(INITIAL_CARD_HEIGHT)}px` });

    await act(async () => {
      h.ads.banners[0]?.fill(undefined);
      await Promise.resolve();
    });
    expect(box()).toHaveStyle({ height: '300px' });

    act(() => {
      vi.advanceTimersByTime(30_000);
    });
    await act(async () => {
      h.ads.banners[1]?.fill();
      await Promise.resolve();
    });
    expect(box()).toHaveStyle({ height: '189px' });
  });
});

describe('home advertisement card', () => {
  it.each([
    ['true', 'native', [AdUnit.NAT_MENU], []],
    ['false', 'banner', [], [AdUnit.BAN_MENU]],
  ])('show_native %s builds the %s card', async (showNative, kind, natives, banners) => {
    await setup({ show_native: showNative });
    show(buildAdCard());
    expect(card(kind)).toBeInTheDocument();
    expect(h.ads.natives.map((load) => load.unitId)).toEqual(natives);
    expect(h.ads.banners.map((load) => load.unitId)).toEqual(banners);
  });
});

describe('exit dialog advertisement', () => {
  it('is a portrait banner 300 wide on a 360-wide screen, loaded once', async () => {
    await setup({ menu_banner_height: '200' });
    show(<DialogAds />);
    expect(h.ads.banners.map((load) => [load.unitId, load.size])).toEqual([
      [AdUnit.BAN_EXIT, { width: 300, height: 168, maxHeight: undefined }],
    ]);
    act(() => void h.ads.banners[0]?.fill());
    expect(screen.getByText(`BannerAd(${AdUnit.BAN_EXIT})`)).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(600_000);
    });
    expect(h.ads.banners).toHaveLength(1);
    expect(document.querySelector('[data-dialog-ads] > div')).toHaveStyle({ height: '200px' });
  });

  it('is a native advert menu_banner_height high when show_native is on', async () => {
    await setup({ show_native: 'true', menu_banner_height: '260' });
    show(<DialogAds />);
    expect(h.ads.natives.map((load) => [load.unitId, load.factoryId])).toEqual([
      [AdUnit.NAT_EXIT, 'mediumLargeNativeAdFactory'],
    ]);
    act(() => void h.ads.natives[0]?.fill());
    act(() => {
      vi.advanceTimersByTime(600_000);
    });
    expect(h.ads.natives).toHaveLength(1);
    expect(h.ads.banners).toEqual([]);
  });
});
