import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { ForwardTabController } from './tab-controller';

/** How long the move to the next page takes. */
const PAGE_MOVE_MS = 300;
// Ends the move when no transitionend comes (a hidden tab, a browser without transitions).
const SETTLE_MARGIN_MS = 50;
// After the page's own move and the screen's slide-in (both 300 ms), with a margin.
const PREPARE_NEXT_DELAY_MS = 500;

interface PageTrackProps {
  controller: ForwardTabController;
  /** The page at `index`, or nothing while its code is missing. */
  renderPage: (index: number, nextPage: () => void) => ReactNode;
  pageName: (index: number) => string;
}

/**
 * The pages side by side on a horizontal track that slides to the current one. Only the current
 * page and, during a move, the page being left are drawn; there is no swiping and no tab bar.
 */
export function PageTrack({ controller, renderPage, pageName }: PageTrackProps) {
  const { index, leaving } = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );
  const track = useRef<HTMLDivElement>(null);
  const slots = useRef<(HTMLDivElement | null)[]>([]);
  const shown = useRef(index);

  useEffect(() => {
    const element = track.current;
    if (leaving === undefined || element === null) return undefined;
    const settle = () => controller.settle();
    const onEnd = (event: TransitionEvent) => {
      if (event.target === element && event.propertyName === 'transform') settle();
    };
    element.addEventListener('transitionend', onEnd);
    const timer = setTimeout(settle, PAGE_MOVE_MS + SETTLE_MARGIN_MS);
    return () => {
      element.removeEventListener('transitionend', onEnd);
      clearTimeout(timer);
    };
  }, [controller, index, leaving]);

  useEffect(() => {
    // The next page's code is fetched while this one is read, so the move never waits; only once
    // this page's (and the screen's) entrance is over, so compiling it costs no frames.
    const prepare = setTimeout(() => controller.prepareNext(), PREPARE_NEXT_DELAY_MS);
    return () => clearTimeout(prepare);
  }, [controller, index]);

  useEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    // The keyboard and screen-reader focus follows the move; the track, not the browser, scrolls.
    slots.current[index]
      ?.querySelector<HTMLElement>('[data-page-heading]')
      ?.focus({ preventScroll: true });
  }, [controller, index]);

  return (
    // Clipped, not hidden: a hidden overflow can still be scrolled (by focus or scrollIntoView),
    // which would leave the track off its page.
    <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'clip' }}>
      <div
        ref={track}
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(${-index * 100}%)`,
          transition: `transform ${PAGE_MOVE_MS}ms ease`,
        }}
      >
        {Array.from({ length: controller.length }, (_, slot) => {
          const drawn = slot === index || slot === leaving;
          return (
            <div
              key={slot}
              ref={(element) => {
                slots.current[slot] = element;
              }}
              data-page={drawn ? pageName(slot) : undefined}
              inert={slot !== index}
              style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
            >
              {drawn ? renderPage(slot, () => controller.animateTo(slot + 1)) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
