import type { LocalHistoryEntry, NavigatorHandle } from '../navigator';
import { relativeTo } from './geometry';
import type { CoachMarkTarget, Rect } from './types';

/** `#rrggbb` at `opacity`, as an rgba() colour; other colours as they are. */
export function shadowColour(colour: string, opacity: number): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex === null) return colour;
  const [r, g, b] = hex.slice(1).map((part) => parseInt(part, 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** Where the step's target is drawn, relative to `origin`; null while it is not drawn. */
export function measure<Id>(target: CoachMarkTarget<Id>, origin: DOMRect | undefined): Rect | null {
  const { location } = target;
  if (location.kind === 'fixed') return location.rect;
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
