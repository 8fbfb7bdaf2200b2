import type { AppStateNotifier } from '../../types';

function currentState(): 'foreground' | 'background' {
  return document.visibilityState === 'hidden' ? 'background' : 'foreground';
}

/** The ad SDK's view of the app state, over page visibility; one subscriber at a time. */
export class VisibilityAppStateNotifier implements AppStateNotifier {
  private listener: ((state: string) => void) | undefined;
  private listening = false;
  private last = currentState();

  startListening(): Promise<void> {
    if (!this.listening) {
      this.listening = true;
      this.last = currentState();
      document.addEventListener('visibilitychange', this.onChange);
    }
    return Promise.resolve();
  }

  subscribe(listener: (state: string) => void): void {
    this.listener = listener;
  }

  private readonly onChange = (): void => {
    const state = currentState();
    // Some browsers fire visibilitychange without a change; report changes only.
    if (state === this.last) return;
    this.last = state;
    this.listener?.(state);
  };
}
