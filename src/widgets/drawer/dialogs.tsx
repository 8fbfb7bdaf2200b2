import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { BuildContext } from '../../navigator';
import { type DialogWarmUp } from '../../navigator/warm-up';
import { AdUnit } from '../../resources/ads-units';
import { Strings } from '../../resources/strings';
import { RewardedAdService } from '../../services/rewarded-ad';
import { useOpening } from '../opening';
import { showOwnDialog, type OwnDialog } from '../own-dialog';

const UNAVAILABLE_SNACK_BAR_MS = 3000;

/** What runs when the reward is earned: the dialog's context and the dialog itself. */
type OnRewarded = (context: BuildContext, dialog: OwnDialog) => void;

interface TwoButtonDialogProps {
  title: string;
  message: string;
  cancel: string;
  confirm: string;
  onCancel(): void;
  onConfirm(): unknown;
}

function TwoButtonDialog({
  title,
  message,
  cancel,
  confirm,
  onCancel,
  onConfirm,
}: TwoButtonDialogProps) {
  const opening = useOpening();
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {message}
        </DialogContentText>
      </DialogContent>
      {/* The labels as written, not as the theme would case them. */}
      <DialogActions sx={{ '& .MuiButton-root': { textTransform: 'none' } }}>
        <Button onClick={opening(onCancel)}>{cancel}</Button>
        <Button onClick={opening(onConfirm)}>{confirm}</Button>
      </DialogActions>
    </>
  );
}

/**
 * The reward unlock dialog: "CONTINUAR" plays the rewarded advert and leaves the dialog up;
 * `onRewarded` runs, with the dialog's context, only once the reward is earned.
 */
export function showRewardUnlockDialog(ctx: BuildContext, onRewarded: OnRewarded): OwnDialog {
  const s = Strings.instance;
  return showOwnDialog(
    ctx,
    (dialog) => (
      <TwoButtonDialog
        title={s.unlockTitle}
        message={s.unlockMessage}
        cancel={s.unlockCancel}
        confirm={s.unlockContinue}
        onCancel={() => dialog.close()}
        onConfirm={() =>
          RewardedAdService.showRewardedAd(ctx, AdUnit.REW_ALL_BENEFITS, (context) =>
            onRewarded(context, dialog),
          )
        }
      />
    ),
    { barrierDismissible: true },
  );
}

/** The two-button dialogs of the locked entries, to be drawn ahead (useDialogWarmUp). */
export function lockedEntryDialogWarmUp(): DialogWarmUp {
  const s = Strings.instance;
  const nothing = () => undefined;
  return {
    name: 'locked entry',
    build: () => (
      <TwoButtonDialog
        title={s.unlockTitle}
        message={s.unlockMessage}
        cancel={s.unlockCancel}
        confirm={s.unlockContinue}
        onCancel={nothing}
        onConfirm={nothing}
      />
    ),
    options: { barrierDismissible: true },
  };
}

/** The Super User lock dialog; "QUERO DESCOBRIR!" closes it and runs `discover`. */
export function showSuperUserLockedDialog(ctx: BuildContext, discover: () => unknown): OwnDialog {
  const s = Strings.instance;
  return showOwnDialog(
    ctx,
    (dialog) => (
      <TwoButtonDialog
        title={s.restrictedTitle}
        message={s.restrictedMessage}
        cancel={s.restrictedCancel}
        confirm={s.restrictedDiscover}
        onCancel={() => dialog.close()}
        onConfirm={() => {
          dialog.close();
          return discover();
        }}
      />
    ),
    { barrierDismissible: true },
  );
}

/** The message for a locked entry while no rewarded advert is ready. */
export function showUnavailableSnackBar(ctx: BuildContext): void {
  ctx.navigator.showSnackBar(
    <span style={{ display: 'block', width: '100%', textAlign: 'center', fontWeight: 700 }}>
      {Strings.instance.unavailableMessage}
    </span>,
    { durationMs: UNAVAILABLE_SNACK_BAR_MS },
  );
}
