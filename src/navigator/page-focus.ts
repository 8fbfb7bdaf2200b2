// What a screen can be focused by: controls a keyboard reaches, not switched off.
const CONTROL =
  'a[href], button:not(:disabled), input:not(:disabled), select:not(:disabled), textarea:not(:disabled), [tabindex]:not([tabindex="-1"])';

/** Whether `element` stands in a part of `page` that is hidden or out of reach. */
function outOfReach(element: Element, page: HTMLElement): boolean {
  const closed = element.closest('[hidden], [inert], [aria-hidden="true"]');
  return closed !== null && page.contains(closed);
}

/**
 * Where focus goes on a newly shown page: the screen's own heading (its first `h2`; the bar's
 * `h1` only names the app), else its first control, else the page itself. A heading is made
 * focusable by script only (tabindex -1), so it adds no tab stop.
 */
export function pageFocusTarget(page: HTMLElement): HTMLElement {
  const heading = [...page.querySelectorAll<HTMLElement>('h2')].find(
    (element) => !outOfReach(element, page),
  );
  if (heading !== undefined) {
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    return heading;
  }
  const control = [...page.querySelectorAll<HTMLElement>(CONTROL)].find(
    (element) => !outOfReach(element, page),
  );
  return control ?? page;
}
