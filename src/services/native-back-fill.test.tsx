import { InterstitialAdPluginEvents } from '@capacitor-community/admob';
import { act } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AdEvent } from '../domain/ad-event';
import { createNativePlatform } from '../platform/native';
import { AdUnit } from '../resources/ads-units';
import { createFakePlugins } from '../test-support/native/fake-plugins';
import { startApp } from '../test-support/start';
import { InterstitialAdService } from './interstitial-ad';

// The interstitial service's back-fill on the Android app's platform, over the plugins' fakes.
let fakes: ReturnType<typeof createFakePlugins>;

beforeEach(async () => {
  vi.useFakeTimers();
  InterstitialAdService.resetForTests();
  fakes = createFakePlugins();
  const h = await startApp({
    first: null,
    services: 'settings',
    platform: (h) => {
      const native = createNativePlatform(fakes.plugins, {
        debugBuild: false,
        backFillUnit: () => AdUnit.INT_BACK_FILL_ADMOB,
      });
      Object.assign(h.platform, { ads: native.ads, backFill: native.backFill });
    },
  });
  h.remote.active.show_back_fill = 'true';
});

afterEach(() => {
  vi.useRealTimers();
});

const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

it('after three AdMob failures the back-fill fills from its own AdMob unit and is shown', async () => {
  const events: AdEvent[] = [];
  InterstitialAdService.loadInterstitial(AdUnit.INT_PRE_SESSIONS, true, (event) => {
    events.push(event);
    if (event === AdEvent.LOADED) InterstitialAdService.show();
  });
  for (let attempt = 0; attempt < 3; attempt += 1) {
    await flush();
    fakes.admob.loads.at(-1)?.fail({ code: 3, message: 'No fill.' });
  }
  await flush();
  expect(fakes.admob.loads.map((load) => load.options.adId)).toEqual([
    AdUnit.INT_PRE_SESSIONS,
    AdUnit.INT_PRE_SESSIONS,
    AdUnit.INT_PRE_SESSIONS,
    AdUnit.INT_BACK_FILL_ADMOB,
  ]);
  fakes.admob.loads.at(-1)?.succeed();
  await flush();
  expect(events).toEqual([AdEvent.LOADED]);
  expect(fakes.admob.calls.at(-1)).toBe(`showInterstitial ${AdUnit.INT_BACK_FILL_ADMOB}`);
  fakes.admob.emit(InterstitialAdPluginEvents.Showed);
  fakes.admob.emit(InterstitialAdPluginEvents.Dismissed);
  await act(() => vi.advanceTimersByTimeAsync(1000));
  // The network's opened and closed events reach the listener as UNUSED, then the show ends.
  expect(events).toEqual([AdEvent.LOADED, AdEvent.UNUSED, AdEvent.UNUSED, AdEvent.CLOSED]);
});
