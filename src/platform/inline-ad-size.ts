import type { InlineAdaptiveSize } from './types';

/** The smallest height an inline adaptive banner is given (a standard banner's). */
const MIN_INLINE_BANNER_HEIGHT = 50;

const whole = (value: number): number =>
  Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;

/**
 * The test networks' inline adaptive rule: a 16:9 banner for the width (at least 50 high), no
 * higher than the maximum height when one is given. A size with no width or no height is invalid.
 */
export function inlineAdaptiveSize(width: number, maxHeight?: number): InlineAdaptiveSize {
  const w = whole(width);
  const natural = w === 0 ? 0 : Math.max(MIN_INLINE_BANNER_HEIGHT, Math.floor((w * 9) / 16));
  if (maxHeight === undefined) return { width: w, height: natural, maxHeight: undefined };
  const bound = whole(maxHeight);
  return { width: w, height: Math.min(natural, bound), maxHeight: bound };
}

/** Whether a banner of `size` can be drawn at all. */
export function isDrawableSize(size: InlineAdaptiveSize): boolean {
  return size.width > 0 && size.height > 0;
}
