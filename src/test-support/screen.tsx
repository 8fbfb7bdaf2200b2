import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { installPlatform } from '../platform';
import { createFakePlatform, type FakeHarness } from '../platform/fake';
import { TestHost } from './host';
import { createNavigator } from '../navigator/navigator';
import { RemoteConfigs } from '../services/remote-config';
import { UserPrefs } from '../services/user-prefs';

export interface ScreenOptions {
  /** Settings in force, as the fetched texts. */
  remote?: Record<string, string>;
  /** Stores preferences after the store has opened, before the screen is drawn. */
  prefs?: (h: FakeHarness) => void;
}

/**
 * For tests: a fresh fake platform with the settings and preferences started, then a navigator
 * host whose first page shows `first`. The start-up's debug lines are cleared.
 */
export async function renderScreen(first: ReactNode, options: ScreenOptions = {}) {
  const h = createFakePlatform();
  installPlatform(h.platform);
  h.remote.served = options.remote ?? {};
  await RemoteConfigs.initialize();
  UserPrefs.resetForTests();
  await UserPrefs.initialize();
  options.prefs?.(h);
  h.logs.length = 0;
  const navigator = createNavigator();
  const view = render(<TestHost navigator={navigator} first={first} />);
  return { ...view, h, navigator };
}
