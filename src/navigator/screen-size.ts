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
