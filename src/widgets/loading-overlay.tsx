// What the loading service's overlay draws: a text and a spinner that refuse the back action.
import { lazyModule, PopGuard, useLazyModule, withLayerScope } from '../navigator';
import type { LoadingOverlay } from '../services/loading-service';

// Only its opener closes the overlay, so the back action must not close it first.
const refuseBack = () => false;

const WAIT_TEXT = 'Aguarde...';

// The spinner's code stays out of the start-up code; see prefetchLoadingIndicator.
const indicatorModule = lazyModule(withLayerScope(() => import('./loading-indicator')));

/** Fetches the overlay's spinner ahead of its first use. */
export function prefetchLoadingIndicator(): Promise<unknown> {
  return indicatorModule.load();
}

function LoadingIndicator() {
  const module = useLazyModule(indicatorModule, true);
  return module === undefined ? null : <module.LoadingIndicator text={WAIT_TEXT} />;
}

/** The overlay the app hands to the loading service. */
export const loadingOverlay: LoadingOverlay = {
  label: WAIT_TEXT,
  content: () => (
    <PopGuard onWillPop={refuseBack}>
      <LoadingIndicator />
    </PopGuard>
  ),
  prefetch: prefetchLoadingIndicator,
};
