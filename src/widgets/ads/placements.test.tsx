import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHarness } from '../../platform/fake';
import type { BuildContext } from '../../navigator';
import { AppLifecycleService } from '../../services/app-lifecycle-service';
import { AppOpenAdsService } from '../../services/app-open-ads-service';
import { startApp, type StartedApp } from '../../test-support/start';
import { BannerAds } from './banner-ads';
import { NATIVE_LOADING_LABEL, NativeAds, nativeLayoutFor } from './native-ads';
import { ReloadTimer } from './reload-timer';

let h: FakeHarness;
let show: StartedApp['show'];
let context: BuildContext;

async function setup(remote: Record<string, string> = {}): Promise<void> {
  const stage = await startApp({ services: 'settings' });
  ({ h, show } = stage);
  context = stage.navigator.context;
  Object.assign(h.remote.active, remote);
}

/** Runs `effect` inside act and hands back what it returned. */
function acted<T>(effect: () => T): T {
  let result: { value: T } | undefined;
  act(() => {
    result = { value: effect() };
  });
  if (result === undefined) throw new Error('act did not run the effect');
  return result.value;
}

const seconds = (s: number) =>
  act(() => {
    vi.advanceTimersByTime(s * 1000);
  });
const progress = () => screen.queryByRole('progressbar', { name: NATIVE_LOADING_LABEL });
const adView = (description: string) => screen.queryByText(description);
const reloadLines = () => h.logs.filter((line) => line.startsWith('Reload NATIVE - APPSTATE: '));

function lastNative() {
  const load = h.ads.natives.at(-1);
  if (load === undefined) throw new Error('No native load');
  return load;
}

function lastBanner() {
  const load = h.ads.banners.at(-1);
  if (load === undefined) throw new Error('No banner load');
  return load;
}

const native = (height = 180, reloadAfterLoad = true) => (
  <NativeAds adUnitId="nat/1" height={height} reloadAfterLoad={reloadAfterLoad} />
);
const banner = (maxHeight = 0, reloadAfterLoad = true, onBannerLoaded = vi.fn()) => (
  <BannerAds
    adUnitId="ban/1"
    maxHeight={maxHeight}
    width={356}
    reloadAfterLoad={reloadAfterLoad}
    onBannerLoaded={onBannerLoaded}
  />
);

/** The home screen's lifecycle service, as the application runs it; hot-start adverts off. */
function followAppState(): void {
  new AppLifecycleService(new AppOpenAdsService(context)).listenToAppStateChanges();
}

beforeEach(() => {
  vi.useFakeTimers();
  AppLifecycleService.resetForTests();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('native layout by height', () => {
  it.each([
    [149, 'smallNativeAdFactory'],
    [150, 'mediumNativeAdFactory'],
    [249, 'mediumNativeAdFactory'],
    [250, 'mediumLargeNativeAdFactory'],
    [299, 'mediumLargeNativeAdFactory'],
    [300, 'largeNativeAdFactory'],
  ])('a placement %i high asks for %s', async (height, layout) => {
    await setup();
    expect(nativeLayoutFor(height)).toBe(layout);
    show(native(height));
    expect(h.ads.natives.map((load) => [load.unitId, load.factoryId])).toEqual([['nat/1', layout]]);
  });
});

describe('native placement', () => {
  it('shows a progress indicator until loaded, and again from each reload until the next load', async () => {
    await setup();
    show(native());
    expect(progress()).toBeInTheDocument();
    const first = acted(() => lastNative().fill());
    expect(progress()).not.toBeInTheDocument();
    expect(adView(first.description)).toBeInTheDocument();

    seconds(29.999);
    expect(h.ads.natives).toHaveLength(1);
    seconds(0.001);
    expect(reloadLines()).toEqual(['Reload NATIVE - APPSTATE: foreground']);
    expect(h.ads.natives).toHaveLength(2);
    expect(progress()).toBeInTheDocument();
    expect(first.disposed).toBe(true);

    act(() => lastNative().fail());
    expect(progress()).toBeInTheDocument();
    seconds(30);
    const third = acted(() => lastNative().fill());
    expect(adView(third.description)).toBeInTheDocument();
    expect(h.ads.natives).toHaveLength(3);
  });

  it('without reload after load keeps its advert, but retries a failed load', async () => {
    await setup();
    show(native(180, false));
    act(() => lastNative().fail());
    seconds(30);
    expect(h.ads.natives).toHaveLength(2);
    act(() => {
      lastNative().fill();
    });
    seconds(300);
    expect(h.ads.natives).toHaveLength(2);
    expect(reloadLines()).toHaveLength(1);
  });
});

describe('banner placement', () => {
  it.each([
    [0, { width: 356, height: 200, maxHeight: undefined }],
    [180, { width: 356, height: 180, maxHeight: 180 }],
    [250, { width: 356, height: 200, maxHeight: 250 }],
  ])('maximum height %i asks for %j', async (maxHeight, size) => {
    await setup();
    show(banner(maxHeight));
    expect(h.ads.banners.map((load) => [load.unitId, load.size])).toEqual([['ban/1', size]]);
  });

  it('tells its listener of each load, keeps the last banner until the next result, and is empty after a failure', async () => {
    await setup();
    const onLoaded = vi.fn();
    show(banner(0, true, onLoaded));
    const first = acted(() => lastBanner().fill());
    expect(onLoaded.mock.calls).toEqual([[first]]);
    expect(adView(first.description)).toBeInTheDocument();

    seconds(30);
    expect(h.ads.banners).toHaveLength(2);
    expect(adView(first.description)).toBeInTheDocument();
    const second = acted(() => lastBanner().fill());
    expect(first.disposed).toBe(true);
    expect(adView(second.description)).toBeInTheDocument();
    expect(onLoaded.mock.calls).toEqual([[first], [second]]);

    seconds(30);
    act(() => lastBanner().fail());
    expect(second.disposed).toBe(true);
    expect(screen.queryByText(/BannerAd/)).not.toBeInTheDocument();
    seconds(30);
    expect(h.ads.banners).toHaveLength(4);
    expect(onLoaded).toHaveBeenCalledTimes(2);
  });
});

describe('reloads', () => {
  it.each([
    ['a failed native', () => native(), () => lastNative().fail(), () => h.ads.natives],
    ['a loaded native', () => native(), () => lastNative().fill(), () => h.ads.natives],
    ['a failed banner', () => banner(), () => lastBanner().fail(), () => h.ads.banners],
    ['a loaded banner', () => banner(), () => lastBanner().fill(), () => h.ads.banners],
  ])('with a period of 0, %s is never tried again', async (_name, placement, settle, loads) => {
    await setup({ native_reload_time_in_seconds: '0' });
    show(placement());
    act(() => void settle());
    seconds(24 * 3600);
    expect(loads()).toHaveLength(1);
    expect(reloadLines()).toEqual([]);
  });

  it.each(['1', '3601', '3000000'])(
    'a period of %s s, out of bounds, reloads on the built-in 30 s',
    async (period) => {
      await setup({ native_reload_time_in_seconds: period });
      show(native());
      act(() => void lastNative().fill());
      seconds(29);
      expect(h.ads.natives).toHaveLength(1);
      seconds(1);
      expect(h.ads.natives).toHaveLength(2);
    },
  );

  it('a period too long for the browser timer waits instead of reloading at once', () => {
    const reload = vi.fn();
    const timer = new ReloadTimer(3_000_000, reload);
    timer.schedule();
    vi.advanceTimersByTime(3600 * 1000);
    expect(reload).not.toHaveBeenCalled();
    timer.cancel();
  });

  it('a reload due in the background makes no request until a later one comes due in the foreground', async () => {
    await setup({ show_app_open_hot_start: 'false', native_reload_time_in_seconds: '10' });
    followAppState();
    show(native());
    act(() => void lastNative().fill());
    act(() => h.ads.appState.emit('background'));

    seconds(10);
    seconds(10);
    expect(reloadLines()).toEqual([
      'Reload NATIVE - APPSTATE: background',
      'Reload NATIVE - APPSTATE: background',
    ]);
    expect(h.ads.natives).toHaveLength(1);
    expect(progress()).not.toBeInTheDocument();

    act(() => h.ads.appState.emit('foreground'));
    seconds(9);
    expect(h.ads.natives).toHaveLength(1);
    seconds(1);
    expect(reloadLines().at(-1)).toBe('Reload NATIVE - APPSTATE: foreground');
    expect(h.ads.natives).toHaveLength(2);
    expect(h.ads.loads).toEqual([]);
  });

  it('stop when the placement leaves the screen, and a load that answers afterwards is disposed of', async () => {
    await setup();
    show(
      <>
        {native()}
        {banner()}
      </>,
    );
    const nativeAd = acted(() => lastNative().fill());
    show(null);
    expect(nativeAd.disposed).toBe(true);
    const late = acted(() => lastBanner().fill());
    expect(late.disposed).toBe(true);
    seconds(600);
    expect(reloadLines()).toEqual([]);
    expect([h.ads.natives.length, h.ads.banners.length]).toEqual([1, 1]);
  });
});
