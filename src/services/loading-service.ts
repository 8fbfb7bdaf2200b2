import {
  lazyModule,
  PopGuard,
  useLazyModule,
  withLayerScope,
  type BuildContext,
  type RouteHandle,
} from '../navigator';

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

/** The blocking "please wait" overlay shown while the application loads something. */
export const LoadingService = {
  /**
   * Opens the loading dialog on `ctx`'s navigator and returns at once with its handle; the opener
   * closes it with `close` (or the navigator's removeRoute), which removes that dialog only.
   */
  onLoading(ctx: BuildContext): RouteHandle {
    indicatorModule.load().catch(() => undefined);
    return ctx.navigator.showDialogRoute(
      () => (
        <PopGuard onWillPop={refuseBack}>
          <LoadingIndicator />
        </PopGuard>
      ),
      {
        barrierDismissible: false,
        transparent: true,
        label: WAIT_TEXT,
      },
    );
  },

  /** Closes the overlay `overlay` opened by onLoading, wherever it stands; other routes stay. */
  close(ctx: BuildContext, overlay: RouteHandle): void {
    ctx.navigator.removeRoute(overlay);
  },
};
