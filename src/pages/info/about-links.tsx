import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { platform } from '../../platform';
import type { BuildContext } from '../../navigator';
import { Strings } from '../../resources/strings';
import { showOwnDialog } from '../../widgets/own-dialog';

const CONFIRMATION_TITLE = 'Atenção';
export const CONFIRMATION_TEXT =
  'Ao clicar em SIM você deixará o domínio do app e acessará uma URL (site) externo. Deseja continuar?';
export const CANNOT_OPEN_LINK = 'Não foi possível abrir o link';

/** Opens `address` with the platform's handler, or says on a snack bar that it could not. */
async function openAddress(ctx: BuildContext, address: string): Promise<void> {
  const { launcher, log } = platform();
  let opened = false;
  try {
    opened = (await launcher.canLaunch(address)) && (await launcher.launch(address));
  } catch (error) {
    log.debug(`Could not open ${address}: ${String(error)}`);
  }
  if (!opened) ctx.navigator.showSnackBar(CANNOT_OPEN_LINK);
}

/**
 * Asks before leaving the app: "Não" only closes the dialog; "Sim" closes it and then opens the
 * address. A tap beside the dialog closes it like "Não".
 */
export async function confirmAndOpen(ctx: BuildContext, address: string): Promise<void> {
  const strings = Strings.instance;
  const confirmed = await showOwnDialog(
    ctx,
    (dialog) => (
      <>
        <DialogTitle>{CONFIRMATION_TITLE}</DialogTitle>
        <DialogContent>
          <DialogContentText>{CONFIRMATION_TEXT}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => dialog.close(false)}>{strings.no}</Button>
          <Button onClick={() => dialog.close(true)}>{strings.yes}</Button>
        </DialogActions>
      </>
    ),
    { barrierDismissible: true },
  ).closed;
  if (confirmed === true) await openAddress(ctx, address);
}
