import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { finishTransitions } from '../../../test-support/navigator';
import { startApp } from '../../../test-support/start';
import type { AdError, DebugLog, FullScreenAd, InterstitialAd, RewardedAd } from '../../types';
import { pageRoute } from '../../../navigator/routes';
import { WebSystemBack } from '../system-back';
import {
  loadTestAdOverlay,
  readTestAdSettings,
  TEST_AD_ERRORS,
  TestAdNetwork,
  WebAds,
} from './index';

// In, as after the app's first full-screen request: a filled advert then shows at once.
beforeAll(() => loadTestAdOverlay());

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function recordingLog(): DebugLog & { lines: string[] } {
  const lines: string[] = [];
  return { lines, debug: (line) => lines.push(line) };
}

/** Web ads on a rendered navigator, the overlays going to its overlay layer as in the app. */
async function setup(search = '', first: ReactNode = <p>home</p>) {
  const view = await startApp({ first: first, services: 'none' });
  const log = recordingLog();
  const ads = new WebAds(log, new TestAdNetwork(readTestAdSettings(search, log), log));
  ads.attachOverlayHost((node) => view.navigator.showOverlay(node));
  return { ...view, ads, log };
}

type Format = 'interstitial' | 'rewarded' | 'appOpen';

interface LoadResult<T> {
  ad: T | undefined;
  error: AdError | undefined;
}

function load(ads: WebAds, format: 'rewarded', unitId?: string): LoadResult<RewardedAd>;
function load(ads: WebAds, format: Format, unitId?: string): LoadResult<InterstitialAd>;
function load(ads: WebAds, format: Format, unitId = 'unit/1'): LoadResult<FullScreenAd> {
  const result: LoadResult<FullScreenAd> = { ad: undefined, error: undefined };
  const callbacks = {
    onLoaded: (ad: FullScreenAd) => (result.ad = ad),
    onFailed: (error: AdError) => (result.error = error),
  };
  if (format === 'interstitial') ads.loadInterstitial(unitId, {}, callbacks);
  else if (format === 'rewarded') ads.loadRewarded(unitId, {}, callbacks);
  else ads.loadAppOpen(unitId, {}, callbacks);
  return result;
}

function loaded<T>(result: LoadResult<T>): T {
  act(() => {
    vi.advanceTimersByTime(400);
  });
  if (result.ad === undefined) throw new Error('The advert did not load');
  return result.ad;
}

function tracked(ad: FullScreenAd): string[] {
  const events: string[] = [];
  ad.setCallbacks({
    onShowed: () => events.push('showed'),
    onFailedToShow: (error) => events.push(`failed: ${error.message}`),
    onDismissed: () => events.push('dismissed'),
  });
  return events;
}

const advert = (label: string) => screen.queryByRole('dialog', { name: label });
const closeButton = () => screen.queryByRole('button', { name: 'Fechar anúncio' });
const close = () => fireEvent.click(screen.getByRole('button', { name: 'Fechar anúncio' }));

function zIndexOfLayer(element: HTMLElement | null, selector: string): number {
  const layer = element?.closest(selector);
  if (!(layer instanceof HTMLElement)) throw new Error(`Not inside ${selector}`);
  return Number(getComputedStyle(layer).zIndex);
}

describe('test ad settings from the address', () => {
  it.each([
    ['', { mode: 'fill', loadDelayMs: 400, rewardDelayMs: 3000 }, []],
    ['?ads=nofill&adDelay=0', { mode: 'nofill', loadDelayMs: 0, rewardDelayMs: 3000 }, []],
    ['?ads=showfail&rewardDelay=50', { mode: 'showfail', loadDelayMs: 400, rewardDelayMs: 50 }, []],
    ['?ads=backfill', { mode: 'backfill', loadDelayMs: 400, rewardDelayMs: 3000 }, []],
    [
      '?ads=never&adDelay=-5',
      { mode: 'fill', loadDelayMs: 400, rewardDelayMs: 3000 },
      ['Test ads: unknown ads=never, serving fill', 'Test ads: ignoring adDelay=-5, using 400 ms'],
    ],
    [
      '?adDelay=99999999999&rewardDelay=60001',
      { mode: 'fill', loadDelayMs: 60_000, rewardDelayMs: 60_000 },
      [
        'Test ads: adDelay=99999999999 is too long, using 60000 ms',
        'Test ads: rewardDelay=60001 is too long, using 60000 ms',
      ],
    ],
    ['?adDelay=60000', { mode: 'fill', loadDelayMs: 60_000, rewardDelayMs: 3000 }, []],
  ])('%j', (search, settings, lines) => {
    const log = recordingLog();
    expect(readTestAdSettings(search, log)).toEqual(settings);
    expect(log.lines).toEqual(lines);
  });
});

describe('web ad loads', () => {
  it.each<[string, Format, string]>([
    ['?adDelay=100', 'interstitial', 'InterstitialAd(unit/1)'],
    ['?adDelay=100&ads=showfail', 'rewarded', 'RewardedAd(unit/1)'],
    ['?adDelay=100', 'appOpen', 'AppOpenAd(unit/1)'],
  ])('%s serves a %s after the load delay', async (search, format, description) => {
    const { ads } = await setup(search);
    const result = load(ads, format);
    act(() => {
      vi.advanceTimersByTime(99);
    });
    expect(result).toEqual({ ad: undefined, error: undefined });
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(result.ad?.description).toBe(description);
    expect(result.error).toBeUndefined();
  });

  it.each<[string, string, AdError]>([
    ['?ads=nofill', 'unit/1', TEST_AD_ERRORS.noFill],
    ['?ads=backfill', 'unit/1', TEST_AD_ERRORS.noFill],
    ['', '', TEST_AD_ERRORS.invalidUnit],
  ])('%s with unit %j fails the load', async (search, unitId, error) => {
    const { ads } = await setup(search);
    const results = (['interstitial', 'rewarded', 'appOpen'] as const).map((f) =>
      load(ads, f, unitId),
    );
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(results).toEqual(Array(3).fill({ ad: undefined, error }));
  });
});

describe('the back action during a test advert', () => {
  function popTo(state: unknown) {
    window.dispatchEvent(new PopStateEvent('popstate', { state }));
  }

  it('closes the advert on top (reported as its close) and reaches nothing beneath', async () => {
    history.replaceState(null, '');
    const view = await startApp({ first: <p>home</p>, services: 'none' });
    const log = recordingLog();
    const network = new TestAdNetwork(readTestAdSettings('?rewardDelay=2000', log), log);
    const ads = new WebAds(log, network);
    ads.attachOverlayHost((node) => view.navigator.showOverlay(node));
    const onBack = vi.fn(() => void view.navigator.maybePop());
    const stop = new WebSystemBack(() => network.back()).listen(onBack);
    act(() => void view.navigator.push(pageRoute(() => <p>question</p>)));
    finishTransitions();

    const ad = loaded(load(ads, 'interstitial'));
    const events = tracked(ad);
    act(() => void ad.show());
    act(() => popTo(null));
    expect(advert('Anúncio de teste · Intersticial')).not.toBeInTheDocument();
    expect(events).toEqual(['showed', 'dismissed']);
    expect(onBack).not.toHaveBeenCalled();
    finishTransitions();
    expect(screen.getByText('question')).toBeVisible();

    // A rewarded advert takes the back action but stays until its countdown is over.
    const rewarded = loaded(load(ads, 'rewarded'));
    const rewardedEvents = tracked(rewarded);
    act(() => void rewarded.show(() => undefined));
    act(() => popTo(null));
    expect(advert('Anúncio de teste · Recompensa')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    act(() => popTo(null));
    expect(advert('Anúncio de teste · Recompensa')).not.toBeInTheDocument();
    expect(rewardedEvents).toEqual(['showed', 'dismissed']);
    expect(onBack).not.toHaveBeenCalled();

    // With no advert left, back is the app's again.
    act(() => popTo(null));
    expect(onBack).toHaveBeenCalledTimes(1);
    finishTransitions();
    expect(screen.queryByText('question')).not.toBeInTheDocument();
    stop();
  });
});

describe('web full-screen test adverts', () => {
  it.each<[Format, string]>([
    ['interstitial', 'Anúncio de teste · Intersticial'],
    ['appOpen', 'Anúncio de teste · Abertura do app'],
  ])(
    'shows a %s above an open dialog and returns to it untouched on close',
    async (format, label) => {
      let renders = 0;
      let mounts = 0;
      function Home() {
        renders += 1;
        const [count, setCount] = useState(0);
        useEffect(() => {
          mounts += 1;
        }, []);
        return <button onClick={() => setCount(count + 1)}>count {count}</button>;
      }
      const { ads, navigator } = await setup('', <Home />);
      fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
      act(
        () => void navigator.showDialog(() => <button>ok</button>, { barrierDismissible: false }),
      );
      finishTransitions();
      const ok = screen.getByRole('button', { name: 'ok' });
      act(() => ok.focus());
      const before = { renders, mounts };

      const ad = loaded(load(ads, format, 'ca-app-pub-1/234'));
      const events = tracked(ad);
      act(() => void ad.show());

      const overlay = advert(label);
      expect(overlay).toHaveTextContent('ca-app-pub-1/234');
      expect(events).toEqual(['showed']);
      expect(zIndexOfLayer(overlay, '[data-navigator-overlay]')).toBeGreaterThan(
        zIndexOfLayer(ok, '[data-route-id]'),
      );
      act(() => {
        vi.advanceTimersByTime(100);
      });
      expect(closeButton()).toHaveFocus();

      close();
      expect(advert(label)).not.toBeInTheDocument();
      expect(events).toEqual(['showed', 'dismissed']);
      expect(ok).toHaveFocus();
      expect(screen.getByRole('button', { name: 'count 1' })).toBeInTheDocument();
      expect({ renders, mounts }).toEqual(before);
    },
  );

  it('refuses a second show, and any show in showfail mode, without drawing anything', async () => {
    const { ads } = await setup();
    const ad = loaded(load(ads, 'interstitial'));
    const events = tracked(ad);
    act(() => void ad.show());
    act(() => void ad.show());
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(events).toEqual(['showed', `failed: ${TEST_AD_ERRORS.alreadyShown.message}`]);

    const failing = await setup('?ads=showfail');
    const other = loaded(load(failing.ads, 'appOpen'));
    const otherEvents = tracked(other);
    act(() => void other.show());
    expect(otherEvents).toEqual([`failed: ${TEST_AD_ERRORS.showFailed.message}`]);
    expect(advert('Anúncio de teste · Abertura do app')).not.toBeInTheDocument();
  });

  it('counts a rewarded advert down, grants the reward at zero, then lets it be closed', async () => {
    const { ads } = await setup('?rewardDelay=2500');
    const ad = loaded(load(ads, 'rewarded', 'rew/1'));
    const events = tracked(ad);
    const onReward = vi.fn();
    act(() => void ad.show(onReward));

    const overlay = advert('Anúncio de teste · Recompensa');
    expect(overlay).toHaveTextContent('Recompensa em 3 s');
    expect(overlay).toHaveFocus();
    expect(closeButton()).not.toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(overlay).toHaveTextContent('Recompensa em 2 s');
    act(() => {
      vi.advanceTimersByTime(1499);
    });
    expect(onReward).not.toHaveBeenCalled();
    expect(closeButton()).not.toBeInTheDocument();

    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onReward.mock.calls).toEqual([[{ amount: 1, type: 'recompensa' }]]);
    expect(overlay).toHaveTextContent('Recompensa recebida');
    expect(closeButton()).toHaveFocus();
    expect(events).toEqual(['showed']);

    close();
    expect(advert('Anúncio de teste · Recompensa')).not.toBeInTheDocument();
    expect(events).toEqual(['showed', 'dismissed']);
    expect(onReward).toHaveBeenCalledTimes(1);
  });

  it('removes the overlay on dispose, stops the countdown, and refuses to show afterwards', async () => {
    const { ads } = await setup();
    const ad = loaded(load(ads, 'rewarded'));
    const events = tracked(ad);
    const onReward = vi.fn();
    act(() => void ad.show(onReward));
    act(() => ad.dispose());
    expect(advert('Anúncio de teste · Recompensa')).not.toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    ad.dispose();
    act(() => void ad.show(onReward));

    expect(onReward).not.toHaveBeenCalled();
    expect(events).toEqual(['showed', `failed: ${TEST_AD_ERRORS.disposed.message}`]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('draws in a body-level element above everything when no overlay host is attached', () => {
    const log = recordingLog();
    const ads = new WebAds(log, new TestAdNetwork(readTestAdSettings('', log), log));
    const page = document.body.appendChild(document.createElement('main'));
    const ad = loaded(load(ads, 'interstitial'));
    const events = tracked(ad);
    act(() => void ad.show());

    const host = document.querySelector<HTMLElement>('[data-test-ad-host]');
    expect(host?.parentElement).toBe(document.body);
    expect(Number(host?.style.zIndex)).toBeGreaterThan(1_000_000);
    expect(host).toContainElement(closeButton());
    // Everything else on the body is inert while it is up.
    expect(page).toHaveAttribute('inert');
    act(() => {
      close();
    });
    expect(document.querySelector('[data-test-ad-host]')).toBeNull();
    expect(document.querySelector('[inert]')).toBeNull();
    page.remove();
    expect(events).toEqual(['showed', 'dismissed']);
  });
});

describe('a full-screen test advert is modal', () => {
  /** Whether `element` lies under an inert ancestor (or is inert itself). */
  const inert = (element: Element | null) => element?.closest('[inert]') != null;
  const everyInert = () => [...document.querySelectorAll('[inert]')];

  /** A page with a button under a dialog with a button, the dialog's button focused. */
  async function pageWithDialog() {
    const view = await setup('?rewardDelay=1000', <button>beneath</button>);
    act(
      () =>
        void view.navigator.showDialog(() => <button>ok</button>, { barrierDismissible: false }),
    );
    finishTransitions();
    const ok = screen.getByRole('button', { name: 'ok' });
    act(() => ok.focus());
    // The navigator's own state: the page under the dialog is inert, the dialog is not.
    expect([inert(screen.getByText('beneath')), inert(ok)]).toEqual([true, false]);
    return { ...view, ok };
  }

  it.each<[Format, string]>([
    ['interstitial', 'Intersticial'],
    ['appOpen', 'Abertura do app'],
    ['rewarded', 'Recompensa'],
  ])(
    'the %s advert makes everything beneath inert while up, then gives it back',
    async (format, label) => {
      const { ads, ok } = await pageWithDialog();
      const before = everyInert();
      const ad = loaded(load(ads, format));
      act(() => void ad.show());
      const overlay = advert(`Anúncio de teste · ${label}`);

      expect(inert(overlay)).toBe(false);
      expect(inert(ok)).toBe(true);
      expect(inert(screen.getByText('beneath'))).toBe(true);
      // Focus left what lies beneath as the advert came up, and is on its close button once there is one.
      expect(ok).not.toHaveFocus();
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(closeButton()).toHaveFocus();
      expect(inert(closeButton())).toBe(false);

      close();
      expect(everyInert()).toEqual(before);
      expect(ok).toHaveFocus();
    },
  );

  it('holds what the page adds or changes beneath it, and leaves the page as its own code set it', async () => {
    // The advert sees the page's changes in a microtask, before any input event can come.
    const changesSeen = () => act(() => Promise.resolve());
    const { ads, navigator } = await pageWithDialog();
    const ad = loaded(load(ads, 'interstitial'));
    act(() => void ad.show());

    // The dialog closes beneath the advert: the navigator clears the page's inert; the advert holds it.
    act(() => navigator.pop());
    finishTransitions();
    await changesSeen();
    expect(screen.queryByRole('button', { name: 'ok' })).not.toBeInTheDocument();
    expect(inert(screen.getByText('beneath'))).toBe(true);
    // A route pushed and an element added to the body while the advert is up are held too.
    act(() => void navigator.push(pageRoute(() => <button>pushed</button>)));
    finishTransitions();
    const portal = document.createElement('button');
    act(() => document.body.append(portal));
    await changesSeen();
    expect(inert(screen.getByText('pushed'))).toBe(true);
    expect(inert(portal)).toBe(true);

    close();
    // The page gets back what its own code holds now: the pushed route on top, the first page covered.
    expect(inert(screen.getByText('pushed'))).toBe(false);
    expect(inert(portal)).toBe(false);
    expect(screen.getByText('beneath').closest('[inert]')).not.toBeNull();
    portal.remove();
  });

  it('puts focus that lands beneath (an element the page focuses as it adds it) back in the advert', async () => {
    const { ads, navigator } = await setup('?rewardDelay=1000', <p>home</p>);
    const ad = loaded(load(ads, 'rewarded'));
    act(() => void ad.show(() => undefined));
    const overlay = advert('Anúncio de teste · Recompensa');
    // Pushed and focused at once, in the same task, before the page is held again.
    act(() => void navigator.push(pageRoute(() => <button>pushed</button>)));
    act(() => screen.getByRole('button', { name: 'pushed' }).focus());
    expect(overlay).toHaveFocus();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    act(() => screen.getByRole('button', { name: 'pushed' }).focus());
    expect(closeButton()).toHaveFocus();
  });

  it('an advert over an advert: the lower one is held too, and holds the page again once the top one closes', async () => {
    const { ads } = await setup('', <button>beneath</button>);
    const lower = loaded(load(ads, 'interstitial', 'int/1'));
    const upper = loaded(load(ads, 'appOpen', 'app/1'));
    act(() => void lower.show());
    act(() => void upper.show());
    const lowerOverlay = advert('Anúncio de teste · Intersticial');
    expect(inert(lowerOverlay)).toBe(true);
    expect(inert(advert('Anúncio de teste · Abertura do app'))).toBe(false);

    act(() => upper.dispose());
    expect(inert(lowerOverlay)).toBe(false);
    expect(inert(screen.getByText('beneath'))).toBe(true);
    act(() => lower.dispose());
    expect(everyInert()).toEqual([]);
  });
});

describe('web app-state notifier', () => {
  it('reports visibility changes once listening, to the latest subscriber only', async () => {
    let visibility: DocumentVisibilityState = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    const becomes = (state: DocumentVisibilityState) => {
      visibility = state;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    const notifier = await (await setup()).ads.appStateNotifier;
    const first: string[] = [];
    const second: string[] = [];
    notifier.subscribe((state) => first.push(state));
    becomes('hidden');
    becomes('visible');
    await notifier.startListening();
    becomes('hidden');
    becomes('hidden');
    notifier.subscribe((state) => second.push(state));
    becomes('visible');

    expect(first).toEqual(['background']);
    expect(second).toEqual(['foreground']);
  });
});
