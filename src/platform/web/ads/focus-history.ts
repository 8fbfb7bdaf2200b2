const KEPT = 16;

/**
 * The elements that last had focus, the latest last. When an advert closes, focus goes back to
 * where it was when the advert came up; when that is gone (the wait dialog beneath closed while
 * the advert was up), to the latest earlier place still on the page.
 */
export class FocusHistory {
  private readonly recent: HTMLElement[] = [];

  constructor(target: Document = document) {
    target.addEventListener('focusin', (event) => this.note(event.target), true);
  }

  private note(target: EventTarget | null): void {
    if (!(target instanceof HTMLElement)) return;
    const index = this.recent.indexOf(target);
    if (index >= 0) this.recent.splice(index, 1);
    this.recent.push(target);
    if (this.recent.length > KEPT) this.recent.shift();
  }

  /** Drops the elements inside `root` (an advert leaving the page) and those already gone. */
  forget(root: Element): void {
    const kept = this.recent.filter((element) => element.isConnected && !root.contains(element));
    this.recent.splice(0, this.recent.length, ...kept);
  }

  /**
   * Focuses `first` if it can take focus, else the latest element of the history that can,
   * leaving out those inside `leaving`. Answers whether focus was placed.
   */
  restore(first: Element | null, leaving: Element | null): boolean {
    const candidates = [first, ...[...this.recent].reverse()];
    for (const candidate of candidates) {
      if (!(candidate instanceof HTMLElement) || !candidate.isConnected) continue;
      if (leaving?.contains(candidate) === true || candidate.closest('[inert]') !== null) continue;
      candidate.focus();
      if (candidate.ownerDocument.activeElement === candidate) return true;
    }
    return false;
  }
}
