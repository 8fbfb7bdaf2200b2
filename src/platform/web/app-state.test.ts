import { afterEach, describe, expect, it, vi } from 'vitest';
import { webAppState } from './app-state';

let visibility: DocumentVisibilityState = 'visible';

function becomes(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  visibility = 'visible';
});

describe('web app state', () => {
  it('reports hidden as background and visible as foreground, changes only, until unsubscribed', () => {
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    const states: string[] = [];
    const unsubscribe = webAppState.subscribe((state) => states.push(state));
    becomes('hidden');
    becomes('hidden');
    becomes('visible');
    unsubscribe();
    becomes('hidden');
    expect(states).toEqual(['background', 'foreground']);
  });
});
