import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeAdLoad, FakeFullScreenAd, FakeHarness } from '../platform/fake';
import type { Navigator } from '../navigator';
import { AdUnit, resetAdUnitsForTests } from '../resources/ads-units';
import { finishTransitions } from '../test-support/navigator';
import { startApp } from '../test-support/start';
import { AppLifecycleService } from './app-lifecycle-service';
import { AppOpenAdsService } from './app-open-ads-service';
import { InterstitialAdService as Ads } from './interstitial-ad';

// Flows that overlap on one navigator: each removes only what it put up, and reaches its page once.

let h: FakeHarness;
let navigator: Navigator;

const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const overlays = () => screen.queryAllByRole('dialog', { name: 'Aguarde...', hidden: true });

async function start(): Promise<void> {
  ({ h, navigator } = await startApp({ first: <p>Início</p>, services: 'settings' }));
}

function gatedOpening(name: string, increaseCounter = true): void {
  act(() =>
    Ads.addPreInterstitial(navigator.context, <p>{name}</p>, AdUnit.INT_PRE_SESSIONS, {
      increaseCounter,
    }),
  );
  finishTransitions();
}

function fill(load: FakeAdLoad | undefined): FakeFullScreenAd {
  if (load === undefined) throw new Error('No load');
  let ad: FakeFullScreenAd | undefined;
  act(() => {
    ad = load.fill();
  });
  return ad as FakeFullScreenAd;
}

beforeEach(() => {
  vi.useFakeTimers();
  Ads.resetForTests();
  AppLifecycleService.resetForTests();
  resetAdUnitsForTests();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a foreground return during a gated opening', () => {
  it('leaves the target page on top, no overlay, and the back action working', async () => {
    await start();
    const lifecycle = new AppLifecycleService(new AppOpenAdsService(navigator.context));
    lifecycle.listenToAppStateChanges();

    gatedOpening('Destino');
    const interstitial = h.ads.pending('interstitial')[0];
    // Back from the background: the app-open service covers the screen with its own overlay.
    act(() => h.ads.appState.emit('background'));
    act(() => h.ads.appState.emit('foreground'));
    finishTransitions();
    expect(overlays()).toHaveLength(2);

    const ad = fill(interstitial);
    advance(1000);
    act(() => ad.showed());
    advance(500);
    finishTransitions();
    expect(screen.getByText('Destino')).toBeVisible();

    // The app-open load ends after the target was pushed over its overlay.
    const appOpen = fill(h.ads.pending('appOpen')[0]);
    finishTransitions();
    expect(appOpen.showCalls).toBe(1);
    expect(overlays()).toHaveLength(0);
    expect(screen.getByText('Destino')).toBeVisible();

    act(() => appOpen.dismiss());
    act(() => ad.dismiss());
    act(() => h.systemBack.back());
    finishTransitions();
    expect(screen.queryByText('Destino')).not.toBeInTheDocument();
    expect(screen.getByText('Início')).toBeVisible();
  });
});

describe('overlapping interstitial requests', () => {
  // Steps on the two flows A (requested first) and B; each must open its page exactly once.
  type Step = 'fillA' | 'fillB' | 'wait' | 'showedA' | 'showedB' | 'failA' | 'failB';
  const orders: Step[][] = [
    ['fillA', 'fillB', 'wait', 'showedA', 'showedB'],
    ['fillB', 'fillA', 'wait', 'showedB', 'showedA'],
    ['fillA', 'wait', 'fillB', 'wait', 'showedB', 'showedA'],
    ['fillB', 'wait', 'showedB', 'fillA', 'wait', 'showedA'],
    ['failA', 'fillB', 'wait', 'showedB'],
    ['fillA', 'wait', 'failB', 'showedA'],
  ];

  it.each(orders.map((steps) => ({ order: steps.join(' → '), steps })))(
    '$order',
    async ({ steps }) => {
      await start();
      gatedOpening('A', false);
      gatedOpening('B', false);
      const [loadA, loadB] = h.ads.loads;
      const ads: Partial<Record<'A' | 'B', FakeFullScreenAd>> = {};
      const failAll = (load: FakeAdLoad | undefined) => {
        // Three failures in a row end a request with ERROR (no back-fill by default).
        act(() => {
          load?.fail();
        });
        for (let i = 0; i < 2; i += 1) {
          const retry = h.ads.loads.findLast((l) => !l.settled && l.unitId === load?.unitId);
          act(() => {
            retry?.fail();
          });
        }
      };
      for (const step of steps) {
        if (step === 'fillA') ads.A = fill(loadA);
        if (step === 'fillB') ads.B = fill(loadB);
        if (step === 'failA') failAll(loadA);
        if (step === 'failB') failAll(loadB);
        if (step === 'wait') advance(1000);
        if (step === 'showedA')
          act(() => {
            ads.A?.showed();
          });
        if (step === 'showedB')
          act(() => {
            ads.B?.showed();
          });
      }
      advance(500);
      finishTransitions();
      expect(screen.getAllByText('A')).toHaveLength(1);
      expect(screen.getAllByText('B')).toHaveLength(1);
      expect(overlays()).toHaveLength(0);
      for (const ad of Object.values(ads)) expect(ad.showCalls).toBe(1);
    },
  );
});
