import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { whenIdle } from '../platform/idle';
import { routeInPhase } from './entrance';
import { NavigatorContext, RouteContext } from './scope';

/** The longest wait for an idle main thread before the prefetch runs anyway. */
const PREFETCH_IDLE_TIMEOUT_MS = 2000;
/** After a tap or a key press, background work waits this long: the frames it asked for first. */
export const QUIET_AFTER_INPUT_MS = 1000;

let lastInput = Number.NEGATIVE_INFINITY;
let listening = false;
const queue: (() => Promise<unknown>)[] = [];
let running = false;
// Bumped by clearBackgroundWork: a drain of an earlier generation stops.
let generation = 0;

function listenForInput(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  const heard = () => {
    lastInput = performance.now();
  };
  for (const type of ['pointerdown', 'keydown'] as const) {
    window.addEventListener(type, heard, { capture: true, passive: true });
  }
}

/** Resolves when the main thread is idle and no input has come for QUIET_AFTER_INPUT_MS. */
function quietMoment(): Promise<void> {
  return new Promise((resolve) => {
    const look = () => {
      const wait = lastInput + QUIET_AFTER_INPUT_MS - performance.now();
      if (wait > 0) setTimeout(() => whenIdle(look, PREFETCH_IDLE_TIMEOUT_MS), wait);
      else resolve();
    };
    whenIdle(look, PREFETCH_IDLE_TIMEOUT_MS);
  });
}

async function drain(): Promise<void> {
  const mine = generation;
  running = true;
  while (queue.length > 0) {
    await quietMoment();
    const work = queue.shift();
    if (mine !== generation) return;
    if (work === undefined) break;
    // The next piece starts only once this one's code has come and run.
    await work().catch(() => undefined);
    if (mine !== generation) return;
  }
  running = false;
}

/** Drops the background work not yet started (for tests, between one and the next). */
export function clearBackgroundWork(): void {
  generation += 1;
  queue.length = 0;
  running = false;
}

/**
 * Runs `work` in the background: one piece at a time, each in a moment the main thread is idle
 * and not within QUIET_AFTER_INPUT_MS of a tap or key press, so that a tap never competes with
 * code being fetched, evaluated or drawn ahead. Returns the cancel (for work not yet started).
 */
export function queueBackgroundWork(work: () => Promise<unknown>): () => void {
  listenForInput();
  queue.push(work);
  if (!running) void drain();
  return () => {
    const at = queue.indexOf(work);
    if (at >= 0) queue.splice(at, 1);
  };
}

/**
 * Fetches the code one tap away from the enclosing route's screen (each of `loaders` once per
 * mount) once the route has finished entering, as background work (queueBackgroundWork), so that
 * opening it later does not load code during its own entrance. A failed load is left to the tap,
 * which loads again.
 */
export function usePrefetchAfterEntrance(loaders: readonly (() => Promise<unknown>)[]): void {
  const navigator = useContext(NavigatorContext);
  const record = useContext(RouteContext);
  const latest = useRef(loaders);
  useLayoutEffect(() => {
    latest.current = loaders;
  });
  const routeId = record?.id;
  useEffect(() => {
    if (navigator === null || routeId === undefined) return undefined;
    let cancels: (() => void)[] | undefined;
    const check = () => {
      if (cancels !== undefined || !routeInPhase(navigator, routeId, 'idle')) return;
      unsubscribe();
      cancels = latest.current.map((load) => queueBackgroundWork(load));
    };
    const unsubscribe = navigator.subscribe(check);
    check();
    return () => {
      unsubscribe();
      for (const cancel of cancels ?? []) cancel();
    };
  }, [navigator, routeId]);
}
