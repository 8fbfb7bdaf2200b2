import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { amber } from '@mui/material/colors';
import type { BuildContext } from './platform/navigator';
import { Strings } from './resources/strings';

/** A notice that only its own button acts on; a tap beside it does not close it. */
export async function showChangeDialog(
  ctx: BuildContext,
  message: string,
  onGo: () => void,
): Promise<void> {
  await ctx.navigator.showDialog(
    () => (
      <>
        <DialogTitle>{Strings.instance.appName}</DialogTitle>
        <DialogContent>
          <DialogContentText sx={{ color: 'grey.600', whiteSpace: 'pre-line' }}>
            {message}
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button
            variant="contained"
            onClick={onGo}
            sx={{
              bgcolor: amber[500],
              color: '#fff',
              fontWeight: 700,
              // Shown as written, not in capitals.
              textTransform: 'none',
              '&:hover': { bgcolor: amber[700] },
            }}
          >
            {Strings.instance.letsGo}
          </Button>
        </DialogActions>
      </>
    ),
    { barrierDismissible: false },
  );
}
