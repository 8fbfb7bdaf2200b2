import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { InlineAdGeometry } from '../../platform/native/inline-ads';
import { NativeAds as NativeAdsSdk } from '../../platform/native/ads';
import { AppLifecycleService } from '../../services/app-lifecycle-service';
import { FakeAdMob, FakeAppOpenAds } from '../../test-support/native/fake-plugins';
import { FakeInlineAds } from '../../test-support/native/fake-inline-ads';
import { startApp, type StartedApp } from '../../test-support/start';
import { BannerAds } from './banner-ads';
import { NATIVE_LOADING_LABEL, NativeAds } from './native-ads';

// The placements on the Android app's adapter, over the plugins' fakes.
let plugin: FakeInlineAds;
let show: StartedApp['show'];

// Every box is on screen, whole; frames run at once.
const geometry: InlineAdGeometry = {
  measure: (element) => {
    const rect = { x: 8, y: 100, width: element.offsetWidth || 344, height: 180 };
    return { frame: rect, visible: rect };
  },
  watch: () => () => undefined,
  nextFrame: (run) => void Promise.resolve().then(run),
};

beforeEach(async () => {
  vi.useFakeTimers();
  AppLifecycleService.resetForTests();
  plugin = new FakeInlineAds();
  const admob = new FakeAdMob();
  ({ show } = await startApp({
    services: 'settings',
    platform: (h) => {
      h.platform.ads = new NativeAdsSdk(admob, h.platform.log, {
        testUnits: false,
        appStateNotifier: h.platform.ads.appStateNotifier,
        inlineAds: plugin,
        inlineGeometry: geometry,
        appOpenAds: new FakeAppOpenAds(admob.appOpenSdk),
      });
    },
  }));
});

afterEach(() => {
  vi.useRealTimers();
});

const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const seconds = (s: number) => act(() => vi.advanceTimersByTimeAsync(s * 1000));
const progress = () => screen.queryByRole('progressbar', { name: NATIVE_LOADING_LABEL });
const box = (viewId: string) => document.querySelector(`[data-native-inline-ad="${viewId}"]`);

function lastLoad() {
  const load = plugin.loads.at(-1);
  if (load === undefined) throw new Error('nothing asked of the plugin');
  return load;
}

it('a native placement shows its advert’s native view, and reloads it as the period says', async () => {
  show(<NativeAds adUnitId="nat/1" height={180} reloadAfterLoad />);
  await flush();
  expect(lastLoad().options).toEqual({
    viewId: 'inline-1',
    adUnitId: 'nat/1',
    factoryId: 'mediumNativeAdFactory',
  });
  lastLoad().succeed();
  await flush();
  expect(progress()).not.toBeInTheDocument();
  expect(box('inline-1')).toBeInTheDocument();
  expect(plugin.placed('inline-1')?.visible).not.toBeNull();

  await seconds(30);
  // The reload drops the shown advert and its native view before asking for the next.
  expect(plugin.removed).toEqual(['inline-1']);
  expect(progress()).toBeInTheDocument();
  lastLoad().fail(3, 'No fill.');
  await flush();
  expect(progress()).toBeInTheDocument();
  await seconds(30);
  expect(plugin.loads).toHaveLength(3);
});

it('a banner placement shows its banner at the size the SDK gave it, and a failure retries', async () => {
  show(<BannerAds adUnitId="ban/1" maxHeight={180} width={356} reloadAfterLoad={false} />);
  await flush();
  expect(lastLoad().options).toEqual({
    viewId: 'inline-1',
    adUnitId: 'ban/1',
    width: 356,
    maxHeight: 180,
  });
  lastLoad().fail(2, 'Network error.');
  await flush();
  await seconds(30);
  lastLoad().succeed({ width: 356, height: 100 });
  await flush();
  expect(box('inline-2')).toHaveStyle({ width: '356px', height: '100px' });
  await seconds(300);
  // Without reload after load, the banner stays.
  expect(plugin.loads).toHaveLength(2);
  expect(plugin.removed).toEqual([]);
});
