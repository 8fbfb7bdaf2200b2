// An iCalendar (RFC 5545) writer for all-day events with display reminders: just what a phone's
// calendar app needs to import a few dated events.

/** A day of the calendar: year, month (1 to 12) and day of the month. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A display reminder, `minutesFromStart` after local midnight of the event's day (negative: before). */
export interface CalendarAlarm {
  readonly minutesFromStart: number;
  readonly description: string;
}

/** An all-day event on one day. */
export interface CalendarEvent {
  /** Stays the same for the same event, so that importing it again updates it. */
  readonly uid: string;
  readonly day: CalendarDay;
  readonly summary: string;
  readonly description: string;
  readonly alarms: readonly CalendarAlarm[];
}

interface CalendarDocument {
  /** Who wrote the file, as "-//Owner//Product//Language". */
  readonly productId: string;
  /** The calendar's name as calendar apps show it. */
  readonly name: string;
  /** When the file was written. */
  readonly stamp: Date;
  readonly events: readonly CalendarEvent[];
}

const CRLF = '\r\n';
const MAX_LINE_OCTETS = 75;

/** A TEXT value with backslashes, semicolons, commas and line breaks escaped. */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/**
 * A content line folded so that no line exceeds 75 octets of UTF-8 without its line break: each
 * continuation starts with one space, and a character is never split across lines.
 */
export function foldLine(line: string): string {
  const lines: string[] = [];
  let current = '';
  let octets = 0;
  for (const character of line) {
    const size = utf8Length(character.codePointAt(0) ?? 0);
    if (octets + size > MAX_LINE_OCTETS) {
      lines.push(current);
      current = ' ';
      octets = 1;
    }
    current += character;
    octets += size;
  }
  lines.push(current);
  return lines.join(CRLF);
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** Whether `day` is a real date a DATE value can hold (years 1 to 9999). */
export function isWritableDay(day: CalendarDay): boolean {
  const { year, month, day: date } = day;
  if (![year, month, date].every(Number.isInteger) || year < 1 || year > 9999) return false;
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, date);
  return (
    utc.getUTCFullYear() === year && utc.getUTCMonth() === month - 1 && utc.getUTCDate() === date
  );
}

/** A DATE value, "20260216". */
function dateValue(day: CalendarDay): string {
  return `${pad(day.year, 4)}${pad(day.month, 2)}${pad(day.day, 2)}`;
}

function nextDay(day: CalendarDay): CalendarDay {
  const utc = new Date(0);
  utc.setUTCFullYear(day.year, day.month - 1, day.day + 1);
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
}

/** A UTC DATE-TIME value, "20260101T120000Z". */
function utcDateTime(time: Date): string {
  return (
    `${pad(time.getUTCFullYear(), 4)}${pad(time.getUTCMonth() + 1, 2)}${pad(time.getUTCDate(), 2)}` +
    `T${pad(time.getUTCHours(), 2)}${pad(time.getUTCMinutes(), 2)}${pad(time.getUTCSeconds(), 2)}Z`
  );
}

/** A DURATION value in whole minutes: 540 is "PT9H", -9540 is "-P6DT15H". */
export function durationValue(minutes: number): string {
  const sign = minutes < 0 ? '-' : '';
  let rest = Math.abs(Math.trunc(minutes));
  const days = Math.floor(rest / 1440);
  rest -= days * 1440;
  const hours = Math.floor(rest / 60);
  const mins = rest - hours * 60;
  const time = (hours > 0 ? `${hours}H` : '') + (mins > 0 ? `${mins}M` : '');
  if (days === 0 && time === '') return 'PT0S';
  return `${sign}P${days > 0 ? `${days}D` : ''}${time === '' ? '' : `T${time}`}`;
}

function eventLines(event: CalendarEvent, stamp: string): string[] {
  const lines = [
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${stamp}`,
    `DTSTART;VALUE=DATE:${dateValue(event.day)}`,
    `DTEND;VALUE=DATE:${dateValue(nextDay(event.day))}`,
    `SUMMARY:${escapeText(event.summary)}`,
    `DESCRIPTION:${escapeText(event.description)}`,
    // A day to remember, not a day taken: the calendar does not show the user as busy.
    'TRANSP:TRANSPARENT',
  ];
  for (const alarm of event.alarms) {
    lines.push(
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      `DESCRIPTION:${escapeText(alarm.description)}`,
      `TRIGGER:${durationValue(alarm.minutesFromStart)}`,
      'END:VALARM',
    );
  }
  lines.push('END:VEVENT');
  return lines;
}

/**
 * The iCalendar text of `document`: CRLF line ends, lines folded at 75 octets, texts escaped.
 * Every event's day must be writable (`isWritableDay`).
 */
export function writeCalendar(document: CalendarDocument): string {
  const stamp = utcDateTime(document.stamp);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${document.productId}`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    `X-WR-CALNAME:${escapeText(document.name)}`,
    ...document.events.flatMap((event) => eventLines(event, stamp)),
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}
