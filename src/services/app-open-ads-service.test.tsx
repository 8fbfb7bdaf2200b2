import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeFullScreenAd, FakeHarness } from '../platform/fake';
import type { Navigator } from '../navigator';
import { AdUnit } from '../resources/ads-units';
import { finishTransitions } from '../test-support/navigator';
import { startApp } from '../test-support/start';
import { AppLifecycleService } from './app-lifecycle-service';
import { AppOpenAdsService } from './app-open-ads-service';
import { InterstitialAdService } from './interstitial-ad';

const unit = AdUnit.AOP_HOT_START;
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

let h: FakeHarness;
let navigator: Navigator;
let service: AppOpenAdsService;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 10, 9, 0, 0));
  InterstitialAdService.resetForTests();
  AppLifecycleService.resetForTests();
  ({ h, navigator } = await startApp({ first: <p>Menu</p>, services: 'settings' }));
  service = new AppOpenAdsService(navigator.context);
  h.logs.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

const overlay = () => screen.queryByRole('dialog', { name: 'Aguarde...' });
const pending = () => h.ads.pending('appOpen');

function fillNext(): FakeFullScreenAd {
  const [load] = pending();
  if (load === undefined) throw new Error('No app-open load pending');
  let ad: FakeFullScreenAd | undefined;
  act(() => {
    ad = load.fill();
  });
  finishTransitions();
  return ad as FakeFullScreenAd;
}

function attempt(): void {
  act(() => service.showAdIfAvailable(unit));
  finishTransitions();
}

describe('AppOpenAdsService', () => {
  it('loads behind the overlay when nothing is held, shows, and preloads without overlay after dismissal', () => {
    InterstitialAdService.increaseShowCounter();
    attempt();
    expect(InterstitialAdService.showCounter()).toBe(0);
    expect(h.logs).toEqual(['Tried ads before available']);
    expect(overlay()).toBeInTheDocument();
    expect(pending().map((load) => [load.unitId, load.request])).toEqual([[unit, {}]]);

    const ad = fillNext();
    expect(overlay()).toBeNull();
    expect(screen.getByText('Menu')).toBeInTheDocument();
    expect(ad.showCalls).toBe(1);
    act(() => ad.showed());

    // Even a refused attempt resets the counter.
    InterstitialAdService.increaseShowCounter();
    attempt();
    expect(InterstitialAdService.showCounter()).toBe(0);
    expect(ad.showCalls).toBe(1);

    act(() => ad.dismiss());
    expect(ad.disposed).toBe(true);
    finishTransitions();
    expect(overlay()).toBeNull();
    const preloaded = fillNext();
    expect(preloaded.showCalls).toBe(0);

    attempt();
    expect(preloaded.showCalls).toBe(1);
    expect(overlay()).toBeNull();
    expect(h.ads.loads).toHaveLength(2);
    expect(h.logs).toEqual([
      'Tried ads before available',
      'ad showed full screen',
      'Tried ads while already showing',
      'full screen dismissed',
    ]);
  });

  it.each([
    ['exactly 4 h', 4 * HOUR, false],
    ['4 h 1 min', 4 * HOUR + MINUTE, true],
  ])('an advert held for %s (%i ms) is expired: %s', (_, age, expired) => {
    act(() => service.loadAd(unit));
    const loadedAt = Date.now();
    const held = fillNext();
    vi.setSystemTime(loadedAt + age);
    attempt();
    if (!expired) {
      expect(held.showCalls).toBe(1);
      expect(h.ads.loads).toHaveLength(1);
      expect(h.logs).toEqual([]);
      return;
    }
    expect(h.logs).toEqual(['Ad Expirated - Exceeded Cache time']);
    expect(held.disposed).toBe(true);
    expect(held.showCalls).toBe(0);
    expect(overlay()).toBeInTheDocument();
    const fresh = fillNext();
    expect(overlay()).toBeNull();
    expect(fresh.showCalls).toBe(1);
  });

  it('a failed load closes the overlay it opened and only logs', () => {
    attempt();
    act(() => {
      pending()[0]?.fail({ code: 3, message: 'No fill.' });
    });
    finishTransitions();
    expect(overlay()).toBeNull();
    expect(screen.getByText('Menu')).toBeInTheDocument();
    expect(navigator.canPop()).toBe(false);
    expect(h.logs).toEqual([
      'Tried ads before available',
      'AppOpen error to load: AdError(code: 3, message: No fill.)',
    ]);
  });

  it('a preload that fails opens and closes nothing', () => {
    act(() => service.loadAd(unit));
    finishTransitions();
    expect(overlay()).toBeNull();
    act(() => {
      pending()[0]?.fail();
    });
    finishTransitions();
    expect(screen.getByText('Menu')).toBeInTheDocument();
  });

  it('an advert that fails to show is thrown away; the next attempt loads anew', () => {
    act(() => service.loadAd(unit));
    const held = fillNext();
    attempt();
    act(() => held.failToShow({ code: 0, message: 'Internal error.' }));
    expect(held.disposed).toBe(true);
    expect(h.logs).toEqual([
      'failed do full screen show: AdError(code: 0, message: Internal error.)',
    ]);
    attempt();
    expect(h.logs.at(-1)).toBe('Tried ads before available');
    expect(pending()).toHaveLength(1);
  });
});

describe('AppLifecycleService', () => {
  function listen(): void {
    act(() => new AppLifecycleService(service).listenToAppStateChanges());
  }

  function emit(state: string): void {
    act(() => h.ads.appState.emit(state));
    finishTransitions();
  }

  it('logs background then foreground, and the return asks for one app-open advert', async () => {
    listen();
    await act(async () => {});
    expect(h.calls).toContain('ads.appStateNotifier.startListening');
    expect(h.ads.appState.listening).toBe(true);
    expect(AppLifecycleService.currentAppState).toBe('foreground');

    emit('background');
    expect(AppLifecycleService.currentAppState).toBe('background');
    expect(h.ads.loads).toHaveLength(0);
    emit('foreground');
    expect(AppLifecycleService.currentAppState).toBe('foreground');
    expect(h.logs).toEqual([
      'APP STATE => background',
      'APP STATE => foreground',
      'Tried ads before available',
    ]);
    expect(h.ads.loads.map((load) => [load.format, load.unitId])).toEqual([['appOpen', unit]]);
  });

  it('with show_app_open_hot_start false tracks and logs the state, and requests nothing', () => {
    h.remote.active.show_app_open_hot_start = 'false';
    listen();
    emit('background');
    emit('foreground');
    expect(AppLifecycleService.currentAppState).toBe('foreground');
    expect(h.logs).toEqual(['APP STATE => background', 'APP STATE => foreground']);
    expect(h.calls).not.toContain('ads.loadAppOpen');
  });

  it('reads any state other than foreground as background', () => {
    listen();
    emit('inactive');
    expect(AppLifecycleService.currentAppState).toBe('background');
    expect(h.logs).toEqual(['APP STATE => background']);
  });
});
