import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from './app';
import { installPlatform } from '../platform';
import { createFakePlatform, type FakeFullScreenAd, type FakeHarness } from '../platform/fake';
import type { BuildContext, NavigatorHandle } from '../navigator';
import { UserPrefs } from '../services/user-prefs';
import { AdUnit } from '../resources/ads-units';
import { Strings } from '../resources/strings';
import {
  readNotificationPermissionEarly,
  resetEarlyNotificationPermissionForTests,
} from '../services/notification-permission';
import { InterstitialAdService } from '../services/interstitial-ad';
import { RemoteConfigs } from '../services/remote-config';
import { RewardedAdService } from '../services/rewarded-ad';
import {
  prefetchFirstScreen,
  preloadRewardedAds,
  recordScreenHeight,
  splashAdStep,
  startAdNetworks,
} from './splash-start';
import { finishTransitions } from '../test-support/navigator';
import { startApp, type StartedApp } from '../test-support/start';

let h: FakeHarness;

// Both first screens' code, and the theme the home screen is drawn in, are compiled once here, so
// a start waits only on the module cache.
beforeAll(async () => {
  await Promise.all([
    import('../pages/home/menu'),
    import('../pages/questionnaire/questionnaire'),
    import('./theme-scope'),
  ]);
}, 30_000);

beforeEach(() => {
  UserPrefs.resetForTests();
  InterstitialAdService.resetForTests();
  RewardedAdService.resetForTests();
  resetEarlyNotificationPermissionForTests();
  h = createFakePlatform();
  installPlatform(h.platform);
});

afterEach(() => {
  vi.useRealTimers();
});

const awaited = [
  'core.initializeApp',
  'remoteConfig.setDefaults',
  'remoteConfig.fetchAndActivate',
  'ads.initialize',
  'prefs.open',
] as const;

const settle = () => act(async () => {});

describe('start-up', () => {
  it('runs each awaited step only after the previous one has completed', async () => {
    const gates = awaited.map((operation) => h.hold(operation));
    render(<App />);
    for (const index of awaited.keys()) {
      await settle();
      expect(h.calls.filter((call) => (awaited as readonly string[]).includes(call))).toEqual(
        awaited.slice(0, index + 1),
      );
      expect(screen.getByText('Por favor, aguarde...')).toBeInTheDocument();
      expect(h.calls).not.toContain('ads.setRequestConfiguration');
      expect(gates[index]?.pending).toBe(true);
      gates[index]?.release();
    }
    expect(await screen.findByRole('heading', { name: 'Seja bem vindo!' })).toBeInTheDocument();
    expect(h.calls).toContain('system.setImmersiveSticky');
    expect(h.ads.requestConfigurations).toHaveLength(1);
    const ids = h.ads.requestConfigurations[0]?.testDeviceIds ?? [];
    expect(ids).toHaveLength(2);
    ids.forEach((id) => expect(id).toMatch(/^[0-9A-F]{32}$/));
    expect(h.analytics.properties.map(([name]) => name)).toEqual(['screen_height']);
    expect(h.prefs.getDouble('screenHeight')).toBeGreaterThan(0);
  });

  it('opens the home screen once a first-access record exists, whatever its value', async () => {
    h.prefs.setBool('firstAccess', true);
    render(<App />);
    expect(await screen.findByRole('heading', { name: 'Importante!' })).toBeInTheDocument();
    expect(document.querySelector('[data-screen="Menu"]')).not.toBeNull();
    // The notification permission matters to the welcome page only.
    expect(h.calls).not.toContain('permission.isDenied');
  });

  it.each([
    ['a first visit reads the notification permission once', false, 1],
    ['a returning user reads none', true, 0],
  ])('ahead of the steps, %s', async (_name, returning, reads) => {
    if (returning) h.prefs.setBool('firstAccess', false);
    prefetchFirstScreen();
    await settle();
    // The steps ask again on a first visit: the read already made serves.
    if (!returning) readNotificationPermissionEarly();
    await settle();
    expect(h.calls.filter((call) => call === 'permission.isDenied')).toHaveLength(reads);
  });

  it('on a first visit, the welcome page shows the permission line it was given, with no read of its own', async () => {
    h.permission.denied = true;
    // What the welcome page holds when it first appears.
    let firstSight: string | undefined;
    const watch = new MutationObserver(() => {
      const welcome = document.querySelector('[data-page="TabWelcome"]');
      if (welcome !== null) firstSight ??= welcome.textContent;
    });
    watch.observe(document.body, { childList: true, subtree: true });
    render(<App />);
    expect(await screen.findByRole('heading', { name: 'Seja bem vindo!' })).toBeInTheDocument();
    await settle();
    watch.disconnect();
    expect(firstSight).toContain(Strings.instance.permissionsText);
    expect(h.calls.filter((call) => call === 'permission.isDenied')).toHaveLength(1);
  });

  it('takes index.html’s splash into its page instead of drawing a copy, and it goes with the page', async () => {
    const painted = document.createElement('div');
    painted.id = 'splash';
    painted.textContent = 'Por favor, aguarde...';
    document.body.append(painted);
    const gate = h.hold('prefs.open');
    render(<App />);
    // Moved, not copied: the same node, now inside the splash's page.
    expect(screen.getAllByText('Por favor, aguarde...')).toEqual([painted]);
    expect(painted.closest('[data-route-id]')).not.toBeNull();
    gate.release();
    expect(await screen.findByRole('heading', { name: 'Seja bem vindo!' })).toBeInTheDocument();
    await waitFor(() => expect(painted.isConnected).toBe(false));
  });

  it.each(awaited.filter((operation) => operation !== 'remoteConfig.fetchAndActivate'))(
    'a failing %s still reaches the first screen on the built-in defaults',
    async (operation) => {
      const gate = h.hold(operation);
      render(<App />);
      await waitFor(() => expect(gate.pending).toBe(true));
      gate.fail(new Error('broken'));
      expect(await screen.findByRole('heading', { name: 'Seja bem vindo!' })).toBeInTheDocument();
      expect(h.logs.some((line) => line.includes('broken'))).toBe(true);
    },
  );

  it('a failed fetch logs the error line and goes on', async () => {
    h.remote.served = new Error('offline');
    render(<App />);
    expect(await screen.findByRole('heading', { name: 'Seja bem vindo!' })).toBeInTheDocument();
    expect(h.logs).toContain('Error fetching remote configs. Defaults applyed');
  });

  it('a show_splash start still reaches the first screen when the splash advert fails', async () => {
    vi.useFakeTimers();
    h.remote.served = { show_splash: 'true' };
    render(<App />);
    // The start-up runs on real module loads; fake time is pushed on until the advert is asked for.
    await vi.waitFor(
      () => {
        act(() => {
          vi.advanceTimersByTime(200);
        });
        expect(h.ads.pending('interstitial')).toHaveLength(1);
      },
      { timeout: 3000, interval: 10 },
    );
    for (let attempt = 0; attempt < 3; attempt += 1) {
      act(() => {
        h.ads.pending('interstitial')[0]?.fail();
      });
    }
    act(() => {
      vi.advanceTimersByTime(500);
    });
    finishTransitions();
    expect(screen.getByRole('heading', { name: 'Seja bem vindo!' })).toBeInTheDocument();
    expect(screen.queryByText('Por favor, aguarde...')).toBeNull();
  });

  it('starts the back-fill network and preloads both rewarded adverts on a fresh install', async () => {
    render(<App />);
    expect(await screen.findByRole('heading', { name: 'Seja bem vindo!' })).toBeInTheDocument();
    expect(h.backFill.configured).toEqual([
      { Id: AdUnit.AD_COLONY_APP_ID, Gdpr: '0', Zones: [AdUnit.INT_BACK_FILL] },
    ]);
    expect(h.ads.loads.map((load) => [load.format, load.unitId])).toEqual([
      ['rewarded', AdUnit.REW_ALL_BENEFITS],
      ['rewarded', AdUnit.REW_GAMIFY],
    ]);
  });

  it('the back action on the splash does nothing', async () => {
    const gate = h.hold('prefs.open');
    render(<App />);
    await settle();
    act(() => h.systemBack.back());
    await settle();
    expect(screen.getByText('Por favor, aguarde...')).toBeInTheDocument();
    expect(h.system.closed).toBe(0);
    expect(h.systemBack.leaves).toBe(0);
    gate.release();
    expect(await screen.findByRole('heading', { name: 'Seja bem vindo!' })).toBeInTheDocument();
  });
});

describe('the change-app notice', () => {
  beforeEach(() => {
    h.remote.served = {
      show_change_app: 'true',
      show_splash: 'true',
      change_message: 'Baixe a versão nova.',
      app_package: 'br.com.exemplo',
    };
  });

  it('stays up, opens the store page and navigates nowhere', async () => {
    render(<App />);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Pratavo Salarial');
    expect(dialog).toHaveTextContent('Baixe a versão nova.');

    fireEvent.click(screen.getByRole('button', { name: 'Vamos lá!' }));
    await settle();
    expect(h.launcher.storePages).toEqual(['br.com.exemplo']);
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    const backdrop = document.querySelector('.MuiBackdrop-root');
    expect(backdrop).not.toBeNull();
    if (backdrop) fireEvent.click(backdrop);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await settle();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Seja bem vindo!' })).toBeNull();
    expect(screen.getByText('Por favor, aguarde...')).toBeInTheDocument();
  });

  it('opens the store page once for a double tap, and again for a tap once it has opened', async () => {
    const opening = h.hold('launcher.openStorePage');
    render(<App />);
    await screen.findByRole('dialog');
    const go = screen.getByRole('button', { name: 'Vamos lá!' });
    fireEvent.click(go);
    fireEvent.click(go);
    opening.release();
    await settle();
    expect(h.launcher.storePages).toEqual(['br.com.exemplo']);

    fireEvent.click(screen.getByRole('button', { name: 'Vamos lá!' }));
    await settle();
    expect(h.launcher.storePages).toEqual(['br.com.exemplo', 'br.com.exemplo']);
  });

  it('ignores the back action: the notice stays and the start does not go on, even after 2 s', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<App />);
    await screen.findByRole('dialog');
    act(() => h.systemBack.back());
    await settle();
    act(() => {
      vi.advanceTimersByTime(2500);
    });
    await settle();
    expect(screen.getByRole('dialog')).toHaveTextContent('Baixe a versão nova.');
    expect(screen.getByText('Por favor, aguarde...')).toBeInTheDocument();
    expect(h.ads.loads.filter((load) => load.format !== 'rewarded')).toHaveLength(0);
    expect(h.system.closed).toBe(0);
  });

  it('keeps the message’s spaces and wraps its long words', async () => {
    h.remote.served = { show_change_app: 'true', change_message: 'Linha 1\n  recuada' };
    render(<App />);
    const text = await screen.findByText(/Linha 1/);
    expect(text.textContent).toBe('Linha 1\n  recuada');
    expect(getComputedStyle(text).whiteSpace).toBe('pre-wrap');
    expect(getComputedStyle(text).overflowWrap).toBe('anywhere');
  });
});

describe('screen height property', () => {
  const ctxWithHeight = (height: number): BuildContext => ({
    navigator: {} as NavigatorHandle,
    screenSize: () => ({ width: 360, height }),
  });

  it.each([
    [780.5, '781'],
    [731.43, '731'],
    [600, '600'],
  ])('a height of %d is recorded as %s, and stored exactly', async (height, text) => {
    await UserPrefs.initialize();
    recordScreenHeight(ctxWithHeight(height));
    await waitFor(() => expect(h.analytics.properties).toEqual([['screen_height', text]]));
    expect(UserPrefs.getInstance().screenHeight()).toBe(height);
  });
});

describe('advertising start-up', () => {
  it('a failing back-fill start is only logged', async () => {
    const gate = h.hold('backFill.configure');
    expect(() => startAdNetworks()).not.toThrow();
    gate.fail(new Error('no network'));
    await waitFor(() =>
      expect(h.logs).toContain('Back-fill network start failed: Error: no network'),
    );
  });

  it.each([
    ['locked', {}, new Date(2000, 0, 1), [AdUnit.REW_ALL_BENEFITS, AdUnit.REW_GAMIFY]],
    ['unlocked an hour ago', {}, new Date(Date.now() - 3_600_000), [AdUnit.REW_GAMIFY]],
    [
      'not locked by remote setting',
      { show_rewarded_ads: 'false' },
      undefined,
      [AdUnit.REW_GAMIFY],
    ],
  ])('with the exclusive content %s, preloads %j', async (_, remote, earned, units) => {
    await RemoteConfigs.initialize();
    Object.assign(h.remote.active, remote);
    await UserPrefs.initialize();
    if (earned) UserPrefs.getInstance().saveLastEarnedReward(earned);
    preloadRewardedAds();
    expect(h.ads.loads.map((load) => [load.format, load.unitId])).toEqual(
      units.map((unit) => ['rewarded', unit]),
    );
  });
});

describe('the splash advert', () => {
  let navigator: StartedApp['navigator'];
  const Next = () => <p>Próxima tela</p>;

  async function start(remote: Record<string, string>): Promise<void> {
    vi.useFakeTimers();
    ({ h, navigator } = await startApp({ first: <p>Splash</p>, services: 'none' }));
    await RemoteConfigs.initialize();
    Object.assign(h.remote.active, remote);
    h.logs.length = 0;
    act(() => splashAdStep(navigator.context, <Next />));
  }

  const advance = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  // Read before any transition is run on, so no pending timer fires first.
  const opened = () => screen.queryByText('Próxima tela') !== null;
  const replaced = () => {
    finishTransitions();
    return screen.queryByText('Splash') === null && screen.queryByText('Próxima tela') !== null;
  };

  it.each([
    ['0', 'interstitial', AdUnit.INT_SPLASH],
    ['1', 'appOpen', AdUnit.AOP_SPLASH],
    ['2', 'interstitial', AdUnit.INT_SPLASH],
    ['-1', 'interstitial', AdUnit.INT_SPLASH],
  ])('with splash_ad_type %s waits 2 s, then loads an %s advert', async (type, format, unit) => {
    await start({ splash_ad_type: type });
    advance(1999);
    expect(h.ads.loads).toHaveLength(0);
    advance(1);
    expect(h.ads.loads.map((load) => [load.format, load.unitId, load.request])).toEqual([
      [format, unit, {}],
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('interstitial: resets the counter, shows the advert uncounted and replaces the splash beneath it', async () => {
    InterstitialAdService.increaseShowCounter();
    await start({ splash_ad_type: '0' });
    advance(2000);
    expect(InterstitialAdService.showCounter()).toBe(0);
    let ad: FakeFullScreenAd | undefined;
    act(() => {
      ad = h.ads.pending('interstitial')[0]?.fill();
    });
    advance(1000);
    expect(ad?.showCalls).toBe(1);
    act(() => {
      ad?.showed();
    });
    advance(499);
    expect(opened()).toBe(false);
    advance(1);
    expect(replaced()).toBe(true);
    expect(navigator.canPop()).toBe(false);
    expect(InterstitialAdService.showCounter()).toBe(0);
  });

  it.each([
    ['0', 'interstitial'],
    ['1', 'appOpen'],
  ] as const)(
    'splash_ad_type %s: the back action closes the advert only, and the next screen follows',
    async (type, format) => {
      await start({ splash_ad_type: type });
      advance(2000);
      let ad: FakeFullScreenAd | undefined;
      act(() => {
        ad = h.ads.pending(format)[0]?.fill();
      });
      advance(1000);
      act(() => {
        ad?.showed();
      });
      act(() => h.systemBack.back());
      expect(ad?.onScreen).toBe(false);
      advance(500);
      expect(replaced()).toBe(true);
      expect(h.system.closed).toBe(0);
      expect(h.systemBack.leaves).toBe(0);
    },
  );

  it('interstitial without fill: no back-fill, the splash is replaced 500 ms after the third failure', async () => {
    await start({ splash_ad_type: '0', show_back_fill: 'true' });
    advance(2000);
    for (let attempt = 0; attempt < 3; attempt += 1) {
      act(() => {
        h.ads.pending('interstitial')[0]?.fail();
      });
    }
    expect(h.backFill.requests).toHaveLength(0);
    advance(499);
    expect(opened()).toBe(false);
    advance(1);
    expect(replaced()).toBe(true);
  });

  it('app-open: opens the next screen only once the advert is closed, and leaves the counter alone', async () => {
    InterstitialAdService.increaseShowCounter();
    await start({ splash_ad_type: '1' });
    advance(2000);
    let ad: FakeFullScreenAd | undefined;
    act(() => {
      ad = h.ads.pending('appOpen')[0]?.fill();
    });
    expect(ad?.showCalls).toBe(1);
    act(() => {
      ad?.showed();
    });
    advance(5000);
    expect(opened()).toBe(false);
    act(() => {
      ad?.dismiss();
    });
    expect(replaced()).toBe(true);
    expect(ad?.disposed).toBe(true);
    expect(h.logs).toEqual(['ad showed full screen', 'full screen dismissed']);
    expect(InterstitialAdService.showCounter()).toBe(1);
  });

  it('app-open that fails to load: the splash is replaced right away', async () => {
    await start({ splash_ad_type: '1' });
    advance(2000);
    act(() => {
      h.ads.pending('appOpen')[0]?.fail({ code: 3, message: 'No fill.' });
    });
    expect(replaced()).toBe(true);
    expect(h.logs).toEqual(['AppOpen error to load: AdError(code: 3, message: No fill.)']);
  });

  it('app-open that fails to show: disposed, and the splash is replaced', async () => {
    await start({ splash_ad_type: '1' });
    advance(2000);
    let ad: FakeFullScreenAd | undefined;
    act(() => {
      ad = h.ads.pending('appOpen')[0]?.fill();
    });
    act(() => {
      ad?.failToShow({ code: 0, message: 'Internal error.' });
    });
    expect(replaced()).toBe(true);
    expect(ad?.disposed).toBe(true);
    expect(h.logs).toEqual([
      'failed do full screen show: AdError(code: 0, message: Internal error.)',
    ]);
  });
});
