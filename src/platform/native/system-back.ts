import type { PluginListenerHandle } from '@capacitor/core';
import type { DebugLog, SystemBack } from '../types';
import type { NativePlugins } from './plugins';
import { rejectionText } from './plugins';

/**
 * The device's back action, from the App plugin's back-button event. While a listener is
 * registered the shell leaves back entirely to the app. A full-screen advert is a native screen of
 * its own that handles back itself, so nothing reaches the app while one is up.
 */
export class NativeSystemBack implements SystemBack {
  private stopCurrent: (() => void) | undefined;

  constructor(
    private readonly app: NativePlugins['app'],
    private readonly log: DebugLog,
  ) {}

  listen(onBack: () => void): () => void {
    // A second listener replaces the first, as on the web.
    this.stopCurrent?.();
    let stopped = false;
    const handle: Promise<PluginListenerHandle | undefined> = this.app
      .addListener('backButton', () => {
        if (!stopped) onBack();
      })
      .catch((error: unknown) => {
        this.log.debug(`Back button not available: ${rejectionText(error)}`);
        return undefined;
      });
    const stop = () => {
      if (stopped) return;
      stopped = true;
      void handle.then((registered) => registered?.remove());
      if (this.stopCurrent === stop) this.stopCurrent = undefined;
    };
    this.stopCurrent = stop;
    return stop;
  }

  /** The app keeps no history of its own here: closing is exitApp's work (SystemUi.closeApp). */
  leave(): void {}
}
