import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import type { ReactNode } from 'react';
import type { Navigator, SnackBarView } from './navigator';
import { NAVIGATOR_Z_INDEX } from './types';

/** The navigator's snack bar, above the stack. */
export function SnackBarLayer({
  navigator,
  snackBar,
}: {
  navigator: Navigator;
  snackBar: SnackBarView;
}): ReactNode {
  const { id, action } = snackBar;
  const close = () => navigator.closeSnackBar(id);
  return (
    <Snackbar
      // A new snack bar replaces the shown one at once instead of queueing behind it.
      key={id}
      open={snackBar.open}
      message={snackBar.message}
      autoHideDuration={snackBar.durationMs}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') close();
      }}
      action={
        action === undefined ? undefined : (
          <Button
            color="secondary"
            size="small"
            onClick={() => {
              action.onClick();
              close();
            }}
          >
            {action.label}
          </Button>
        )
      }
      sx={{
        zIndex: NAVIGATOR_Z_INDEX.snackBar,
        // Material's offsets from the bottom, above the gesture bar.
        bottom: {
          xs: 'calc(8px + env(safe-area-inset-bottom, 0px))',
          sm: 'calc(24px + env(safe-area-inset-bottom, 0px))',
        },
      }}
    />
  );
}
