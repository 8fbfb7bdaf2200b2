import type { SystemBack } from '../types';

// Shared with the early guard in index.html, which pushes the same marker before the app runs.
const markerKey = 'pratavoGuard';

/** The early guard's hand-over, set by index.html's inline script until the app takes over. */
interface EarlyBackGuard {
  pratavoReleaseEarlyBack?: () => void;
}

/** Stops index.html's early guard, whose marker entry (if any) this one then adopts. */
function releaseEarlyGuard(): void {
  (window as EarlyBackGuard).pratavoReleaseEarlyBack?.();
}

function isMarker(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as Record<string, unknown>)[markerKey] === true
  );
}

/**
 * The browser's back action. One history entry of our own (the marker) sits on top of the page's
 * entry; each back that leaves it is put back and reported, so back never leaves the app by itself.
 */
export class WebSystemBack implements SystemBack {
  /**
   * `takeFirst` is offered each back action before the app: a full-screen advert on screen takes
   * it (answering true), as the advert's own screen would on a phone.
   */
  constructor(private readonly takeFirst: () => boolean = () => false) {}

  /** How many of our marker entries lie behind the current position, counting the current one. */
  private ownEntries = 0;
  private stopCurrent: (() => void) | undefined;
  /** Set once leave() has started the way out, so a second call does not go back further. */
  private leaving = false;

  listen(onBack: () => void): () => void {
    // A second listener replaces the first instead of stacking a second marker and handler.
    this.stopCurrent?.();
    this.leaving = false;
    releaseEarlyGuard();
    if (!isMarker(history.state)) this.pushMarker();
    // The early guard's marker, or after a reload the one left by the earlier load.
    else this.ownEntries = Math.max(this.ownEntries, 1);
    const onPopState = (event: PopStateEvent) => {
      // Forward navigation onto our marker is not a back action.
      if (isMarker(event.state)) return;
      this.ownEntries = Math.max(0, this.ownEntries - 1);
      this.pushMarker();
      if (this.takeFirst()) return;
      onBack();
    };
    window.addEventListener('popstate', onPopState);
    const stop = () => {
      window.removeEventListener('popstate', onPopState);
      if (this.stopCurrent === stop) this.stopCurrent = undefined;
    };
    this.stopCurrent = stop;
    return stop;
  }

  leave(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.stopCurrent?.();
    // Past our markers and the page's own entry: back to wherever the user came from.
    const entries = this.ownEntries + 1;
    this.ownEntries = 0;
    history.go(-entries);
  }

  private pushMarker(): void {
    history.pushState({ [markerKey]: true }, '');
    this.ownEntries += 1;
  }
}
