import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHarness } from '../platform/fake';
import { AdUnit } from '../resources/ads-units';
import { AppLifecycleService } from '../services/app-lifecycle-service';
import { InterstitialAdService } from '../services/interstitial-ad';
import { RouteService } from '../services/route-service';
import { finishTransitions } from '../test-support/navigator';
import { startApp } from '../test-support/start';
import { HomeScreen } from './with-app-state';

let h: FakeHarness;
const returning = (harness: FakeHarness) => harness.prefs.setBool('firstAccess', false);

beforeEach(() => {
  vi.useFakeTimers();
  AppLifecycleService.resetForTests();
  InterstitialAdService.resetForTests();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('HomeScreen', () => {
  it('listens to the application state once, and a return to the foreground asks for one app-open advert', async () => {
    const kit = await startApp({ platform: returning, first: <HomeScreen /> });
    h = kit.h;
    const { navigator } = kit;
    expect(h.calls.filter((call) => call === 'ads.appStateNotifier.startListening')).toHaveLength(
      1,
    );
    act(() => void navigator.push(RouteService.createRoute(<p>Outra</p>)));
    finishTransitions();
    act(() => navigator.pop());
    finishTransitions();
    expect(h.ads.appState.subscribers).toBe(1);
    h.logs.length = 0;
    act(() => h.ads.appState.emit('background'));
    act(() => h.ads.appState.emit('foreground'));
    finishTransitions();
    expect(h.logs).toEqual([
      'APP STATE => background',
      'APP STATE => foreground',
      'Tried ads before available',
    ]);
    expect(h.ads.loads.filter((l) => l.format === 'appOpen').map((l) => l.unitId)).toEqual([
      AdUnit.AOP_HOT_START,
    ]);
  });
});
