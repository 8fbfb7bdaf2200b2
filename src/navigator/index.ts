export { createNavigator } from './navigator';
export type { Navigator } from './navigator';
export { NavigatorHost, prefetchNavigatorLayers } from './host';
export { lazyModule, useLazyModule } from './lazy-module';
export { Scoped, setLayerScopeLoader, withLayerScope } from './layer-scope';
export { pageRoute, dialogRoute } from './routes';
export { queueBackgroundWork, usePrefetchAfterEntrance } from './prefetch';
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
export { useScreenWidth } from './screen-width';
export type * from './types';
