import { useCallback, useContext, useSyncExternalStore } from 'react';
import type { NavigatorSnapshot } from './navigator';
import { NavigatorContext, RouteContext } from './scope';

/**
 * Whether nothing lies over route `routeId`: it is the last layer of the stack (no dialog or page
 * above it, not even one on its way out), in place rather than sliding, with no overlay drawn.
 */
export function isUncovered(snapshot: NavigatorSnapshot, routeId: number | undefined): boolean {
  const last = snapshot.layers.at(-1);
  return (
    last !== undefined &&
    last.record.id === routeId &&
    last.phase === 'idle' &&
    !snapshot.overlayActive
  );
}

const never = () => () => undefined;
const no = () => false;

/** Whether nothing lies over the enclosing route (see `isUncovered`); false outside a route. */
export function useUncovered(): boolean {
  const navigator = useContext(NavigatorContext);
  const routeId = useContext(RouteContext)?.id;
  const read = useCallback(
    () => navigator !== null && isUncovered(navigator.getSnapshot(), routeId),
    [navigator, routeId],
  );
  return useSyncExternalStore(navigator?.subscribe ?? never, navigator === null ? no : read);
}
