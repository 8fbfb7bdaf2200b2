import { InterstitialAdPluginEvents } from '@capacitor-community/admob';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '..';
import { createFakePlatform } from '../fake';
import { NavigatorHost } from '../../navigator/host';
import { createNavigator } from '../../navigator/navigator';
import { pageRoute } from '../../navigator/routes';
import { finishTransitions } from '../../test-support/navigator';
import type { AppStateValue } from '../types';
import { createFakePlugins } from '../../test-support/native/fake-plugins';
import { createNativePlatform } from '.';

let fakes: ReturnType<typeof createFakePlugins>;

beforeEach(() => {
  fakes = createFakePlugins();
});

const native = () =>
  createNativePlatform(fakes.plugins, { debugBuild: false, backFillUnit: () => '' });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('system back', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** The navigator on the native back action and exit, the rest of the platform fake. */
  function renderApp() {
    const nativePlatform = native();
    installPlatform({
      ...createFakePlatform().platform,
      systemBack: nativePlatform.systemBack,
      system: nativePlatform.system,
    });
    const navigator = createNavigator();
    const view = render(
      <NavigatorHost
        navigator={navigator}
        initialRoute={pageRoute(() => (
          <p>home</p>
        ))}
      />,
    );
    return { navigator, view };
  }

  const pressBack = async () => {
    fakes.app.emit('backButton', { canGoBack: false });
    await act(() => vi.advanceTimersByTimeAsync(0));
    finishTransitions();
  };

  it('closes what is on top, and leaves the app from its last page', async () => {
    const { navigator } = renderApp();
    act(() => void navigator.push(pageRoute(() => <p>second</p>)));
    finishTransitions();
    await pressBack();
    expect(screen.queryByText('second')).not.toBeInTheDocument();
    expect(fakes.app.exits).toBe(0);
    await pressBack();
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(fakes.app.exits).toBe(1);
  });

  it('lets go of the back button when the app stops listening', async () => {
    const { view } = renderApp();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fakes.app.listenerCount('backButton')).toBe(1);
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fakes.app.listenerCount('backButton')).toBe(0);
  });
});

describe('app state', () => {
  it('reports changes between foreground and background, to the app and the ad SDK', async () => {
    const platform = native();
    const states: AppStateValue[] = [];
    const sdkStates: string[] = [];
    platform.appState.subscribe((state) => states.push(state));
    await platform.ads.appStateNotifier.startListening();
    platform.ads.appStateNotifier.subscribe((state) => sdkStates.push(`first ${state}`));
    fakes.app.emit('appStateChange', { isActive: false });
    // The notifier feeds its newest subscriber only.
    platform.ads.appStateNotifier.subscribe((state) => sdkStates.push(`second ${state}`));
    fakes.app.emit('appStateChange', { isActive: false });
    fakes.app.emit('appStateChange', { isActive: true });
    expect(states).toEqual(['background', 'foreground']);
    expect(sdkStates).toEqual(['first background', 'second foreground']);
    expect(fakes.app.listenerCount('appStateChange')).toBe(1);
  });
  it('does not count a full-screen advert’s own screen as leaving the app', async () => {
    const platform = native();
    const states: AppStateValue[] = [];
    platform.appState.subscribe((state) => states.push(state));
    await platform.ads.appStateNotifier.startListening();
    platform.ads.appStateNotifier.subscribe((state) =>
      states.push(`sdk ${state}` as AppStateValue),
    );
    platform.ads.loadInterstitial(
      'ca-app-pub-5830174629184057/1408265793',
      {},
      {
        onLoaded: (ad) => void ad.show(),
        onFailed: () => undefined,
      },
    );
    await settle();
    fakes.admob.loads[0]?.succeed();
    await settle();
    // The advert's screen stops the app's, then the app resumes once it is closed.
    fakes.app.emit('appStateChange', { isActive: false });
    fakes.admob.emit(InterstitialAdPluginEvents.Dismissed);
    fakes.app.emit('appStateChange', { isActive: true });
    expect(states).toEqual([]);
    fakes.app.emit('appStateChange', { isActive: false });
    expect(states).toEqual(['background', 'sdk background']);
  });
});

describe('launcher', () => {
  it('opens the store page through the store app, else its web page', async () => {
    await native().launcher.openStorePage('br.com.pratavo.salarial');
    fakes.appLauncher.answer = (url) => !url.startsWith('market:');
    await native().launcher.openStorePage('br.com.pratavo.salarial');
    expect(fakes.appLauncher.opened).toEqual([
      'market://details?id=br.com.pratavo.salarial',
      'market://details?id=br.com.pratavo.salarial',
      'https://play.google.com/store/apps/details?id=br.com.pratavo.salarial',
    ]);
  });

  it.each([
    ['https://www.gov.br/trabalho', true, true],
    ['tel:158', true, true],
    ['javascript:alert(1)', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
  ])('launch(%s): openable %s, handed to the system %s', async (url, openable, handed) => {
    const { launcher } = native();
    expect(await launcher.canLaunch(url)).toBe(openable);
    expect(await launcher.launch(url)).toBe(openable);
    expect(fakes.appLauncher.opened).toEqual(handed ? [url] : []);
  });

  it('answers false when the system cannot open a link', async () => {
    fakes.appLauncher.answer = () => {
      throw new Error('No Activity found');
    };
    expect(await native().launcher.launch('mailto:abono@example.org')).toBe(false);
  });
});

describe('notification permission', () => {
  it.each([
    ['prompt', true],
    ['prompt-with-rationale', true],
    ['granted', false],
    ['denied', false],
  ] as const)('state %s: askable %s', async (display, askable) => {
    fakes.notifications.display = display;
    expect(await native().permission.isDenied()).toBe(askable);
  });

  it('asks the system, after which it is no longer askable', async () => {
    const { permission } = native();
    await permission.request();
    expect(fakes.notifications.requests).toBe(1);
    expect(await permission.isDenied()).toBe(false);
  });
});

describe('system UI', () => {
  it('asks for immersive mode and exits the app, never failing the caller', async () => {
    const { system } = native();
    fakes.systemUi.failure = new Error('not implemented');
    fakes.app.exitFailure = new Error('not implemented');
    await expect(system.setImmersiveSticky()).resolves.toBeUndefined();
    system.closeApp();
    await settle();
    expect([fakes.systemUi.calls, fakes.app.exits]).toEqual([1, 1]);
  });
});

describe('the consent form’s trial settings', () => {
  it.each([
    [
      'a debug build with a geography',
      true,
      'EEA',
      { debugGeography: 1, testDeviceIdentifiers: ['A1', 'B2'] },
    ],
    ['a debug build without one', true, '', undefined],
    ['a debug build with an unknown one', true, 'Mars', undefined],
    ['a release build', false, 'EEA', undefined],
  ])('%s asks for consent with %j', async (_name, debugBuild, geography, options) => {
    fakes.consentDebug.settings = { geography, testDeviceIds: 'A1, B2,' };
    await createNativePlatform(fakes.plugins, {
      debugBuild,
      backFillUnit: () => '',
    }).ads.initialize();
    expect(fakes.admob.consentRequests).toEqual([options]);
  });
});
