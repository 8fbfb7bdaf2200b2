// What the settings checks share: the finding, how places and values are written, dates.
import { parseDateTime } from '../domain/days-left';

/** One problem of a settings document: where it is and what is wrong, on one line. */
export interface Finding {
  readonly level: 'error' | 'warning';
  /** The key, then the member (band, month) and its field: `calendar "Março".begin`. */
  readonly where: string;
  readonly what: string;
}

export const FALLBACK = 'the app falls back to its built-in default';
const DATE_TEXT = /^(\d{2})\/(\d{2})\/(\d{4})$/;

export function where(key: string, member?: string, field?: string): string {
  return `${key}${member === undefined ? '' : ` "${member}"`}${field === undefined ? '' : `.${field}`}`;
}

/** A JSON value as the operator wrote it, for messages. */
export function shown(value: unknown): string {
  if (value === undefined) return 'nothing';
  const text = JSON.stringify(value);
  return text.length > 40 ? `${text.slice(0, 37)}...` : text;
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The date a dd/mm/yyyy text names, or why it names none. */
export function readDate(text: unknown): { date: Date } | { problem: string } {
  if (typeof text !== 'string')
    return { problem: `expected a dd/mm/aaaa date text, found ${shown(text)}` };
  const match = DATE_TEXT.exec(text);
  const date = parseDateTime(text);
  if (match === null || date === undefined)
    return { problem: `"${text}" is not a dd/mm/aaaa date` };
  const [, day, month, year] = match.map(Number) as [number, number, number, number];
  if (date.getDate() !== day || date.getMonth() + 1 !== month || date.getFullYear() !== year) {
    return { problem: `"${text}" does not exist (the app would read it as ${dayText(date)})` };
  }
  return { date };
}

export function dayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

export function startOfDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** A name given twice, at `path` inside the document. */
export function repeatedFinding(path: readonly string[], name: string): Finding {
  const [key, ...inner] = path;
  if (key === undefined) {
    return { level: 'error', where: name, what: 'key given twice; the app uses the last value' };
  }
  if (key === 'calendar' && inner.length === 0) {
    return {
      level: 'error',
      where: where(key, name),
      what: 'birth month given twice; the app uses the last row',
    };
  }
  const member = inner[0] ?? name;
  const field = inner.length === 0 ? undefined : [...inner.slice(1), name].join('.');
  return {
    level: 'error',
    where: where(key, member, field),
    what: 'given twice; the app uses the last value',
  };
}
