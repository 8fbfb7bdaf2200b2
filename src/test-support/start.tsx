// The one start-up of the tests: a fresh fake platform, the settings and preferences started as
// the app starts them, and (for component tests) a navigator whose first page the test chooses.
import type { render } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { vi } from 'vitest';
import { installPlatform } from '../platform';
import { createFakePlatform, type FakeHarness } from '../platform/fake';
import type { createNavigator } from '../navigator/navigator';
import { RemoteConfigs } from '../services/remote-config';
import { UserPrefs } from '../services/user-prefs';

/** The plain first page under a screen that a test opens. */
export const BELOW = 'Tela de baixo';

export interface StartOptions {
  /**
   * The navigator's first page; `null` renders no navigator (the services alone). Defaults to a
   * plain page reading `BELOW` when `open` is given, else to an empty page (see `show`).
   */
  first?: ReactNode;
  /** A screen pushed over the first page once everything has started. */
  open?: ReactNode;
  /** `open` takes the first page's place instead of going over it. */
  replace?: boolean;
  /** Leaves `open`'s entrance running (under fake timers), so its own timers count from its mounting. */
  entering?: boolean;
  /** Which services start: settings then preferences (the default), the settings only, or none. */
  services?: 'all' | 'settings' | 'none';
  /** Settings served to the start-up's fetch, as texts. */
  remote?: Record<string, string>;
  /** Prepares the fresh platform before anything starts (stored preferences, assets, draws...). */
  platform?: (h: FakeHarness) => void;
  /** Stores preferences once the store has opened, before anything is drawn. */
  prefs?: (h: FakeHarness) => void;
}

export interface StartedApp extends ReturnType<typeof render> {
  h: FakeHarness;
  navigator: ReturnType<typeof createNavigator>;
  /** Puts `node` on the first page in place of what it showed. */
  show(node: ReactNode): void;
}

/**
 * Starts the app for a test: installs a fresh fake platform, starts the services, clears the
 * start-up's debug lines, then renders the navigator and pushes `open`. Under fake timers,
 * `open`'s entrance is run to its end unless `entering`.
 */
export async function startApp(options: StartOptions & { first: null }): Promise<FakeHarness>;
export async function startApp(options?: StartOptions): Promise<StartedApp>;
export async function startApp(options: StartOptions = {}): Promise<StartedApp | FakeHarness> {
  const h = createFakePlatform();
  installPlatform(h.platform);
  if (options.remote !== undefined) h.remote.served = options.remote;
  options.platform?.(h);
  const services = options.services ?? 'all';
  if (services !== 'none') await RemoteConfigs.initialize();
  if (services === 'all') {
    UserPrefs.resetForTests();
    await UserPrefs.initialize();
  }
  options.prefs?.(h);
  h.logs.length = 0;
  if (options.first === null) return h;

  // Loaded here, so that logic tests in Node that only start the services do not load the DOM's.
  const [
    { act, render },
    { createNavigator },
    { RouteService },
    { TestHost },
    { finishTransitions },
  ] = await Promise.all([
    import('@testing-library/react'),
    import('../navigator/navigator'),
    import('../services/route-service'),
    import('./host'),
    import('./navigator'),
  ]);

  let setContent: ((node: ReactNode) => void) | undefined;
  const initial = options.first ?? (options.open === undefined ? null : <p>{BELOW}</p>);
  function FirstPage() {
    const [content, set] = useState<ReactNode>(initial);
    setContent = set;
    return <>{content}</>;
  }
  const navigator = createNavigator();
  const view = render(<TestHost navigator={navigator} first={<FirstPage />} />);
  const show = (node: ReactNode) => {
    const set = setContent;
    if (set === undefined) throw new Error('The first page is not drawn');
    act(() => set(node));
  };
  if (options.open !== undefined) {
    const route = RouteService.createRoute(options.open);
    act(() => {
      if (options.replace === true) void navigator.pushReplacement(route);
      else void navigator.push(route);
    });
    if (options.entering !== true && vi.isFakeTimers()) finishTransitions();
  }
  return { ...view, h, navigator, show };
}
