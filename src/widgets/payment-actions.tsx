import Button from '@mui/material/Button';
import { teal } from '@mui/material/colors';
import EventAvailable from '@mui/icons-material/EventAvailable';
import Share from '@mui/icons-material/Share';
import { useEffect, useState, type ReactNode } from 'react';
import { platform, type FileDelivery, type TextDelivery } from '../platform';
import { useBuildContext, useOptionalRouteHandle, type BuildContext } from '../navigator';
import {
  addToCalendar,
  loadWhereToWithdraw,
  sharePayment,
  type PaymentFacts,
} from '../services/payment-actions';
import { canNotify, noticesOf, scheduleNotices } from '../services/payment-notices';
import { RepeatGuard } from '../services/repeat-guard';
import { useOpening } from './opening';
import { chooseReminder, noticesMessage } from './reminder-choice';

const ADD_TO_CALENDAR = 'Adicionar à agenda';
const SHARE = 'Compartilhar';
export const COPIED = 'Copiado!';
export const CALENDAR_DOWNLOADED = 'Arquivo da agenda baixado. Abra-o para adicionar os lembretes.';
const CALENDAR_FAILED = 'Não foi possível criar o arquivo da agenda.';
export const SHARE_FAILED = 'Não foi possível compartilhar.';

/** What the user is told after a file delivery; nothing when the share sheet took it or was closed. */
function fileDeliveryMessage(delivery: FileDelivery): string | undefined {
  switch (delivery) {
    case 'shared':
    case 'cancelled':
      return undefined;
    case 'downloaded':
      return CALENDAR_DOWNLOADED;
    case 'failed':
      return CALENDAR_FAILED;
    default: {
      const unknown: never = delivery;
      throw new Error(`Unhandled delivery ${String(unknown)}`);
    }
  }
}

/** What the user is told after sharing a text; nothing when shared or when the share was cancelled. */
function textDeliveryMessage(delivery: TextDelivery): string | undefined {
  switch (delivery) {
    case 'shared':
    case 'cancelled':
      return undefined;
    case 'copied':
      return COPIED;
    case 'failed':
      return SHARE_FAILED;
    default: {
      const unknown: never = delivery;
      throw new Error(`Unhandled delivery ${String(unknown)}`);
    }
  }
}

/**
 * A teal outlined action with its icon. A tap while an opening of its screen is pending is
 * ignored, and so is a tap within a second of the action's last run: a download or a copy ends
 * at once, and a double tap would give the file or the text twice.
 */
function PendingAction<T>({
  icon,
  label,
  run,
  done,
}: {
  icon: ReactNode;
  label: string;
  run: () => Promise<T>;
  done: (outcome: T) => void;
}) {
  const opening = useOpening();
  const [repeat] = useState(() => new RepeatGuard());
  useEffect(() => {
    platform().sharing.prepare?.();
  }, []);
  const onClick = opening(() => repeat.run(() => run().then(done)));
  return (
    <Button
      variant="outlined"
      startIcon={icon}
      onClick={onClick}
      sx={{
        color: teal[700],
        borderColor: teal[700],
        fontWeight: 700,
        textTransform: 'none',
        '&:hover': { borderColor: teal[800], bgcolor: teal[50] },
      }}
    >
      {label}
    </Button>
  );
}

/**
 * The reminder the user asks for: where the phone has notices of its own and one is still to
 * come, the choice between those and the calendar file; the file alone elsewhere. Answers what to
 * tell the user, if anything.
 */
async function remind(ctx: BuildContext, facts: PaymentFacts): Promise<string | undefined> {
  if (canNotify(facts)) {
    const notices = noticesOf(facts);
    const choice = await chooseReminder(ctx, notices);
    if (choice === undefined) return undefined;
    if (choice === 'notices') return noticesMessage(await scheduleNotices(facts), notices);
  }
  return fileDeliveryMessage(await addToCalendar(facts));
}

/**
 * "Adicionar à agenda": the calendar file of `facts` to the share sheet or the downloads, or, on
 * a phone that shows notices itself, those notices instead where the user chooses them.
 */
export function AddToCalendarButton({ facts }: { facts: PaymentFacts }) {
  const ctx = useBuildContext();
  const route = useOptionalRouteHandle();
  // Ahead of the tap, so that the file is ready while the tap still counts as the user's.
  useEffect(() => {
    void loadWhereToWithdraw();
  }, []);
  return (
    <PendingAction
      icon={<EventAvailable />}
      label={ADD_TO_CALENDAR}
      run={() => remind(ctx, facts)}
      done={(message) => {
        // On this screen only: gone with it if the user has left it meanwhile.
        if (message !== undefined) ctx.navigator.showSnackBar(message, { route });
      }}
    />
  );
}

/** "Compartilhar": the value and the dates of `facts` to the share sheet or the clipboard. */
export function ShareButton({ facts }: { facts: PaymentFacts }) {
  const ctx = useBuildContext();
  const route = useOptionalRouteHandle();
  return (
    <PendingAction
      icon={<Share />}
      label={SHARE}
      run={() => sharePayment(facts)}
      done={(delivery) => {
        const message = textDeliveryMessage(delivery);
        // On this screen only: gone with it if the user has left it meanwhile.
        if (message !== undefined) ctx.navigator.showSnackBar(message, { route });
      }}
    />
  );
}

/** The actions of a result, side by side, wrapping inside narrow screens. */
export function PaymentActions({
  facts,
  calendar,
  share,
}: {
  facts: PaymentFacts;
  calendar: boolean;
  share: boolean;
}) {
  if (!calendar && !share) return null;
  return (
    <div
      role="group"
      aria-label="Lembrar e compartilhar"
      style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 8 }}
    >
      {calendar && <AddToCalendarButton facts={facts} />}
      {share && <ShareButton facts={facts} />}
    </div>
  );
}
