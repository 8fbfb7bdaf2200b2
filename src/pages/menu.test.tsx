import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AdUnit } from '../resources/ads-units';
import { AppLifecycleService } from '../services/app-lifecycle-service';
import { MultiPlatformInterstitialAd } from '../services/interstitial-ad';
import { RouteService } from '../services/route-service';
import { finishTransitions } from '../test-support/navigator';
import { renderScreen } from '../test-support/screen';
import Menu from './menu';

beforeEach(() => {
  vi.useFakeTimers();
  AppLifecycleService.resetForTests();
  MultiPlatformInterstitialAd.resetForTests();
});

afterEach(() => {
  vi.useRealTimers();
});

it('listens to the application state once, and a return to the foreground asks for one app-open advert', async () => {
  const { h, navigator } = await renderScreen(<Menu />);
  expect(screen.getByRole('heading', { name: 'Menu' })).toBeInTheDocument();
  expect(h.calls.filter((call) => call === 'ads.appStateNotifier.startListening')).toHaveLength(1);
  expect(h.ads.appState.subscribers).toBe(1);

  // Covering and uncovering the screen does not subscribe again.
  act(() => void navigator.push(RouteService.createRoute(<p>Outra</p>)));
  finishTransitions();
  act(() => navigator.pop());
  finishTransitions();
  expect(h.ads.appState.subscribers).toBe(1);

  act(() => h.ads.appState.emit('background'));
  act(() => h.ads.appState.emit('foreground'));
  finishTransitions();
  expect(h.logs).toEqual([
    'APP STATE => background',
    'APP STATE => foreground',
    'Tried ads before available',
  ]);
  expect(h.ads.loads.map((load) => [load.format, load.unitId])).toEqual([
    ['appOpen', AdUnit.AOP_HOT_START],
  ]);
  // The overlay is opened on the home screen's own navigator.
  expect(screen.getByRole('dialog', { name: 'Aguarde...' })).toBeInTheDocument();
});
