import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, platform } from '../platform';
import type { FakeHarness } from '../platform/fake';
import type { Navigator } from '../navigator';
import { AdUnit } from '../resources/ads-units';
import { AppOpenAdsService } from './app-open-ads-service';
import { InterstitialAdService } from './interstitial-ad';
import { finishTransitions } from '../test-support/navigator';
import { createFakePlugins } from '../test-support/native/fake-plugins';
import { startApp } from '../test-support/start';
import { NativeAds } from '../platform/native/ads';

// The home screen's app-open adverts over the Android adapter, with the plugins' fakes behind it:
// what reaches Google's SDK and what it puts on screen.

const unit = AdUnit.AOP_HOT_START;
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

let h: FakeHarness;
let navigator: Navigator;
let fakes: ReturnType<typeof createFakePlugins>;
let service: AppOpenAdsService;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 4, 10, 9, 0, 0));
  InterstitialAdService.resetForTests();
  ({ h, navigator } = await startApp({ first: <p>Menu</p>, services: 'settings' }));
  fakes = createFakePlugins();
  const ads = new NativeAds(fakes.admob, h.platform.log, {
    testUnits: false,
    appStateNotifier: h.platform.ads.appStateNotifier,
    appOpenAds: fakes.appOpenAds,
    inlineAds: fakes.inlineAds,
  });
  installPlatform({ ...h.platform, ads });
  service = new AppOpenAdsService(navigator.context);
  h.logs.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

const sdk = () => fakes.appOpenSdk;
const platformAds = () => platform().ads;
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

async function answer(number: number, outcome: 'succeed' | 'fail' = 'succeed') {
  const request = sdk().requests[number - 1];
  if (request === undefined) throw new Error(`No app-open request ${number}`);
  request[outcome]();
  await settle();
  finishTransitions();
}

async function attempt() {
  act(() => service.showAdIfAvailable(unit));
  finishTransitions();
  await settle();
}

describe('app-open freshness on the phone', () => {
  it('never shows an advert held over 4 hours: a fresh one is requested and shown', async () => {
    act(() => service.loadAd(unit));
    await settle();
    const loadedAt = Date.now();
    await answer(1);
    vi.setSystemTime(loadedAt + 4 * HOUR + MINUTE);
    await attempt();
    expect(h.logs).toContain('Ad Expirated - Exceeded Cache time');
    expect(sdk().requests.map((r) => r.adId)).toEqual([unit, unit]);
    expect(sdk().shown).toEqual([]);
    await answer(2);
    expect(sdk().shown.map((r) => r.number)).toEqual([2]);
    // The stale advert is let go of on the phone as well.
    expect(fakes.appOpenAds.heldKeys()).toEqual([]);
  });

  it('shows an advert held for exactly 4 hours without a new request', async () => {
    act(() => service.loadAd(unit));
    await settle();
    const loadedAt = Date.now();
    await answer(1);
    vi.setSystemTime(loadedAt + 4 * HOUR);
    await attempt();
    expect(sdk().requests).toHaveLength(1);
    expect(sdk().shown.map((r) => r.number)).toEqual([1]);
  });

  it('lets a load start while another is in flight; the later result is the one held', async () => {
    act(() => service.loadAd(unit));
    act(() => service.loadAd(unit));
    await settle();
    expect(sdk().requests).toHaveLength(2);
    await answer(2);
    await answer(1);
    await attempt();
    expect(h.logs.filter((line) => line.startsWith('AppOpen error'))).toEqual([]);
    expect(sdk().shown.map((r) => r.number)).toEqual([1]);
    expect(fakes.appOpenAds.heldKeys()).toEqual(['ad-2']);
  });

  it('shows behind the overlay, then preloads a new advert once the shown one is closed', async () => {
    await attempt();
    expect(screen.getByRole('dialog', { name: 'Aguarde...' })).toBeInTheDocument();
    await answer(1);
    expect(screen.queryByRole('dialog', { name: 'Aguarde...' })).toBeNull();
    expect(sdk().shown.map((r) => r.number)).toEqual([1]);
    act(() => fakes.appOpenAds.emit('showed', { key: 'ad-1' }));
    // An event about another advert than the one on screen changes nothing.
    act(() => fakes.appOpenAds.emit('dismissed', { key: 'ad-9' }));
    expect(h.logs).toContain('Ads: app-open event dismissed for advert ad-9, not on screen');
    act(() => fakes.appOpenAds.emit('dismissed', { key: 'ad-1' }));
    await settle();
    expect(h.logs).toEqual(
      expect.arrayContaining(['ad showed full screen', 'full screen dismissed']),
    );
    expect(
      sdk()
        .pending()
        .map((r) => r.number),
    ).toEqual([2]);
  });
});

describe('the app-open plugin’s answers', () => {
  it('reports a failed load with the SDK’s code', async () => {
    const events: string[] = [];
    platformAds().loadAppOpen(
      unit,
      {},
      {
        onLoaded: () => events.push('loaded'),
        onFailed: (error) => events.push(`${error.code} ${error.message}`),
      },
    );
    await settle();
    await answer(1, 'fail');
    expect(events).toEqual(['3 No fill.']);
  });
});
