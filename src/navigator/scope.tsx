import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  type ReactNode,
} from 'react';
import type { Navigator, RouteRecord } from './navigator';
import type { BuildContext, NavigatorHandle, PopGuardCallback, RouteHandle } from './types';

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<RouteRecord | null>(null);

function useHostNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('Used outside a NavigatorHost');
  return navigator;
}

/** The build context of the enclosing navigator host. */
export function useBuildContext(): BuildContext {
  return useHostNavigator().context;
}

/** The navigator of the enclosing host. */
export function useNavigator(): NavigatorHandle {
  return useHostNavigator().context.navigator;
}

/** The handle of the enclosing route, for a flow of its screen to remove exactly that route. */
export function useRouteHandle(): RouteHandle {
  const record = useContext(RouteContext);
  if (record === null) throw new Error('useRouteHandle used outside a route');
  return record.handle;
}

/** The handle of the enclosing route, or null outside any route. */
export function useOptionalRouteHandle(): RouteHandle | null {
  return useContext(RouteContext)?.handle ?? null;
}

/** Asks `onWillPop` before the system back pops the enclosing route, while the caller is mounted. */
export function usePopGuard(onWillPop: PopGuardCallback): void {
  const navigator = useHostNavigator();
  const record = useContext(RouteContext);
  if (record === null) throw new Error('usePopGuard used outside a route');
  const latest = useRef(onWillPop);
  useLayoutEffect(() => {
    latest.current = onWillPop;
  });
  const routeId = record.id;
  useEffect(() => navigator.addPopGuard(routeId, () => latest.current()), [navigator, routeId]);
}

/** Registers `onWillPop` as a pop guard of the enclosing route while mounted. */
export function PopGuard({
  onWillPop,
  children,
}: {
  onWillPop: PopGuardCallback;
  children?: ReactNode;
}): ReactNode {
  usePopGuard(onWillPop);
  return children;
}
