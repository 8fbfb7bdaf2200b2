import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { routeInPhase } from './entrance';
import { NavigatorContext, RouteContext } from './scope';

/** The longest wait for an idle main thread before the prefetch runs anyway. */
export const PREFETCH_IDLE_TIMEOUT_MS = 2000;

/** Runs `run` once the main thread is idle (at the latest after `timeoutMs`); returns the cancel. */
export function whenIdle(
  run: () => void,
  timeoutMs: number = PREFETCH_IDLE_TIMEOUT_MS,
): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/**
 * Fetches the code one tap away from the enclosing route's screen (each of `loaders` once per
 * mount) as soon as the route has finished entering and the main thread is idle, so that opening
 * it later does not load code during its own entrance. A failed load is left to the tap, which
 * loads again.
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
    let cancelIdle: (() => void) | undefined;
    const check = () => {
      if (cancelIdle !== undefined || !routeInPhase(navigator, routeId, 'idle')) return;
      unsubscribe();
      cancelIdle = whenIdle(() => {
        for (const load of latest.current) load().catch(() => undefined);
      });
    };
    const unsubscribe = navigator.subscribe(check);
    check();
    return () => {
      unsubscribe();
      cancelIdle?.();
    };
  }, [navigator, routeId]);
}
