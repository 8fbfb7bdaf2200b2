import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';

const CONTROL = 'button, a[href], input, select, textarea, [role="button"], [tabindex]';

/**
 * The room a page keeps free at its bottom for its snack bar. The page's content shrinks by the
 * snack bar's height while it shows, so nothing of the screen lies beneath it; the control the
 * user last used, in view before, is scrolled back into view if the shrinking hid it.
 */
export function useSnackBarRoom(page: RefObject<HTMLElement | null>) {
  const [reserve, setReserve] = useState(0);
  const lastUsed = useRef<Element | null>(null);
  const reveal = useRef<Element | null>(null);

  const noteUse = useCallback((target: EventTarget | null) => {
    if (target instanceof Element) lastUsed.current = target.closest(CONTROL) ?? target;
  }, []);

  const onReserve = useCallback(
    (height: number) => {
      const element = page.current;
      const used = lastUsed.current;
      if (height > 0 && element !== null && used !== null && used.isConnected) {
        const box = element.getBoundingClientRect();
        const control = used.getBoundingClientRect();
        const inView = control.top >= box.top && control.bottom <= box.bottom;
        if (inView && control.bottom > box.bottom - height) reveal.current = used;
      }
      setReserve(height);
    },
    [page],
  );

  useLayoutEffect(() => {
    const used = reveal.current;
    reveal.current = null;
    // Optional: not every engine that renders the page scrolls (jsdom has no layout).
    if (reserve > 0 && used?.isConnected === true) used.scrollIntoView?.({ block: 'nearest' });
  }, [reserve]);

  return { reserve, onReserve, noteUse };
}
