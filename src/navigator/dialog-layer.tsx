import Dialog from '@mui/material/Dialog';
import { memo, useLayoutEffect, useRef } from 'react';
import type { LayerPhase, Navigator, RouteRecord } from './navigator';
import { RouteContext } from './scope';
import type { DialogRoute } from './types';

export interface DialogLayerProps {
  navigator: Navigator;
  record: RouteRecord;
  route: DialogRoute;
  phase: LayerPhase;
  zIndex: number;
  container: () => HTMLElement | null;
  /** Covered by a route above: out of the tab order and the accessibility tree. */
  inert: boolean;
  /** False while an overlay is drawn above, so focus may go to it. */
  enforceFocus: boolean;
}

const TRANSPARENT_PAPER = {
  elevation: 0,
  sx: { background: 'transparent', boxShadow: 'none', backgroundImage: 'none' },
} as const;

/** One dialog of the stack: a modal MUI dialog over a dimmed barrier, fading in and out. */
export const DialogLayer = memo(function DialogLayer({
  navigator,
  record,
  route,
  phase,
  zIndex,
  container,
  inert,
  enforceFocus,
}: DialogLayerProps) {
  const id = record.id;
  const root = useRef<HTMLDivElement>(null);
  // Where focus was inside this dialog, to go back there when a route above it is gone.
  const lastFocus = useRef<HTMLElement | null>(null);
  const covered = inert && phase !== 'leaving';
  const wasCovered = useRef(covered);

  useLayoutEffect(() => {
    const before = wasCovered.current;
    wasCovered.current = covered;
    const element = root.current;
    if (covered || !before || phase === 'leaving' || element === null) return;
    const target = lastFocus.current;
    if (target !== null && target.isConnected && element.contains(target)) {
      target.focus({ preventScroll: true });
    } else {
      // MUI's focus trap makes the dialog's container focusable by script.
      element.querySelector<HTMLElement>('[tabindex="-1"]')?.focus({ preventScroll: true });
    }
  }, [covered, phase]);

  return (
    <Dialog
      ref={root}
      open={phase !== 'leaving'}
      onClose={(_event, reason) => {
        // A tap on the barrier while the dialog still fades in is most likely the second tap of
        // the double tap that opened it: the dialog stays.
        if (reason === 'backdropClick' && phase === 'entering') return;
        navigator.barrierDismiss(id);
      }}
      container={container}
      disableEnforceFocus={!enforceFocus}
      // The route that comes back on top takes focus back itself (see the page layer). MUI's own
      // restore would aim at what had focus when this dialog opened, which the browser has
      // already blurred by then: the route below turned inert in the same commit.
      disableRestoreFocus
      onFocus={(event) => {
        // Covered or closing: focus belongs to the route that is now on top.
        if (inert || phase === 'leaving') {
          handBack(event.relatedTarget, root.current);
        } else if (event.target instanceof HTMLElement) {
          lastFocus.current = event.target;
        }
      }}
      inert={covered}
      sx={{ zIndex }}
      data-route-id={id}
      slotProps={{
        transition: {
          onEntered: () => navigator.transitionEnded(id, 'entering'),
          onExited: () => navigator.transitionEnded(id, 'leaving'),
        },
        // Closing, its content takes no focus: the fade-out is no place to put focus back to.
        // The barrier beneath stays, so a tap meant for the dialog still lands on it.
        container: { inert: phase === 'leaving', style: CLEAR_OF_SAFE_AREA },
        paper: {
          ...(route.transparent ? TRANSPARENT_PAPER : {}),
          'aria-label': route.label,
        },
      }}
    >
      <RouteContext.Provider value={record}>{record.element}</RouteContext.Provider>
    </Dialog>
  );
});

/** A dialog is centred in the screen less its status bar, cut-outs and gesture bar. */
const CLEAR_OF_SAFE_AREA = {
  paddingTop: 'env(safe-area-inset-top, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  paddingLeft: 'env(safe-area-inset-left, 0px)',
} as const;

/**
 * Gives focus back to `from`, the element of the route on top that it was taken from. MUI's focus
 * trap lets go of a dialog only in a passive effect, after the route above has taken focus in its
 * layout effect, and pulls focus back in meanwhile; by the next frame the trap is off.
 */
function handBack(from: EventTarget | null, dialog: HTMLElement | null): void {
  if (!(from instanceof HTMLElement) || dialog === null || dialog.contains(from)) return;
  requestAnimationFrame(() => {
    const stillHere =
      document.activeElement === document.body || dialog.contains(document.activeElement);
    if (stillHere && from.isConnected && from.closest('[inert]') === null) {
      from.focus({ preventScroll: true });
    }
  });
}
