import type { DaysLeftOutcome } from '../../domain/days-left';
import { isPastDeadline, type PaymentDays } from '../../domain/payment-reminders';
import type { PaymentFacts } from '../../services/payment-actions';

/** What the dashboard shows, decided once when the screen is created. */
export type DashboardState =
  | {
      readonly kind: 'toReceive';
      readonly days: number;
      readonly value: string;
      readonly tip: string;
    }
  | {
      readonly kind: 'already';
      readonly period: string;
      readonly value: string;
      readonly deadline: string;
      readonly tip: string;
    }
  /** The deadline day of the stored month is over. */
  | {
      readonly kind: 'ended';
      readonly period: string;
      readonly value: string;
      readonly deadline: string;
      readonly next: NextCalendar;
      readonly tip: string;
    }
  /** The stored month has no calendar row, or its dates do not read as dates. */
  | { readonly kind: 'notPublished'; readonly month: string; readonly tip: string }
  /** A kept answer is missing or unreadable. */
  | { readonly kind: 'answerAgain'; readonly tip: string };

/** What an ended payment leads to: the new calendar's expected date, or word that it is not out. */
export type NextCalendar =
  | {
      readonly kind: 'expected';
      readonly date: string;
      /** Whether the dates screen counts the days to it. */
      readonly countdownOnDates: boolean;
    }
  | { readonly kind: 'unpublished' };

/** What the dashboard reads on creation; an absent answer is undefined. */
export interface DashboardInputs {
  readonly birthMonth: string | undefined;
  /** The days left for `birthMonth`; undefined when no birth month is kept. */
  readonly daysLeft: DaysLeftOutcome | undefined;
  readonly pisValue: string | undefined;
  readonly baseYear: string | undefined;
  readonly tip: string;
  /** Whether the deadline day of the stored month's row is over. */
  readonly deadlinePassed: boolean;
  readonly next: NextCalendar;
}

const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;

/** "Y+1/Y+2" for the base year text Y ("2018" gives "2019/2020"); undefined when Y is no integer. */
export function paymentPeriod(baseYear: string): string | undefined {
  if (!DECIMAL_INTEGER.test(baseYear)) return undefined;
  const year = Number.parseInt(baseYear.trim(), 10);
  if (!Number.isSafeInteger(year)) return undefined;
  return `${year + 1}/${year + 2}`;
}

/**
 * The dashboard's state: the count while the withdrawal start is a day or more ahead, the payment
 * until its deadline day is over, then the ended payment.
 */
export function dashboardStateOf(inputs: DashboardInputs): DashboardState {
  const { birthMonth, daysLeft, pisValue, baseYear, tip } = inputs;
  const period = baseYear === undefined ? undefined : paymentPeriod(baseYear);
  if (
    birthMonth === undefined ||
    daysLeft === undefined ||
    pisValue === undefined ||
    pisValue.trim() === '' ||
    period === undefined
  ) {
    return { kind: 'answerAgain', tip };
  }
  if (daysLeft.kind === 'unknown') return { kind: 'notPublished', month: birthMonth, tip };
  if (daysLeft.days > 0) return { kind: 'toReceive', days: daysLeft.days, value: pisValue, tip };
  const payment = { period, value: pisValue, deadline: daysLeft.end, tip };
  if (inputs.deadlinePassed) return { kind: 'ended', ...payment, next: inputs.next };
  return { kind: 'already', ...payment };
}

/** The result's actions the dashboard offers below its content, decided with its state. */
export interface DashboardActions {
  readonly facts: PaymentFacts;
  readonly calendar: boolean;
  readonly share: boolean;
}

/**
 * Which of the result's actions the dashboard offers: both with the count or the payment, the
 * calendar file only until the deadline day is over; none when the state tells no payment.
 */
export function dashboardActionsOf(
  kind: DashboardState['kind'],
  days: PaymentDays,
  now: Date,
): { calendar: boolean; share: boolean } {
  const known = kind === 'toReceive' || kind === 'already' || kind === 'ended';
  return { calendar: known && !isPastDeadline(days, now), share: known };
}
