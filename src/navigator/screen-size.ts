/** The screen size: the laid-out column's, else the visual viewport's, else the window's. */
export function measureScreen(column: HTMLElement | null): { width: number; height: number } {
  // The laid-out size, fractional where the device gives one (clientHeight would round it).
  const box = column?.getBoundingClientRect();
  if (box !== undefined && box.width > 0 && box.height > 0) {
    return { width: box.width, height: box.height };
  }
  // Absent in some environments (jsdom), whatever the DOM typings say.
  const viewport = window.visualViewport as VisualViewport | null | undefined;
  if (viewport !== null && viewport !== undefined && viewport.width > 0 && viewport.height > 0) {
    return { width: viewport.width, height: viewport.height };
  }
  return { width: window.innerWidth, height: window.innerHeight };
}

export interface ScreenSizeSource {
  /** The column the size is the size of (null: none yet, the viewport's). */
  attach(column: HTMLElement | null): void;
  size(): { width: number; height: number };
}

/**
 * The screen size, measured once and again only after the column or the window changed size:
 * measuring lays the page out, which renders that ask for the size must not pay each time.
 */
export function screenSizeSource(): ScreenSizeSource {
  let column: HTMLElement | null = null;
  let known: { width: number; height: number } | undefined;
  const forget = () => {
    known = undefined;
  };
  // Absent in some environments (jsdom): there every read measures.
  const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(forget) : undefined;
  return {
    attach(element) {
      if (element === column) return;
      if (column !== null) observer?.unobserve(column);
      column = element;
      forget();
      if (element === null) return;
      observer?.observe(element);
      window.addEventListener('resize', forget);
    },
    size() {
      if (known !== undefined) return known;
      const measured = measureScreen(column);
      // Only a laid-out column's size is kept; the viewport's stands in until there is one.
      if (observer !== undefined && column !== null && column.isConnected) known = measured;
      return measured;
    },
  };
}
