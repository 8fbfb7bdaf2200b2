import type { InlineAdRect } from './plugin';

export interface Measured {
  readonly frame: InlineAdRect;
  readonly visible: InlineAdRect | null;
}

/** What the tracker needs of the page: measuring, change signals and frames. */
export interface InlineAdGeometry {
  /** Where `element` lies and the part of it that can be seen: not clipped, not covered. */
  measure(element: HTMLElement): Measured;
  /** Calls `changed` whenever the page may have moved or covered something; returns the stop. */
  watch(changed: () => void): () => void;
  nextFrame(run: () => void): void;
}

// Samples across the visible part, as fractions of it: a covering layer over any of them hides it.
const SAMPLES = [0, 0.5, 1];
// Samples keep this far inside the edges, where a neighbour's border may be hit.
const SAMPLE_INSET = 1;

function intersect(a: InlineAdRect, b: InlineAdRect): InlineAdRect | null {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  if (right - x < 1 || bottom - y < 1) return null;
  return { x, y, width: right - x, height: bottom - y };
}

const rectOf = (element: Element): InlineAdRect => {
  const r = element.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
};

function clipsContent(element: Element): boolean {
  const style = getComputedStyle(element);
  return style.overflowX !== 'visible' || style.overflowY !== 'visible';
}

/** Whether something other than the advert's own box is on top at any sample of `visible`. */
function covered(element: HTMLElement, visible: InlineAdRect): boolean {
  for (const fy of SAMPLES) {
    for (const fx of SAMPLES) {
      const x = visible.x + SAMPLE_INSET + fx * Math.max(0, visible.width - 2 * SAMPLE_INSET);
      const y = visible.y + SAMPLE_INSET + fy * Math.max(0, visible.height - 2 * SAMPLE_INSET);
      const top = document.elementFromPoint(x, y);
      if (top === null || !element.contains(top)) return true;
    }
  }
  return false;
}

/** The page as the browser lays it out. */
export const domGeometry: InlineAdGeometry = {
  measure(element) {
    const frame = rectOf(element);
    if (!element.isConnected || element.closest('[inert], [aria-hidden="true"]') !== null) {
      return { frame, visible: null };
    }
    let visible = intersect(frame, {
      x: 0,
      y: 0,
      width: window.innerWidth,
      height: window.innerHeight,
    });
    for (let a = element.parentElement; a !== null && visible !== null; a = a.parentElement) {
      if (clipsContent(a)) visible = intersect(visible, rectOf(a));
    }
    if (visible !== null && covered(element, visible)) visible = null;
    return { frame, visible };
  },

  watch(changed) {
    const events = ['scroll', 'touchmove', 'transitionrun', 'animationstart', 'transitionend'];
    for (const name of events) document.addEventListener(name, changed, true);
    window.addEventListener('resize', changed);
    const observer = new MutationObserver(changed);
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    return () => {
      for (const name of events) document.removeEventListener(name, changed, true);
      window.removeEventListener('resize', changed);
      observer.disconnect();
    };
  },

  nextFrame(run) {
    requestAnimationFrame(run);
  },
};
