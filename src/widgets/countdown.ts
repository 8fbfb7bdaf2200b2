/** The count-down's arithmetic, in milliseconds; pure, for tables of cases. */

const SECOND_MS = 1000;
const MINUTE_MS = 60 * SECOND_MS;
const HOUR_MS = 60 * MINUTE_MS;

/** Time left at the start; an end already past counts as nothing left, so the first tick ends it. */
export function initialRemaining(endTime: Date, now: Date): number {
  return Math.max(0, endTime.getTime() - now.getTime());
}

type CountdownStep =
  { readonly ended: false; readonly remaining: number } | { readonly ended: true };

/** One tick: take off one second while a whole second is left, else the count ends. */
export function countdownTick(remaining: number): CountdownStep {
  if (Math.trunc(remaining / SECOND_MS) !== 0)
    return { ended: false, remaining: remaining - SECOND_MS };
  return { ended: true };
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** H:M:S with whole units, each at least two digits; hours are not wrapped at 24. */
export function formatCountdown(remaining: number): string {
  const left = Math.max(0, remaining);
  const hours = Math.floor(left / HOUR_MS);
  const minutes = Math.floor((left % HOUR_MS) / MINUTE_MS);
  const seconds = Math.floor((left % MINUTE_MS) / SECOND_MS);
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
}
