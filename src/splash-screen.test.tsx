import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { App } from './app';
import { installPlatform } from './platform';
import { createFakePlatform, type FakeHarness } from './platform/fake';
import type { BuildContext, NavigatorHandle } from './platform/navigator';
import { UserPrefs } from './services/user-prefs';
import { _registerPixelRatioUserProperty } from './splash-start';

let h: FakeHarness;

beforeEach(() => {
  UserPrefs.resetForTests();
  h = createFakePlatform();
  installPlatform(h.platform);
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
    expect(await screen.findByRole('heading', { name: 'Questions' })).toBeInTheDocument();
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
    expect(await screen.findByRole('heading', { name: 'Menu' })).toBeInTheDocument();
  });

  it.each(awaited.filter((operation) => operation !== 'remoteConfig.fetchAndActivate'))(
    'a failing %s still reaches the first screen on the built-in defaults',
    async (operation) => {
      const gate = h.hold(operation);
      render(<App />);
      await waitFor(() => expect(gate.pending).toBe(true));
      gate.fail(new Error('broken'));
      expect(await screen.findByRole('heading', { name: 'Questions' })).toBeInTheDocument();
      expect(h.logs.some((line) => line.includes('broken'))).toBe(true);
    },
  );

  it('a failed fetch logs the error line and goes on', async () => {
    h.remote.served = new Error('offline');
    render(<App />);
    expect(await screen.findByRole('heading', { name: 'Questions' })).toBeInTheDocument();
    expect(h.logs).toContain('Error fetching remote configs. Defaults applyed');
  });

  it('a show_splash start still reaches the first screen', async () => {
    h.remote.served = { show_splash: 'true' };
    render(<App />);
    expect(await screen.findByRole('heading', { name: 'Questions' })).toBeInTheDocument();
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
    expect(await screen.findByRole('heading', { name: 'Questions' })).toBeInTheDocument();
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
    expect(screen.queryByRole('heading', { name: 'Questions' })).toBeNull();
    expect(screen.getByText('Por favor, aguarde...')).toBeInTheDocument();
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
    _registerPixelRatioUserProperty(ctxWithHeight(height));
    await waitFor(() => expect(h.analytics.properties).toEqual([['screen_height', text]]));
    expect(UserPrefs.getInstance().screenHeight()).toBe(height);
  });
});
