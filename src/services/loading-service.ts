// The blocking "please wait" overlay: opened and closed here, on any navigator. What it draws
// comes from the app's widgets (widgets/loading-overlay.tsx), handed over once at the start.
import type { ReactNode } from 'react';
import type { BuildContext, RouteHandle } from '../navigator';

/** What the overlay draws. */
export interface LoadingOverlay {
  /** The overlay's name for assistive technology. */
  readonly label: string;
  /** The overlay's content; it refuses the back action, which only the opener's close may do. */
  readonly content: () => ReactNode;
  /** Fetches the content's code ahead of its first use. */
  readonly prefetch: () => Promise<unknown>;
}

let overlay: LoadingOverlay | undefined;

/** Hands the service what its overlay draws (the app's start, and the tests' set-up). */
export function setLoadingOverlay(drawn: LoadingOverlay): void {
  overlay = drawn;
}

function drawnOverlay(): LoadingOverlay {
  if (overlay === undefined) throw new Error('No loading overlay: call setLoadingOverlay first');
  return overlay;
}

/** The blocking "please wait" overlay shown while the application loads something. */
export const LoadingService = {
  /**
   * Opens the loading dialog on `ctx`'s navigator and returns at once with its handle; the opener
   * closes it with `close` (or the navigator's removeRoute), which removes that dialog only.
   */
  onLoading(ctx: BuildContext): RouteHandle {
    const drawn = drawnOverlay();
    drawn.prefetch().catch(() => undefined);
    return ctx.navigator.showDialogRoute(drawn.content, {
      barrierDismissible: false,
      transparent: true,
      label: drawn.label,
    });
  },

  /** Closes the overlay `overlay` opened by onLoading, wherever it stands; other routes stay. */
  close(ctx: BuildContext, overlay: RouteHandle): void {
    ctx.navigator.removeRoute(overlay);
  },
};
