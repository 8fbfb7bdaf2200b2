import { useContext, useState } from 'react';
import type { LayerPhase, Navigator } from './navigator';
import { NavigatorContext, RouteContext } from './scope';

/** Whether the route `routeId` is on the stack and in `phase`. */
export function routeInPhase(navigator: Navigator, routeId: number, phase: LayerPhase): boolean {
  return navigator
    .getSnapshot()
    .layers.some((layer) => layer.record.id === routeId && layer.phase === phase);
}

/** Whether the enclosing route was sliding in when the calling component mounted. */
export function useEnteringAtMount(): boolean {
  const navigator = useContext(NavigatorContext);
  const record = useContext(RouteContext);
  const [entering] = useState(
    () => navigator !== null && record !== null && routeInPhase(navigator, record.id, 'entering'),
  );
  return entering;
}
