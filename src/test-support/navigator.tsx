import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { TRANSITION_FALLBACK_MARGIN_MS } from '../navigator/page-layer';
import { PAGE_TRANSITION_MS } from '../navigator/types';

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
