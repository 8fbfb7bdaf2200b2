import { useContext, useState } from 'react';
import { NavigatorContext, RouteContext } from './scope';

/** Whether the enclosing route was sliding in when the calling component mounted. */
export function useEnteringAtMount(): boolean {
  const navigator = useContext(NavigatorContext);
  const record = useContext(RouteContext);
  const [entering] = useState(
    () =>
      navigator !== null &&
      record !== null &&
      navigator
        .getSnapshot()
        .layers.some((layer) => layer.record.id === record.id && layer.phase === 'entering'),
  );
  return entering;
}
