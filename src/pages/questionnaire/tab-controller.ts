/** Where the pager stands: the page shown and, while a move runs, the page being left. */
interface TabControllerState {
  readonly index: number;
  readonly leaving: number | undefined;
}

/** Gets a page ready to be shown: undefined when it already is, else a promise of it. */
type PreparePage = (index: number) => Promise<void> | undefined;

/** Told when a page a move waited for could not be got ready; the move waits for what it returns. */
type MoveFailed = (error: unknown) => Promise<void> | void;

/**
 * The questionnaire's pager. It only moves one page forward at a time; a page that is not ready
 * yet (its code still loading) is waited for before the move starts, so no move shows an empty page.
 */
export class ForwardTabController {
  private state: TabControllerState = { index: 0, leaving: undefined };
  private pending: number | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    private readonly prepare: PreparePage = () => undefined,
    private readonly onMoveFailed: MoveFailed = () => undefined,
  ) {}

  get index(): number {
    return this.state.index;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): TabControllerState => this.state;

  /**
   * Moves to `target` when it is the page after the current one. Anything else — going back,
   * skipping a page, a second tap while the next page is being prepared — is ignored.
   */
  animateTo(target: number): void {
    if (this.pending !== undefined) return;
    if (target !== this.state.index + 1 || target >= this.length) return;
    const ready = this.prepare(target);
    if (ready === undefined) {
      this.move(target);
      return;
    }
    this.pending = target;
    ready.then(
      () => {
        this.pending = undefined;
        this.move(target);
      },
      (error: unknown) => {
        // The page stays; the next tap (once the user has been told) tries again.
        const release = () => {
          this.pending = undefined;
        };
        Promise.resolve()
          .then(() => this.onMoveFailed(error))
          .then(release, release);
      },
    );
  }

  /** Starts getting the page after the current one ready, so the next move need not wait. */
  prepareNext(): void {
    const next = this.state.index + 1;
    if (next < this.length) this.prepare(next)?.catch(() => undefined);
  }

  /** The move's animation is over: the page left behind can go. */
  settle(): void {
    if (this.state.leaving === undefined) return;
    this.set({ index: this.state.index, leaving: undefined });
  }

  private move(target: number): void {
    this.set({ index: target, leaving: this.state.index });
  }

  private set(state: TabControllerState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}
