import { memo, startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LayerPhase, Navigator, RouteRecord, SnackBarView } from './navigator';
import { pageFocusTarget } from './page-focus';
import { Scoped } from './layer-scope';
import { SnackBarSlot, type SnackBarRoom } from './snack-bar-slot';
import { RouteContext } from './scope';
import { PAGE_TRANSITION_MS } from './types';

/** Extra time after the transition's duration before the fallback timer ends it. */
export const TRANSITION_FALLBACK_MARGIN_MS = 50;

/** The CSS transition of a page entering: `ease`, cubic-bezier(0.25, 0.1, 0.25, 1). */
const PAGE_TRANSITION = `transform ${PAGE_TRANSITION_MS}ms ease`;
/** The CSS transition of a page leaving: the entrance played backwards (ease reversed in time). */
const PAGE_EXIT_TRANSITION = `transform ${PAGE_TRANSITION_MS}ms cubic-bezier(0.75, 0, 0.75, 0.9)`;
const OFF_SCREEN = 'translateY(100%)';
const IN_PLACE = 'translateY(0)';

interface PageLayerProps {
  navigator: Navigator;
  record: RouteRecord;
  phase: LayerPhase;
  zIndex: number;
  covered: boolean;
  /** The route the user acts on: focus comes here when it is pushed or uncovered. */
  top: boolean;
  /** Covered or on its way out: out of the tab order and the accessibility tree. */
  inert: boolean;
  /** The snack bar this screen shows, if any. */
  snackBar?: SnackBarView | undefined;
}

/** The page's colour under its content: Material's default background. */
const PAGE_BACKGROUND = '#fff';

/** One page of the stack: full screen, opaque, sliding in from the bottom and out to it. */
export const PageLayer = memo(function PageLayer({
  navigator,
  record,
  phase,
  zIndex,
  covered,
  top,
  inert,
  snackBar,
}: PageLayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const id = record.id;
  // The room kept free for this screen's snack bar, which works it out (see SnackBarLayer).
  const [reserve, setReserve] = useState(0);
  const lastUsed = useRef<EventTarget | null>(null);
  const [room] = useState<SnackBarRoom>(() => ({
    page: () => ref.current,
    lastUsed: () => lastUsed.current,
    setReserve,
  }));
  // Where focus was inside this page, to go back there when the route above is gone.
  const lastFocus = useRef<HTMLElement | null>(null);
  const wasTop = useRef<boolean | undefined>(undefined);
  // Pushed over another route, rather than the host's first route shown in place.
  const [pushed] = useState(phase === 'entering');
  // A deferred page's content is rendered in a transition, in slices between frames, while the
  // layer waits hidden; it is committed whole and only then slides in.
  const [ready, setReady] = useState(!(record.deferred && phase === 'entering'));
  useEffect(() => {
    if (!ready) startTransition(() => setReady(true));
    // After the content's own effects: its guards are registered by now.
    else if (record.deferred) navigator.contentDrawn(id);
  }, [ready, navigator, record.deferred, id]);

  useLayoutEffect(() => {
    const element = ref.current;
    const before = wasTop.current;
    if (!ready) return undefined;
    wasTop.current = top;
    if (!top || element === null) return undefined;
    // The host's first route keeps the page's own focus; a pushed page takes it.
    if (before === undefined) {
      if (!pushed) return undefined;
      // Focusing lays the page out: done here it would hold up the entrance's first frame.
      let pending = true;
      const cancel = afterFirstFrame(() => {
        pending = false;
        pageFocusTarget(element).focus({ preventScroll: true });
      });
      return () => {
        cancel();
        // Not focused yet: the next run of this effect (a remount, or the page back on top)
        // still owes the page its entry focus.
        if (pending) wasTop.current = undefined;
      };
    }
    if (before) return undefined;
    const target = lastFocus.current;
    if (target !== null && target.isConnected && element.contains(target)) {
      target.focus({ preventScroll: true });
    } else {
      element.focus({ preventScroll: true });
    }
    return undefined;
  }, [top, pushed, ready]);

  // Styles are set here rather than rendered, so the start position is laid out before the move.
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    if (!ready) {
      // Gone before its content was drawn: there is no exit to show.
      if (phase === 'leaving') navigator.transitionEnded(id, phase);
      return undefined;
    }
    if (phase === 'idle') {
      element.style.transition = '';
      element.style.transform = '';
      element.style.willChange = '';
      return undefined;
    }
    return slide(element, phase === 'entering', () => navigator.transitionEnded(id, phase));
  }, [navigator, id, phase, ready]);

  return (
    <div
      ref={ref}
      data-route-id={id}
      inert={inert}
      tabIndex={-1}
      onFocus={(event) => {
        if (event.target instanceof HTMLElement) lastFocus.current = event.target;
        lastUsed.current = event.target;
      }}
      onPointerDown={(event) => {
        lastUsed.current = event.target;
      }}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex,
        overflowY: 'auto',
        // The screen's content keeps clear of its snack bar.
        paddingBottom: reserve,
        outline: 'none',
        background: PAGE_BACKGROUND,
        // Nothing of the page under the gesture bar: a border, outside the scrolling box, so
        // that no content scrolls through it either. (The app bar keeps clear of the top.)
        borderBottom: `env(safe-area-inset-bottom, 0px) solid ${PAGE_BACKGROUND}`,
        // A fully covered page costs no painting and leaves the accessibility tree.
        visibility: covered || !ready ? 'hidden' : 'visible',
        // While it slides in, its controls pass under a finger that came down for the page
        // below (the second tap of a double tap): a tap then lands on nothing.
        pointerEvents: phase === 'entering' ? 'none' : undefined,
      }}
    >
      {ready && (
        <RouteContext.Provider value={record}>
          <Scoped>{record.element}</Scoped>
        </RouteContext.Provider>
      )}
      <SnackBarSlot navigator={navigator} snackBar={snackBar} room={room} reserve={reserve} />
    </div>
  );
});

/**
 * Calls `run` at the start of the frame after the next one: the next frame (the entrance's first)
 * is drawn before it. Returns the cancel.
 */
function afterFirstFrame(run: () => void): () => void {
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(run);
  });
  return () => cancelAnimationFrame(frame);
}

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
    element.style.transition = entering ? PAGE_TRANSITION : PAGE_EXIT_TRANSITION;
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
