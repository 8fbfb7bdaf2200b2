import type { PluginListenerHandle } from '@capacitor/core';
import type { AppState, AppStateNotifier, AppStateValue, DebugLog } from '../types';
import type { NativePlugins } from './plugins';
import { rejectionText } from './plugins';

type StateListener = (state: AppStateValue) => void;

/**
 * The App plugin's state-change event as foreground (active) and background (inactive), reporting
 * changes only. One subscription to the plugin serves every listener.
 *
 * A full-screen advert is a screen of its own that stops the app's, and the plugin reports that
 * as going to the background. While an advert is on screen the events are dropped: the app has
 * not been left, and the return from the advert is no return to the app (which would ask for a
 * hot-start advert after every interstitial).
 */
export class NativeAppStateSource {
  private readonly listeners = new Set<StateListener>();
  private last: AppStateValue = 'foreground';
  private handle: Promise<PluginListenerHandle | undefined> | undefined;

  constructor(
    private readonly app: NativePlugins['app'],
    private readonly log: DebugLog,
    private readonly advertOnScreen: () => boolean = () => false,
  ) {}

  subscribe(listener: StateListener): () => void {
    this.listeners.add(listener);
    this.handle ??= this.app
      .addListener('appStateChange', ({ isActive }) =>
        this.report(isActive ? 'foreground' : 'background'),
      )
      .catch((error: unknown) => {
        this.log.debug(`App state not available: ${rejectionText(error)}`);
        return undefined;
      });
    return () => this.listeners.delete(listener);
  }

  private report(state: AppStateValue): void {
    if (state === this.last || this.advertOnScreen()) return;
    this.last = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

export function createNativeAppState(source: NativeAppStateSource) {
  return {
    subscribe: (listener: StateListener) => source.subscribe(listener),
  } satisfies AppState;
}

/** The ad SDK's view of the app state: "foreground" or "background"; one subscriber at a time. */
export class NativeAppStateNotifier implements AppStateNotifier {
  private listener: ((state: string) => void) | undefined;
  private listening = false;

  constructor(private readonly source: NativeAppStateSource) {}

  startListening(): Promise<void> {
    if (!this.listening) {
      this.listening = true;
      this.source.subscribe((state) => this.listener?.(state));
    }
    return Promise.resolve();
  }

  subscribe(listener: (state: string) => void): void {
    this.listener = listener;
  }
}
