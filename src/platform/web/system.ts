import type { DebugLog, SystemBack, SystemUi } from '../types';

/** The orientation lock, absent from some browsers' screen orientation and from the DOM typings. */
interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/** Whether the page may enter fullscreen now without the browser refusing or prompting. */
function fullscreenAllowedNow(): boolean {
  const activation = (navigator as { userActivation?: { isActive: boolean } }).userActivation;
  // The activation first: at the start, the usual call, there is none.
  return (
    activation?.isActive === true &&
    document.fullscreenEnabled &&
    document.fullscreenElement === null
  );
}

/** System UI on the web: every request is best effort and never fails the caller. */
export function createWebSystemUi(systemBack: SystemBack, log: DebugLog) {
  const swallow = (what: string) => (error: unknown) =>
    log.debug(`${what} not available: ${String(error)}`);
  return {
    setPortraitOnly(): Promise<void> {
      try {
        const orientation = screen.orientation as LockableOrientation | undefined;
        // Not awaited: a lock that never settles must not hold up the start.
        orientation?.lock?.('portrait-primary').catch(swallow('Portrait lock'));
      } catch (error) {
        swallow('Portrait lock')(error);
      }
      return Promise.resolve();
    },
    setImmersiveSticky(): Promise<void> {
      try {
        if (fullscreenAllowedNow()) {
          document.documentElement
            .requestFullscreen({ navigationUI: 'hide' })
            .catch(swallow('Fullscreen'));
        }
      } catch (error) {
        swallow('Fullscreen')(error);
      }
      return Promise.resolve();
    },
    closeApp(): void {
      systemBack.leave();
      try {
        // Browsers close only windows a script opened; elsewhere this does nothing.
        window.close();
      } catch (error) {
        swallow('Closing the window')(error);
      }
    },
  } satisfies SystemUi;
}
