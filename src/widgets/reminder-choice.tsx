import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { PaymentNotice } from '../domain/payment-notices';
import type { ReminderOutcome } from '../platform';
import type { BuildContext } from '../navigator';
import { useOpening } from './opening';
import { showOwnDialog } from './own-dialog';

/** How the user wants to be reminded: notices on this phone, or the calendar file. */
export type ReminderChoice = 'notices' | 'file';

const CHOICE_TITLE = 'Adicionar à agenda';
const FILE_BUTTON = 'ARQUIVO DA AGENDA';
const NOTICES_BUTTON = 'AVISOS NO CELULAR';
export const NOTICES_DENIED =
  'Sem permissão para avisos. Permita as notificações do app nas configurações do celular.';
export const NOTICES_FAILED = 'Não foi possível marcar os avisos.';

/** "16/02/2026". */
function dateText(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()}`;
}

const WHAT: Record<number, string> = {
  1: 'começa o saque',
  2: 'falta uma semana para o prazo final',
};

/** "16/02/2026 (começa o saque) e 23/12/2026 (falta uma semana para o prazo final)". */
function noticeDays(notices: readonly PaymentNotice[]): string {
  return notices
    .map((notice) => `${dateText(notice.at)} (${WHAT[notice.id] ?? 'lembrete'})`)
    .join(' e ');
}

/** What the user is told once the notices were asked for. */
export function noticesMessage(
  outcome: ReminderOutcome,
  notices: readonly PaymentNotice[],
): string {
  switch (outcome) {
    case 'scheduled':
      return `Avisos marcados para as 09:00 de ${notices.map((n) => dateText(n.at)).join(' e ')}.`;
    case 'denied':
      return NOTICES_DENIED;
    case 'failed':
      return NOTICES_FAILED;
    default: {
      const unknown: never = outcome;
      throw new Error(`Unhandled outcome ${String(unknown)}`);
    }
  }
}

function ReminderChoiceDialog({
  notices,
  choose,
}: {
  notices: readonly PaymentNotice[];
  choose: (choice: ReminderChoice) => void;
}) {
  const opening = useOpening();
  return (
    <>
      <DialogTitle>{CHOICE_TITLE}</DialogTitle>
      <DialogContent>
        <DialogContentText>
          {`Avisos neste celular, às 09:00: ${noticeDays(notices)}. Ou o arquivo da agenda, com o início e o fim do saque.`}
        </DialogContentText>
      </DialogContent>
      {/* The labels as written, not as the theme would case them. */}
      <DialogActions sx={{ flexWrap: 'wrap', '& .MuiButton-root': { textTransform: 'none' } }}>
        <Button onClick={opening(() => choose('file'))}>{FILE_BUTTON}</Button>
        <Button onClick={opening(() => choose('notices'))}>{NOTICES_BUTTON}</Button>
      </DialogActions>
    </>
  );
}

/**
 * Offers the phone's own notices beside the calendar file; settles with the choice, or with
 * undefined when the dialog is dismissed (a tap outside it, the back action).
 */
export async function chooseReminder(
  ctx: BuildContext,
  notices: readonly PaymentNotice[],
): Promise<ReminderChoice | undefined> {
  const dialog = showOwnDialog(
    ctx,
    (own) => <ReminderChoiceDialog notices={notices} choose={(choice) => own.close(choice)} />,
    { barrierDismissible: true },
  );
  const value = await dialog.closed;
  return value === 'notices' || value === 'file' ? value : undefined;
}
