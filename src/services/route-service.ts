import type { ReactNode } from 'react';
import { pageRoute, type BuildContext, type PageRoute } from '../navigator';

/** Makes the routes every screen change of the application goes through. */
export const RouteService = {
  /** A page route (slides up in 300 ms) showing `target`, or what `target` builds from the context. */
  createRoute(target: ReactNode | ((ctx: BuildContext) => ReactNode)): PageRoute {
    return pageRoute(typeof target === 'function' ? target : () => target);
  },
};
