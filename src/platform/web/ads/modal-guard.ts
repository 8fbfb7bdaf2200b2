/**
 * Keeps everything on the page outside the topmost full-screen advert `inert`: no focus, no
 * click, no key reaches what lies beneath; focus that lands beneath all the same goes back up.
 * The elements made inert are the siblings of the advert and of each of its ancestors up to the
 * body, and so do not include the advert's own layer.
 *
 * The page goes on changing beneath an advert (a dialog closes, a route is pushed, a portal is
 * added to the body): new siblings are made inert as they arrive, and where the page's own code
 * sets or clears `inert` on an element while it is held, that becomes the value it gets back.
 */

const INERT = 'inert';

interface Holder {
  readonly root: HTMLElement;
  /** Puts focus back inside the advert. */
  readonly focusInside: () => void;
}

/** The adverts holding the page, the topmost last. */
const holders: Holder[] = [];
/** Each element made inert, with the value of its own `inert` to give back. */
const given = new Map<Element, boolean>();
let observer: MutationObserver | undefined;
let refocusing = false;

/** The elements to hold inert while `root` is on top: the siblings along its ancestor chain. */
function outside(root: HTMLElement): Set<Element> {
  const elements = new Set<Element>();
  let node: Element = root;
  while (node !== document.body && node.parentElement !== null) {
    for (const sibling of node.parentElement.children) {
      if (sibling !== node) elements.add(sibling);
    }
    node = node.parentElement;
  }
  return elements;
}

function setInert(element: Element, inert: boolean): void {
  if (inert) element.setAttribute(INERT, '');
  else element.removeAttribute(INERT);
}

/** Brings the page in line with the holders: everything outside the topmost one inert, the rest given back. */
function refresh(): void {
  if (observer !== undefined) {
    // Changes not yet reported would be lost with the observer.
    absorb(observer.takeRecords());
    observer.disconnect();
    observer = undefined;
  }
  const top = holders.at(-1)?.root;
  const wanted = top === undefined || !top.isConnected ? new Set<Element>() : outside(top);
  for (const [element, own] of given) {
    if (wanted.has(element)) continue;
    setInert(element, own);
    given.delete(element);
  }
  if (top === undefined || wanted.size === 0) return;
  for (const element of wanted) {
    if (!given.has(element)) given.set(element, element.hasAttribute(INERT));
    setInert(element, true);
  }
  // Watching starts after the writes above, so only the page's own changes are reported.
  observer = new MutationObserver(changed);
  for (let node: Element | null = top; node !== null && node !== document.body;) {
    const parent: Element | null = node.parentElement;
    if (parent !== null) observer.observe(parent, { childList: true });
    node = parent;
  }
  for (const element of wanted) {
    observer.observe(element, { attributes: true, attributeFilter: [INERT] });
  }
}

/** The page's code set or cleared inert on a held element: that is its value from now on. */
function absorb(records: readonly MutationRecord[]): void {
  for (const record of records) {
    const element = record.target;
    if (record.type === 'attributes' && element instanceof Element && given.has(element)) {
      given.set(element, element.hasAttribute(INERT));
    }
  }
}

function changed(records: MutationRecord[]): void {
  absorb(records);
  refresh();
}

/**
 * Focus that lands outside the topmost advert goes back inside it. Inert elements take no focus,
 * but the page may focus an element it has just added, before the observer has held it.
 */
function keepFocusInside(event: FocusEvent): void {
  const top = holders.at(-1);
  if (refocusing || top === undefined || !(event.target instanceof Node)) return;
  if (top.root.contains(event.target)) return;
  // Focusing inside raises focus events of its own; none of them may start this again.
  refocusing = true;
  try {
    top.focusInside();
  } finally {
    refocusing = false;
  }
}

/**
 * Makes everything outside `root` inert, and keeps focus inside it (`focusInside` puts it there),
 * until the returned release is called (once is enough; later calls do nothing). A later hold
 * covers an earlier one, which holds again once it is released.
 */
export function holdPageInert(root: HTMLElement, focusInside: () => void): () => void {
  const holder: Holder = { root, focusInside };
  if (holders.length === 0) document.addEventListener('focusin', keepFocusInside, true);
  holders.push(holder);
  refresh();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const index = holders.lastIndexOf(holder);
    if (index >= 0) holders.splice(index, 1);
    if (holders.length === 0) document.removeEventListener('focusin', keepFocusInside, true);
    refresh();
  };
}
