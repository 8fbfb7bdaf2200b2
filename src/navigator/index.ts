export { createNavigator } from './navigator';
export type { Navigator } from './navigator';
export { NavigatorHost, prefetchNavigatorLayers } from './host';
export { lazyModule, useLazyModule, type LazyModule } from './lazy-module';
export { Scoped, setLayerScopeLoader, withLayerScope } from './layer-scope';
export { pageRoute, dialogRoute } from './routes';
export { usePrefetchAfterEntrance } from './prefetch';
export { useEnteringAtMount } from './entrance';
export { useUncovered } from './uncovered';
export {
  PopGuard,
  useBuildContext,
  useNavigator,
  usePopGuard,
  useRouteHandle,
  useOptionalRouteHandle,
} from './scope';
export { PAGE_TRANSITION, TRANSITION_FALLBACK_MARGIN_MS } from './page-layer';
export { useScreenWidth } from './screen-width';
export { NAVIGATOR_Z_INDEX, PAGE_TRANSITION_MS } from './types';
export type * from './types';
