import Dialog from '@mui/material/Dialog';
import { memo } from 'react';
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
  return (
    <Dialog
      open={phase !== 'leaving'}
      onClose={() => navigator.barrierDismiss(id)}
      container={container}
      disableEnforceFocus={!enforceFocus}
      // Removed while covered, it must not pull focus back from the route above.
      disableRestoreFocus={inert && phase !== 'leaving'}
      inert={inert && phase !== 'leaving'}
      sx={{ zIndex }}
      data-route-id={id}
      slotProps={{
        transition: {
          onEntered: () => navigator.transitionEnded(id, 'entering'),
          onExited: () => navigator.transitionEnded(id, 'leaving'),
        },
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
