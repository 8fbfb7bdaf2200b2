import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { amber } from '@mui/material/colors';
import { PopGuard, type BuildContext } from '../platform/navigator';

// The opener closes the overlay by popping once, so the back action must not close it first.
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
  /** Opens the loading dialog on `ctx`'s navigator and returns at once; the caller pops it once when done. */
  onLoading(ctx: BuildContext): void {
    void ctx.navigator.showDialog(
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
};
