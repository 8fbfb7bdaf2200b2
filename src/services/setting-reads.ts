// How a setting's active text reads as a value: absent keys read as the type's empty value.

const INTEGER = /^[+-]?\d+$/;
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** True for "true" or "1" in any letter case, false otherwise. */
export function readBool(text: string | undefined): boolean {
  if (text === undefined) return false;
  const lower = text.toLowerCase();
  return lower === 'true' || lower === '1';
}

export function readInt(text: string | undefined): number {
  if (text === undefined) return 0;
  const trimmed = text.trim();
  if (!INTEGER.test(trimmed)) return 0;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : 0;
}

export function readReal(text: string | undefined): number {
  if (text === undefined) return 0;
  const trimmed = text.trim();
  if (!REAL.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The most of one text setting that is put on screen, in UTF-16 units. Real texts are a few
 * hundred characters; the cap keeps a runaway one from freezing the screen that lays it out.
 */
export const MAX_SHOWN_TEXT_LENGTH = 4000;

/** `value` cut to `MAX_SHOWN_TEXT_LENGTH`, never between the two halves of a character. */
export function capShownText(value: string): string {
  if (value.length <= MAX_SHOWN_TEXT_LENGTH) return value;
  const last = value.charCodeAt(MAX_SHOWN_TEXT_LENGTH - 1);
  const highSurrogate = last >= 0xd800 && last <= 0xdbff;
  return value.slice(0, MAX_SHOWN_TEXT_LENGTH - (highSurrogate ? 1 : 0));
}
