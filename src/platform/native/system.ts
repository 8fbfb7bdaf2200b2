import type { DebugLog, SystemUi } from '../types';
import type { NativePlugins } from './plugins';
import { rejectionText } from './plugins';

/** System UI on the phone; like the web's, no request ever fails the caller. */
export function createNativeSystemUi(
  plugins: Pick<NativePlugins, 'app' | 'systemUi'>,
  log: DebugLog,
) {
  const swallow = (what: string) => (error: unknown) =>
    log.debug(`${what} not available: ${rejectionText(error)}`);
  return {
    // The manifest fixes the activity to portrait; there is nothing to ask at run time.
    setPortraitOnly(): Promise<void> {
      return Promise.resolve();
    },
    setImmersiveSticky(): Promise<void> {
      return plugins.systemUi.setImmersiveSticky().catch(swallow('Immersive mode'));
    },
    closeApp(): void {
      plugins.app.exitApp().catch(swallow('Closing the app'));
    },
  } satisfies SystemUi;
}
