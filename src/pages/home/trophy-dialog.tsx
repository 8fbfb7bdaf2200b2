import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { BuildContext } from '../../navigator';
import { showOwnDialog, type OwnDialog } from '../../widgets/own-dialog';
import { GAME_TEXTS } from './game-texts';
import { CardButton } from './home-card';

/** The dialog's content; its button records the trophy, then closes this dialog. */
function TrophyDialog({ dialog, onConfirm }: { dialog: OwnDialog; onConfirm: () => void }) {
  const confirm = () => {
    // A second press before the dialog is gone is refused by the service; the close is by identity.
    onConfirm();
    dialog.close();
  };
  return (
    <Stack spacing={2} sx={{ alignItems: 'center', p: 3, textAlign: 'center' }}>
      <img src="./assets/party_popper.gif" alt={GAME_TEXTS.partyAlt} width={64} height={64} />
      <Typography sx={{ fontWeight: 700 }}>{GAME_TEXTS.dialogTitle}</Typography>
      <Typography>{GAME_TEXTS.dialogText}</Typography>
      <CardButton onClick={confirm}>{GAME_TEXTS.dialogButton}</CardButton>
    </Stack>
  );
}

/** Opens the trophy dialog, which a tap outside does not close. */
export function showTrophyDialog(ctx: BuildContext, collectReward: () => void): void {
  showOwnDialog(ctx, (dialog) => <TrophyDialog dialog={dialog} onConfirm={collectReward} />, {
    barrierDismissible: false,
    label: GAME_TEXTS.dialogTitle,
  });
}
