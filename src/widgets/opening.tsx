import { useCallback, useState } from 'react';
import { useOptionalRouteHandle, type RouteHandle } from '../navigator';
import { OpeningGuard } from '../services/opening-guard';

// One guard per route: the controls of a screen (its body and its drawer) share it, and each
// dialog has its own.
const routeGuards = new WeakMap<RouteHandle, OpeningGuard>();

function guardOf(route: RouteHandle | null): OpeningGuard {
  if (route === null) return new OpeningGuard();
  let guard = routeGuards.get(route);
  if (guard === undefined) {
    guard = new OpeningGuard();
    routeGuards.set(route, guard);
  }
  return guard;
}

/** Makes a tap handler of `open`, guarded (see `useOpening`). */
export type Opening = <A extends unknown[]>(open: (...args: A) => unknown) => (...args: A) => void;

/**
 * The guard of the controls that open a screen, a dialog or an advert. While an opening started
 * from this route has not finished, a tap on any of its controls does nothing (see
 * `OpeningGuard`); a route on its way out (a dialog closing, a page replaced) takes no more taps.
 * `open` returns the opening's promise where the opening waits for something (the screen's code,
 * the advert gate).
 */
export function useOpening(): Opening {
  const route = useOptionalRouteHandle();
  const [guard] = useState(() => guardOf(route));
  return useCallback(
    (open) =>
      (...args) => {
        if (route !== null && !route.isActive()) return;
        guard.run(() => open(...args));
      },
    [guard, route],
  );
}
