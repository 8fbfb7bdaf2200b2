import {
  isWritableDay,
  writeCalendar,
  type CalendarDay,
  type CalendarEvent,
} from './calendar-file';
import { parseDateTime } from './days-left';
import type { PaymentDate } from './payment-date';

/** The withdrawal start and deadline of a calendar row, as days of the calendar. */
export interface PaymentDays {
  readonly begin: CalendarDay;
  readonly end: CalendarDay;
}

/** A file for the device: its name, media type and content. */
interface CalendarFile {
  readonly name: string;
  readonly type: 'text/calendar';
  readonly text: string;
}

export interface PaymentReminderInput {
  readonly row: PaymentDate;
  /** The base year stored with the answers, as decimal text. */
  readonly baseYear: string;
  /** The value stored with the answers, as money text. */
  readonly value: string;
  /** Where the money is withdrawn, as the FAQ tells it. */
  readonly whereToWithdraw: string;
  /** When the file is written. */
  readonly now: Date;
}

const DECIMAL_INTEGER = /^\s*\d+\s*$/;
const MORNING_MINUTES = 9 * 60;
const WEEK_MINUTES = 7 * 24 * 60;

function calendarDayOf(text: string): CalendarDay | undefined {
  const date = parseDateTime(text);
  if (date === undefined) return undefined;
  const day = { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
  return isWritableDay(day) ? day : undefined;
}

const dayIndex = (day: CalendarDay) => Date.UTC(day.year, day.month - 1, day.day);

/**
 * The row's withdrawal start and deadline; undefined when either date does not read as a date a
 * calendar can hold, or when the deadline comes before the start.
 */
export function paymentDaysOf(row: PaymentDate): PaymentDays | undefined {
  const begin = calendarDayOf(row.begin);
  const end = calendarDayOf(row.end);
  if (begin === undefined || end === undefined || dayIndex(end) < dayIndex(begin)) return undefined;
  return { begin, end };
}

/** Local midnight at the start of `day`, `offset` days later. */
export function localMidnight(day: CalendarDay, offset = 0): Date {
  const date = new Date(2000, 0, 1);
  // setFullYear, so that years 0 to 99 are not read as 1900 to 1999.
  date.setFullYear(day.year, day.month - 1, day.day + offset);
  return date;
}

/** Whether the deadline day has ended at `now` (local time). */
export function isPastDeadline(days: PaymentDays, now: Date): boolean {
  return now.getTime() >= localMidnight(days.end, 1).getTime();
}

/** Whether the withdrawal has started at `now` (local midnight of the start day or later). */
function hasWithdrawalStarted(days: PaymentDays, now: Date): boolean {
  return now.getTime() >= localMidnight(days.begin).getTime();
}

/** "16/02/2026". */
export function dayText(day: CalendarDay): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.day)}/${two(day.month)}/${String(day.year).padStart(4, '0')}`;
}

/** "marco" for "Março": the month name reduced to lower-case ASCII letters, digits and hyphens. */
function monthSlug(month: string): string {
  const slug = month
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return slug === '' ? 'mes' : slug;
}

/** The event's identity: the same base year, month and kind always give the same one. */
function reminderUid(baseYear: number, month: string, kind: 'saque' | 'prazo'): string {
  return `abono-salarial-${baseYear}-${monthSlug(month)}-${kind}@pratavo-salarial`;
}

/** The base year stored as decimal text, or undefined when it is not one. */
export function readBaseYear(text: string): number | undefined {
  if (!DECIMAL_INTEGER.test(text)) return undefined;
  const year = Number.parseInt(text.trim(), 10);
  return Number.isSafeInteger(year) ? year : undefined;
}

/**
 * The calendar file of a kept result: an all-day event on the withdrawal start, reminded on its
 * morning, and one on the deadline, reminded a week before and on its morning. Undefined when the
 * row's dates are unusable (see `paymentDaysOf`) or the base year is not a decimal integer.
 */
export function paymentReminderFile(input: PaymentReminderInput): CalendarFile | undefined {
  const { row, value, whereToWithdraw, now } = input;
  const days = paymentDaysOf(row);
  const baseYear = readBaseYear(input.baseYear);
  if (days === undefined || baseYear === undefined) return undefined;
  const begin = dayText(days.begin);
  const end = dayText(days.end);
  const about =
    `seu Abono Salarial (PIS/PASEP) do ano-base ${baseYear}, no valor estimado de ${value}` +
    ' (cálculo do app Pratavo Salarial; confira o valor oficial na Carteira de Trabalho Digital).';
  const where = `Onde sacar:\n${whereToWithdraw}`;
  const events: CalendarEvent[] = [
    {
      uid: reminderUid(baseYear, row.month, 'saque'),
      day: days.begin,
      summary: 'Começa o saque do Abono Salarial',
      description: `A partir de hoje você pode sacar o ${about}\nPrazo final para sacar: ${end}.\n\n${where}`,
      alarms: [
        {
          minutesFromStart: MORNING_MINUTES,
          description: 'Hoje começa o saque do seu Abono Salarial.',
        },
      ],
    },
    {
      uid: reminderUid(baseYear, row.month, 'prazo'),
      day: days.end,
      summary: 'Último dia para sacar o Abono Salarial',
      description: `Hoje é o último dia para sacar o ${about}\nO saque começou em ${begin}.\n\n${where}`,
      alarms: [
        {
          minutesFromStart: MORNING_MINUTES - WEEK_MINUTES,
          description: `Falta uma semana para o fim do saque do Abono Salarial (${end}).`,
        },
        {
          minutesFromStart: MORNING_MINUTES,
          description: 'Hoje é o último dia para sacar o seu Abono Salarial.',
        },
      ],
    },
  ];
  return {
    name: `abono-salarial-${days.begin.year}.ics`,
    type: 'text/calendar',
    text: writeCalendar({
      productId: '-//Pratavo Salarial//Abono Salarial//PT-BR',
      name: 'Abono Salarial',
      stamp: now,
      events,
    }),
  };
}

/** The text a user shares about a kept result: the value, the dates, and where to calculate one's own. */
export function shareMessage(input: {
  readonly value: string;
  readonly days: PaymentDays;
  readonly now: Date;
  readonly address: string;
}): string {
  const { value, days, now, address } = input;
  const begin = dayText(days.begin);
  const end = dayText(days.end);
  const head = `Calculei meu Abono Salarial no Pratavo Salarial: ${value}.`;
  let dates: string;
  if (!hasWithdrawalStarted(days, now)) dates = `O saque começa em ${begin}.`;
  else if (!isPastDeadline(days, now)) dates = `O saque começou em ${begin} e vai até ${end}.`;
  else dates = `O saque foi de ${begin} a ${end}.`;
  return `${head} ${dates} Calcule o seu: ${address}`;
}
