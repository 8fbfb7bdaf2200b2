import type { AppState, AppStateValue } from '../types';

function currentState(): AppStateValue {
  return document.visibilityState === 'hidden' ? 'background' : 'foreground';
}

/** A visible page is in the foreground, a hidden one in the background. */
export const webAppState = {
  subscribe(listener: (state: AppStateValue) => void): () => void {
    let last = currentState();
    const onChange = () => {
      const state = currentState();
      // Some browsers fire visibilitychange without a change; report changes only.
      if (state === last) return;
      last = state;
      listener(state);
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies AppState;
