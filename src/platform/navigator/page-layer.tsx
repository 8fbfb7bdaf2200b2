import { memo, useLayoutEffect, useRef } from 'react';
import type { LayerPhase, Navigator, RouteRecord } from './navigator';
import { RouteContext } from './scope';
import { PAGE_TRANSITION_MS } from './types';

/** Extra time after the transition's duration before the fallback timer ends it. */
export const TRANSITION_FALLBACK_MARGIN_MS = 50;

/** The CSS transition of a page entering or leaving. */
export const PAGE_TRANSITION = `transform ${PAGE_TRANSITION_MS}ms ease`;
const OFF_SCREEN = 'translateY(100%)';
const IN_PLACE = 'translateY(0)';

interface PageLayerProps {
  navigator: Navigator;
  record: RouteRecord;
  phase: LayerPhase;
  zIndex: number;
  covered: boolean;
  active: boolean;
  background: string;
}

/** One page of the stack: full screen, opaque, sliding in from the bottom and out to it. */
export const PageLayer = memo(function PageLayer({
  navigator,
  record,
  phase,
  zIndex,
  covered,
  active,
  background,
}: PageLayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const id = record.id;

  // Styles are set here rather than rendered, so the start position is laid out before the move.
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    if (phase === 'idle') {
      element.style.transition = '';
      element.style.transform = '';
      element.style.willChange = '';
      return undefined;
    }
    return slide(element, phase === 'entering', () => navigator.transitionEnded(id, phase));
  }, [navigator, id, phase]);

  return (
    <div
      ref={ref}
      data-route-id={id}
      inert={!active}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex,
        overflowY: 'auto',
        background,
        // A fully covered page costs no painting and leaves the accessibility tree.
        visibility: covered ? 'hidden' : 'visible',
      }}
    >
      <RouteContext.Provider value={record}>{record.element}</RouteContext.Provider>
    </div>
  );
});

// Moves `element` in (from below) or out (downwards); calls `done` once, on transitionend or the fallback timer.
function slide(element: HTMLElement, entering: boolean, done: () => void): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
    element.removeEventListener('transitionend', onEnd);
  };
  const finish = () => {
    stop();
    done();
  };
  function onEnd(event: TransitionEvent) {
    if (event.target === element && event.propertyName === 'transform') finish();
  }
  const start = (to: string) => {
    element.style.transition = PAGE_TRANSITION;
    element.style.transform = to;
    element.addEventListener('transitionend', onEnd);
    timer = setTimeout(finish, PAGE_TRANSITION_MS + TRANSITION_FALLBACK_MARGIN_MS);
  };

  element.style.willChange = 'transform';
  if (entering) {
    element.style.transition = 'none';
    element.style.transform = OFF_SCREEN;
    frame = requestAnimationFrame(() => {
      frame = undefined;
      // Reading the layout commits the start position, so the change below is animated.
      void element.getBoundingClientRect();
      start(IN_PLACE);
    });
  } else {
    start(OFF_SCREEN);
  }
  return stop;
}
