import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { Navigator, SnackBarView } from './navigator';
import type { SnackBarRoom } from './snack-bar-slot';

/**
 * Within its page: above the page's own content and bars (Material's app bar is at 1100), beneath
 * what the page draws over itself as a modal layer (Material's drawer, 1200, and dialogs).
 */
const SNACK_BAR_Z_INDEX = 1150;

/** The room left free above the snack bar. */
const SNACK_BAR_GAP = 8;

const CONTROL = 'button, a[href], input, select, textarea, [role="button"], [tabindex]';

/**
 * A screen's snack bar, at the bottom of its page and above the page's content. While it is
 * drawn, the page keeps the room it takes (its height, its offset from the bottom and a gap)
 * free, so that nothing of the screen lies beneath it; the control the user last used, in view
 * before, is scrolled back into view if the page's shrinking hid it.
 */
export function SnackBarLayer({
  navigator,
  snackBar,
  room,
  reserve,
}: {
  navigator: Navigator;
  snackBar: SnackBarView;
  room: SnackBarRoom;
  reserve: number;
}): ReactNode {
  const { id, action } = snackBar;
  const close = () => navigator.closeSnackBar(id);
  const { page, lastUsed, setReserve } = room;
  const observer = useRef<ResizeObserver | null>(null);
  const reveal = useRef<Element | null>(null);

  const reserveRoom = useCallback(
    (height: number) => {
      const used = lastUsed();
      const control = used instanceof Element ? (used.closest(CONTROL) ?? used) : null;
      const element = page();
      if (height > 0 && element !== null && control?.isConnected === true) {
        const box = element.getBoundingClientRect();
        const rect = control.getBoundingClientRect();
        const inView = rect.top >= box.top && rect.bottom <= box.bottom;
        if (inView && rect.bottom > box.bottom - height) reveal.current = control;
      }
      setReserve(height);
    },
    [page, lastUsed, setReserve],
  );

  // Called with the element when it is drawn and with null once its exit is over.
  const measured = useCallback(
    (element: HTMLDivElement | null) => {
      observer.current?.disconnect();
      observer.current = null;
      if (element === null) {
        reserveRoom(0);
        return;
      }
      // Offsets, not the box: the entrance scales the element.
      const report = () => {
        const bottom = Number.parseFloat(getComputedStyle(element).bottom) || 0;
        reserveRoom(element.offsetHeight + bottom + SNACK_BAR_GAP);
      };
      report();
      if (typeof ResizeObserver === 'function') {
        observer.current = new ResizeObserver(report);
        observer.current.observe(element);
      }
    },
    [reserveRoom],
  );
  useEffect(
    () => () => {
      observer.current?.disconnect();
      setReserve(0);
    },
    [setReserve],
  );

  // Once the page has made room (the snack bar is measured before this first runs).
  useLayoutEffect(() => {
    const control = reveal.current;
    if (reserve === 0 || control === null) return;
    reveal.current = null;
    if (control.isConnected) control.scrollIntoView({ block: 'nearest' });
  }, [reserve]);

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
      sx={{ position: 'absolute', zIndex: SNACK_BAR_Z_INDEX }}
    />
  );
}
