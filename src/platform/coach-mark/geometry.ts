import type { CoachMarkShape, Rect } from './types';

/** The highlighted area around `target`: the padded box, or the circle holding it. */
export function highlightRect(target: Rect, padding: number, shape: CoachMarkShape): Rect {
  if (shape === 'roundedRectangle') {
    return {
      left: target.left - padding,
      top: target.top - padding,
      width: target.width + 2 * padding,
      height: target.height + 2 * padding,
    };
  }
  const diameter = Math.max(target.width, target.height) + 2 * padding;
  return {
    left: target.left + target.width / 2 - diameter / 2,
    top: target.top + target.height / 2 - diameter / 2,
    width: diameter,
    height: diameter,
  };
}

/** `rect` moved into the coordinates of a box whose top-left corner is `origin`. */
export function relativeTo(rect: Rect, origin: { left: number; top: number }): Rect {
  return { ...rect, left: rect.left - origin.left, top: rect.top - origin.top };
}

/** A rectangle collapsed to the centre of `rect` (where a highlight grows from and shrinks to). */
export function centrePoint(rect: Rect): Rect {
  return { left: rect.left + rect.width / 2, top: rect.top + rect.height / 2, width: 0, height: 0 };
}

export function sameRect(a: Rect | null, b: Rect | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    Math.abs(a.left - b.left) < 0.5 &&
    Math.abs(a.top - b.top) < 0.5 &&
    Math.abs(a.width - b.width) < 0.5 &&
    Math.abs(a.height - b.height) < 0.5
  );
}

/**
 * Which side of the highlight the text block goes: the side asked for, unless the block does not
 * fit there and does fit on the other side (a card near the top with its text above it).
 */
export function contentSide(
  align: 'top' | 'bottom',
  highlight: Rect,
  contentHeight: number,
  frameHeight: number,
): 'top' | 'bottom' {
  const above = highlight.top;
  const below = frameHeight - (highlight.top + highlight.height);
  if (align === 'top' && contentHeight > above && contentHeight <= below) return 'bottom';
  if (align === 'bottom' && contentHeight > below && contentHeight <= above) return 'top';
  return align;
}
