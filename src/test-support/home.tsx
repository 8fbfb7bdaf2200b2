import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { installPlatform } from '../platform';
import { createFakePlatform, type FakeHarness } from '../platform/fake';
import { TestHost } from './host';
import { createNavigator } from '../navigator/navigator';
import { RemoteConfigs } from '../services/remote-config';
import { UserPrefs } from '../services/user-prefs';

/** For tests: a fresh fake platform with settings and preferences ready, before anything renders. */
export async function readyPlatform(
  setup: (h: FakeHarness) => void = () => undefined,
): Promise<FakeHarness> {
  const h = createFakePlatform();
  installPlatform(h.platform);
  setup(h);
  await RemoteConfigs.initialize();
  UserPrefs.resetForTests();
  await UserPrefs.initialize();
  h.logs.length = 0;
  return h;
}

/** Renders `first` as the first page of a navigator on the platform already installed. */
export function renderPage(first: ReactNode) {
  const navigator = createNavigator();
  const view = render(<TestHost navigator={navigator} first={first} />);
  return { ...view, navigator };
}
