import type { PaymentDate } from '../domain/payment-date';
import {
  paymentDaysOf,
  paymentReminderFile,
  readBaseYear,
  shareMessage,
  type PaymentDays,
} from '../domain/payment-reminders';
import { platform, type FileDelivery, type TextDelivery } from '../platform';
import { decodeQuestionAnswer, QUESTIONS_ASSET } from './main-question-lists';
import { RemoteConfigs } from './remote-config';
import { UserPrefs } from './user-prefs';

/** The FAQ entry that tells where the money is withdrawn. */
const WHERE_TO_WITHDRAW_ENTRY = 'onde';
/** Said where the FAQ cannot be read: true of every calendar. */
export const WHERE_TO_WITHDRAW_FALLBACK =
  'PIS: pela Caixa Econômica Federal. PASEP: pelo Banco do Brasil.';
const SHARE_TITLE = 'Abono Salarial';

/** A result's value with its calendar row, when both dates of the row are usable. */
export interface PaymentFacts {
  readonly month: string;
  /** The value as money text. */
  readonly value: string;
  /** The base year of the result, as decimal text. */
  readonly baseYear: string;
  readonly row: PaymentDate;
  readonly days: PaymentDays;
}

/**
 * The facts for `month`'s row of `calendar`: undefined without such a row, with unusable dates, an
 * empty value or a base year that is no decimal integer.
 */
export function paymentFactsOf(
  calendar: readonly PaymentDate[],
  month: string,
  value: string,
  baseYear: string,
): PaymentFacts | undefined {
  const row = calendar.find((candidate) => candidate.month === month);
  const days = row === undefined ? undefined : paymentDaysOf(row);
  if (row === undefined || days === undefined) return undefined;
  if (value.trim() === '' || readBaseYear(baseYear) === undefined) return undefined;
  return { month, value, baseYear, row, days };
}

/** The facts of the kept answers over `calendar`; undefined while none are kept. */
export function keptPaymentFacts(
  calendar: readonly PaymentDate[] = RemoteConfigs.calendar(),
): PaymentFacts | undefined {
  const prefs = UserPrefs.getInstance();
  if (!prefs.hasSavedData()) return undefined;
  const value = prefs.savedPisValue();
  const baseYear = prefs.savedCalculatedBaseYear();
  if (value === undefined || baseYear === undefined) return undefined;
  return paymentFactsOf(calendar, prefs.birthMonth(), value, baseYear);
}

// Read once per process: the answer is the same for every file.
let whereToWithdraw: Promise<string> | undefined;

/** Where to withdraw, from the FAQ asset; fetched ahead by the screens that offer the file. */
export function loadWhereToWithdraw(): Promise<string> {
  whereToWithdraw ??= platform()
    .assets.loadText(QUESTIONS_ASSET)
    .then(
      (text) =>
        decodeQuestionAnswer(
          text,
          WHERE_TO_WITHDRAW_ENTRY,
          RemoteConfigs.baseYear(),
          RemoteConfigs.maxValue(),
        ),
      (error: unknown) => {
        platform().log.debug(`FAQ for the calendar file not loaded: ${String(error)}`);
        // Tried again by the next file.
        whereToWithdraw = undefined;
        return undefined;
      },
    )
    .then((answer) => answer ?? WHERE_TO_WITHDRAW_FALLBACK);
  return whereToWithdraw;
}

/** For tests: forgets the FAQ answer read. */
export function resetWhereToWithdraw(): void {
  whereToWithdraw = undefined;
}

/** Hands the device the calendar file of `facts`: shared where it takes files, else downloaded. */
export async function addToCalendar(facts: PaymentFacts): Promise<FileDelivery> {
  const file = paymentReminderFile({
    row: facts.row,
    baseYear: facts.baseYear,
    value: facts.value,
    whereToWithdraw: await loadWhereToWithdraw(),
    now: platform().clock.now(),
  });
  // The facts were checked when they were read; this cannot happen with them.
  if (file === undefined) return 'failed';
  return platform().sharing.deliverFile(file, SHARE_TITLE);
}

/** Shares the value and the dates of `facts` with the app's address, or copies them. */
export function sharePayment(facts: PaymentFacts): Promise<TextDelivery> {
  const text = shareMessage({
    value: facts.value,
    days: facts.days,
    now: platform().clock.now(),
    address: platform().assets.addressOf('./'),
  });
  return platform().sharing.shareText(text, SHARE_TITLE);
}
