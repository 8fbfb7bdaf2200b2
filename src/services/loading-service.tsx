import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { amber } from '@mui/material/colors';
import { PopGuard, type BuildContext, type RouteHandle } from '../platform/navigator';

// Only its opener closes the overlay, so the back action must not close it first.
const refuseBack = () => false;

const WAIT_TEXT = 'Aguarde...';

function LoadingIndicator() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <Typography component="p" sx={{ color: amber[500], fontSize: 18, fontWeight: 'bold' }}>
        {WAIT_TEXT}
      </Typography>
      <CircularProgress />
    </div>
  );
}

/** The blocking "please wait" overlay shown while the application loads something. */
export const LoadingService = {
  /**
   * Opens the loading dialog on `ctx`'s navigator and returns at once with its handle; the opener
   * closes it with `close` (or the navigator's removeRoute), which removes that dialog only.
   */
  onLoading(ctx: BuildContext): RouteHandle {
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
