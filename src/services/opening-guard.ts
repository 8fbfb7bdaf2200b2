/**
 * Lets one opening (of a screen, a dialog or an advert) run at a time. While the opening it ran
 * has not finished, a further request is ignored. An opening has finished when the promise it
 * returns settles (the screen pushed, the dialog or the loading overlay up: from then on the
 * navigator keeps taps off what lies beneath), or at once when it returns anything else.
 */
export class OpeningGuard {
  private busy = false;

  /** Runs `open` unless an opening is under way; answers whether it ran. */
  run(open: () => unknown): boolean {
    if (this.busy) return false;
    this.busy = true;
    let result: unknown;
    try {
      result = open();
    } catch (error) {
      this.busy = false;
      throw error;
    }
    if (isPromiseLike(result)) {
      const release = () => {
        this.busy = false;
      };
      result.then(release, release);
    } else {
      this.busy = false;
    }
    return true;
  }

  /** Whether an opening is under way. */
  isBusy(): boolean {
    return this.busy;
  }
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}
