const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

const DAY_MILLIS = 24 * 60 * 60 * 1000;

/** Local date-time text: "2021-07-01 09:05:03.120" (a Date carries no microseconds). */
export function formatTimeStamp(time: Date): string {
  return (
    `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ` +
    `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.` +
    pad(time.getMilliseconds(), 3)
  );
}

const TIME_STAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?$/;

/** Reads the stored form, with or without the microsecond digits; undefined when it does not parse. */
export function parseTimeStamp(text: string): Date | undefined {
  const match = TIME_STAMP.exec(text);
  if (match === null) return undefined;
  const [year, month, day, hour, minute, second, millis] = match.slice(1, 8).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const time = new Date(year, month - 1, day, hour, minute, second, millis);
  // Reject out-of-range fields rather than letting Date roll them over.
  const valid =
    time.getFullYear() === year &&
    time.getMonth() === month - 1 &&
    time.getDate() === day &&
    time.getHours() === hour &&
    time.getMinutes() === minute &&
    time.getSeconds() === second;
  return valid ? time : undefined;
}

/** The instant 365 × 24 hours before `now`. */
export function yearBefore(now: Date): Date {
  return new Date(now.getTime() - 365 * DAY_MILLIS);
}
