import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { createFakePlatform, type FakeHarness } from '../platform/fake';
import { installPlatform } from '../platform';
import { TestHost } from './host';
import { createNavigator } from '../navigator/navigator';
import { TRANSITION_FALLBACK_MARGIN_MS } from '../navigator/page-layer';
import { PAGE_TRANSITION_MS } from '../navigator/types';

/** For tests: renders a navigator host on a fresh fake platform, its first page showing `first`. */
export function renderNavigator(first: ReactNode) {
  const h: FakeHarness = createFakePlatform();
  installPlatform(h.platform);
  const navigator = createNavigator();
  const view = render(<TestHost navigator={navigator} first={first} />);
  return { ...view, h, navigator };
}

/** For tests under fake timers: runs every started page or dialog transition to its end. */
export function finishTransitions(): void {
  act(() => {
    vi.advanceTimersByTime(PAGE_TRANSITION_MS + TRANSITION_FALLBACK_MARGIN_MS + 100);
  });
}

/** The layer element of the page showing `content` (an element inside it). */
export function layerOf(content: HTMLElement): HTMLElement {
  const layer = content.closest<HTMLElement>('[data-route-id]');
  if (layer === null) throw new Error('Not inside a navigator layer');
  return layer;
}
