import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { BuildContext } from './platform/navigator';
import { Strings } from './resources/strings';
import { AmberButton } from './widgets/amber-button';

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
          <AmberButton onClick={onGo}>{Strings.instance.letsGo}</AmberButton>
        </DialogActions>
      </>
    ),
    { barrierDismissible: false },
  );
}
