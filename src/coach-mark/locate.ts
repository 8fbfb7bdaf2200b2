import type { LocalHistoryEntry, NavigatorHandle } from '../navigator';
import { highlightRect, relativeTo, scrollPosition } from './geometry';
import { readSafeAreaInsets } from './safe-area';
import type { CoachMarkTarget, Rect } from './types';

/** `#rrggbb` at `opacity`, as an rgba() colour; other colours as they are. */
export function shadowColour(colour: string, opacity: number): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex === null) return colour;
  const [r, g, b] = hex.slice(1).map((part) => parseInt(part, 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/**
 * Where the step's target is drawn, relative to `origin`; null while it is not drawn. A fixed
 * rectangle is given from the corner of the screen's safe area (below a status bar drawn over
 * the page, as the application bar's content is).
 */
export function measure<Id>(target: CoachMarkTarget<Id>, origin: DOMRect | undefined): Rect | null {
  const { location } = target;
  if (location.kind === 'fixed') {
    const safe = readSafeAreaInsets();
    if (safe.top === 0 && safe.left === 0) return location.rect;
    return {
      ...location.rect,
      left: location.rect.left + safe.left,
      top: location.rect.top + safe.top,
    };
  }
  const element = location.find();
  if (element === null || !element.isConnected) return null;
  const box = element.getBoundingClientRect();
  if (box.width <= 0 || box.height <= 0) return null;
  const rect = { left: box.left, top: box.top, width: box.width, height: box.height };
  return origin === undefined ? rect : relativeTo(rect, origin);
}

/** Holds the back action on a local history entry that can be taken again to stay the newest. */
export function backAction(navigator: NavigatorHandle, skip: () => boolean) {
  let entry: LocalHistoryEntry | null = null;
  const take = () => {
    entry?.remove();
    const mine = navigator.addLocalHistoryEntry(() => {
      if (entry === mine) entry = null;
      if (!skip()) take();
    });
    entry = mine;
  };
  const release = () => {
    entry?.remove();
    entry = null;
  };
  return { take, release };
}

/** The nearest box between `element` and `frame` whose content scrolls vertically. */
function scrollContainer(element: HTMLElement, frame: HTMLElement | null): HTMLElement | null {
  for (let box = element.parentElement; box !== null && box !== frame; box = box.parentElement) {
    const { overflowY } = getComputedStyle(box);
    const scrolls = overflowY === 'auto' || overflowY === 'scroll';
    if (scrolls && box.scrollHeight > box.clientHeight) return box;
  }
  return null;
}

/**
 * Scrolls the step's element inside its own scroll container (a list, the drawer) so that the
 * element, its highlight and the text block of `contentHeight` are seen; answers whether it moved.
 */
export function bringIntoView<Id>(
  target: CoachMarkTarget<Id>,
  found: Rect,
  padding: number,
  contentHeight: number,
  frame: HTMLElement | null,
): boolean {
  if (target.location.kind !== 'element') return false;
  const element = target.location.find();
  if (element === null) return false;
  const container = scrollContainer(element, frame);
  if (container === null) return false;
  const origin = frame?.getBoundingClientRect();
  const box = container.getBoundingClientRect();
  const viewTop = box.top - (origin?.top ?? 0) + container.clientTop;
  const wanted = scrollPosition({
    element: found,
    highlight: highlightRect(found, padding, target.shape),
    contentHeight,
    align: target.align,
    frameHeight: frame?.clientHeight ?? window.innerHeight,
    view: { top: viewTop, bottom: viewTop + container.clientHeight },
    position: container.scrollTop,
    max: container.scrollHeight - container.clientHeight,
  });
  if (Math.abs(wanted - container.scrollTop) < 1) return false;
  container.scrollTop = wanted;
  return true;
}
