import type { ReactNode } from 'react';
import { Scoped, withLayerScope } from './layer-scope';
import { lazyModule, useLazyModule } from './lazy-module';
import type { Navigator, SnackBarView } from './navigator';

// MUI's snack bar stays out of the start-up code: its module comes on first use, or earlier
// through prefetchNavigatorLayers, with the layer scope it needs.
export const snackBarModule = lazyModule(withLayerScope(() => import('./snack-bar-layer')));

/**
 * The snack bar of one screen, drawn inside that screen's page once its module is in.
 * `onReserve` hears the height at the bottom of the page the snack bar takes, 0 once it is gone.
 */
export function SnackBarSlot({
  navigator,
  snackBar,
  onReserve,
}: {
  navigator: Navigator;
  snackBar: SnackBarView | undefined;
  onReserve: (height: number) => void;
}): ReactNode {
  const module = useLazyModule(snackBarModule, snackBar !== undefined);
  if (snackBar === undefined || module === undefined) return null;
  const { SnackBarLayer } = module;
  return (
    <Scoped>
      <SnackBarLayer navigator={navigator} snackBar={snackBar} onReserve={onReserve} />
    </Scoped>
  );
}
