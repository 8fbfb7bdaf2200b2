import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import type { BuildContext } from '../../platform/navigator';
import { GAME_TEXTS } from './game-texts';
import { CardButton } from './home-card';

/** The dialog's content; its button records the trophy, then closes the dialog once. */
function TrophyDialog({ ctx, onConfirm }: { ctx: BuildContext; onConfirm: () => void }) {
  const closed = useRef(false);
  const confirm = () => {
    // A second press before the dialog is gone is refused by the service; only one close.
    onConfirm();
    if (closed.current) return;
    closed.current = true;
    ctx.navigator.pop();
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
export function _showCollectedRewardDialog(ctx: BuildContext, collectReward: () => void): void {
  void ctx.navigator.showDialog(
    (dialogCtx) => <TrophyDialog ctx={dialogCtx} onConfirm={collectReward} />,
    { barrierDismissible: false, label: GAME_TEXTS.dialogTitle },
  );
}
