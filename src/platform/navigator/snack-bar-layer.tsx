import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import type { Navigator, SnackBarView } from './navigator';
import { NAVIGATOR_Z_INDEX } from './types';

/** The room left free above the snack bar. */
const SNACK_BAR_GAP = 8;

/**
 * A screen's snack bar, at the bottom of its page and above the page's content. It reports the
 * room it takes (its height, its offset from the bottom and a gap), so that the page keeps its
 * content clear of it, and 0 once it has gone.
 */
export function SnackBarLayer({
  navigator,
  snackBar,
  onReserve,
}: {
  navigator: Navigator;
  snackBar: SnackBarView;
  onReserve: (height: number) => void;
}): ReactNode {
  const { id, action } = snackBar;
  const close = () => navigator.closeSnackBar(id);
  const observer = useRef<ResizeObserver | null>(null);

  // Called with the element when it is drawn and with null once its exit is over.
  const measured = useCallback(
    (element: HTMLDivElement | null) => {
      observer.current?.disconnect();
      observer.current = null;
      if (element === null) {
        onReserve(0);
        return;
      }
      // Offsets, not the box: the entrance scales the element.
      const report = () => {
        const bottom = Number.parseFloat(getComputedStyle(element).bottom) || 0;
        onReserve(element.offsetHeight + bottom + SNACK_BAR_GAP);
      };
      report();
      if (typeof ResizeObserver === 'function') {
        observer.current = new ResizeObserver(report);
        observer.current.observe(element);
      }
    },
    [onReserve],
  );
  useEffect(
    () => () => {
      observer.current?.disconnect();
      onReserve(0);
    },
    [onReserve],
  );

  return (
    <Snackbar
      // A new snack bar replaces the shown one at once instead of queueing behind it.
      key={id}
      ref={measured}
      open={snackBar.open}
      message={snackBar.message}
      autoHideDuration={snackBar.durationMs}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') close();
      }}
      action={
        action === undefined ? undefined : (
          <Button
            color="secondary"
            size="small"
            onClick={() => {
              action.onClick();
              close();
            }}
          >
            {action.label}
          </Button>
        )
      }
      // Inside its page, not the window: it moves, is covered and goes with its screen.
      sx={{ position: 'absolute', zIndex: NAVIGATOR_Z_INDEX.snackBar }}
    />
  );
}
