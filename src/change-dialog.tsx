import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { PopGuard, type BuildContext } from './platform/navigator';
import { Strings } from './resources/strings';
import { AmberButton } from './widgets/amber-button';
import { OPERATOR_TEXT } from './widgets/operator-text';

// The notice is where the start ends: the back action must not take it away.
const refuseBack = () => false;

/** A notice that only its own button acts on; neither a tap beside it nor the back action closes it. */
export async function showChangeDialog(
  ctx: BuildContext,
  message: string,
  onGo: () => void,
): Promise<void> {
  await ctx.navigator.showDialog(
    () => (
      <PopGuard onWillPop={refuseBack}>
        <DialogTitle>{Strings.instance.appName}</DialogTitle>
        <DialogContent>
          <DialogContentText sx={{ color: 'grey.600', ...OPERATOR_TEXT }}>
            {message}
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <AmberButton onClick={onGo}>{Strings.instance.letsGo}</AmberButton>
        </DialogActions>
      </PopGuard>
    ),
    { barrierDismissible: false },
  );
}
