import type { ReactNode } from 'react';
import { Scoped, withLayerScope } from './layer-scope';
import { lazyModule, useLazyModule } from './lazy-module';
import type { Navigator, SnackBarView } from './navigator';

// MUI's snack bar stays out of the start-up code: its module comes on first use, or earlier
// through prefetchNavigatorLayers, with the layer scope it needs.
export const snackBarModule = lazyModule(withLayerScope(() => import('./snack-bar-layer')));

/** What a page lends its snack bar, the same for the page's whole life. */
export interface SnackBarRoom {
  readonly page: () => HTMLElement | null;
  /** What the user last touched or focused in the page. */
  readonly lastUsed: () => EventTarget | null;
  /** Keeps `height` free at the page's bottom (0: none). */
  readonly setReserve: (height: number) => void;
}

/** The snack bar of one screen, drawn inside that screen's page once its module is in. */
export function SnackBarSlot({
  navigator,
  snackBar,
  room,
  reserve,
}: {
  navigator: Navigator;
  snackBar: SnackBarView | undefined;
  room: SnackBarRoom;
  /** The height the page keeps free now. */
  reserve: number;
}): ReactNode {
  const module = useLazyModule(snackBarModule, snackBar !== undefined);
  if (snackBar === undefined || module === undefined) return null;
  const { SnackBarLayer } = module;
  return (
    <Scoped>
      <SnackBarLayer navigator={navigator} snackBar={snackBar} room={room} reserve={reserve} />
    </Scoped>
  );
}
