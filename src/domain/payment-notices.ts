import { dayText, localMidnight, type PaymentDays } from './payment-reminders';

/** A notice the phone shows on its own at `at`, the app running or not. */
export interface PaymentNotice {
  /** Stable per kind, so a new schedule replaces the old one. */
  readonly id: number;
  readonly at: Date;
  readonly title: string;
  readonly body: string;
}

/** The notices' ids: the withdrawal day, and a week before the deadline. */
export const PAYMENT_NOTICE_IDS = [1, 2] as const;

const NOTICE_HOUR = 9;
const WEEK_DAYS = 7;

/** 09:00 local time, `offset` days after `day`'s start. */
function morningOf(day: PaymentDays['begin'], offset = 0): Date {
  const at = localMidnight(day, offset);
  at.setHours(NOTICE_HOUR, 0, 0, 0);
  return at;
}

/**
 * The notices of a kept result still to come after `now`: at 09:00 on the withdrawal day, and at
 * 09:00 a week before the deadline (when that comes after the withdrawal day's). A notice whose
 * time has come is left out.
 */
export function paymentNotices(days: PaymentDays, value: string, now: Date): PaymentNotice[] {
  const end = dayText(days.end);
  const notices: PaymentNotice[] = [
    {
      id: PAYMENT_NOTICE_IDS[0],
      at: morningOf(days.begin),
      title: 'Começa hoje o saque do Abono Salarial',
      body: `Você já pode sacar o seu Abono Salarial (valor estimado: ${value}). O prazo final é ${end}.`,
    },
    {
      id: PAYMENT_NOTICE_IDS[1],
      at: morningOf(days.end, -WEEK_DAYS),
      title: 'Falta uma semana para o fim do saque',
      body: `O prazo para sacar o seu Abono Salarial (valor estimado: ${value}) termina em ${end}.`,
    },
  ];
  const [withdrawal, weekBefore] = notices as [PaymentNotice, PaymentNotice];
  // In a period shorter than a week, "a week before the end" would come before the start.
  const due = weekBefore.at > withdrawal.at ? notices : [withdrawal];
  return due.filter((notice) => notice.at.getTime() > now.getTime());
}
