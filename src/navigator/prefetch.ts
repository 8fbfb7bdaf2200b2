import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { whenIdle } from '../platform/idle';
import { routeInPhase } from './entrance';
import { NavigatorContext, RouteContext } from './scope';

/** The longest wait for an idle main thread before the prefetch runs anyway. */
const PREFETCH_IDLE_TIMEOUT_MS = 2000;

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
      }, PREFETCH_IDLE_TIMEOUT_MS);
    };
    const unsubscribe = navigator.subscribe(check);
    check();
    return () => {
      unsubscribe();
      cancelIdle?.();
    };
  }, [navigator, routeId]);
}
