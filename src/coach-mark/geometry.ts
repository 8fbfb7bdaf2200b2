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

/** Whether two rectangles overlap (touching edges do not). */
function meet(a: Rect, b: Rect): boolean {
  return (
    a.left < b.left + b.width &&
    b.left < a.left + a.width &&
    a.top < b.top + b.height &&
    b.top < a.top + a.height
  );
}

/** What a step needs to be seen, all in the frame's coordinates. */
export interface ScrollNeed {
  /** The target as drawn. */
  readonly element: Rect;
  /** The highlight around it. */
  readonly highlight: Rect;
  /** The height of the text block, on the side `align` asks. */
  readonly contentHeight: number;
  readonly align: 'top' | 'bottom';
  readonly frameHeight: number;
  /** The part of the frame the scroll container shows its content in. */
  readonly view: { readonly top: number; readonly bottom: number };
  /** The container's scroll position now and its largest one. */
  readonly position: number;
  readonly max: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * The scroll position that shows the target inside its container and the highlight with its text
 * block inside the frame, moving as little as possible. When they cannot all fit, the highlight
 * alone is brought in (its top first). The answer stays inside the container's range.
 */
export function scrollPosition(need: ScrollNeed): number {
  const { element, highlight, contentHeight, align, frameHeight, view } = need;
  const elementBottom = element.top + element.height;
  const highlightBottom = highlight.top + highlight.height;
  // Scrolling by `delta` moves everything up by `delta`; each span gives bounds on it.
  const bounds = (spanTop: number, spanBottom: number): [number, number] => [
    Math.max(spanBottom - frameHeight, elementBottom - view.bottom),
    Math.min(spanTop, element.top - view.top),
  ];
  let [low, high] = bounds(
    align === 'top' ? highlight.top - contentHeight : highlight.top,
    align === 'bottom' ? highlightBottom + contentHeight : highlightBottom,
  );
  if (low > high) [low, high] = bounds(highlight.top, highlightBottom);
  const delta = low > high ? high : clamp(0, low, high);
  return clamp(need.position + delta, 0, Math.max(need.max, 0));
}

export type Corner = 'bottomRight' | 'bottomLeft' | 'topRight' | 'topLeft';

const CORNERS: readonly Corner[] = ['bottomRight', 'bottomLeft', 'topRight', 'topLeft'];

/** Distances from the frame's four edges. */
export interface Edges {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Where a control of `size` stands in `corner` of the frame, `inset` from both edges. */
function cornerRect(
  corner: Corner,
  size: { width: number; height: number },
  frame: { width: number; height: number },
  inset: number | Edges,
): Rect {
  const edges =
    typeof inset === 'number' ? { top: inset, right: inset, bottom: inset, left: inset } : inset;
  const left = corner.endsWith('Right') ? frame.width - edges.right - size.width : edges.left;
  const top = corner.startsWith('bottom') ? frame.height - edges.bottom - size.height : edges.top;
  return { left, top, width: size.width, height: size.height };
}

/**
 * The corner for the skip control: the bottom-right one unless it would cover the highlight.
 * A corner clear of the highlight and the text block is preferred, then one clear of the
 * highlight only.
 */
export function skipCorner(
  highlight: Rect,
  content: Rect | null,
  size: { width: number; height: number },
  frame: { width: number; height: number },
  inset: number | Edges,
): Corner {
  const clear = CORNERS.filter((c) => !meet(cornerRect(c, size, frame, inset), highlight));
  const free = clear.find(
    (c) => content === null || !meet(cornerRect(c, size, frame, inset), content),
  );
  return free ?? clear[0] ?? 'bottomRight';
}
