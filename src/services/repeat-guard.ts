import { platform } from '../platform';

/** The shortest time between two actions of one control. */
export const ACTION_REPEAT_MS = 1000;

/**
 * Lets a control act at most once per `intervalMs`: a request within that time of the last one
 * that ran is ignored. For actions that end at once (a file downloaded, a text copied), where
 * nothing opens that would keep the next taps off the control.
 */
export class RepeatGuard {
  private last: number | undefined;

  constructor(private readonly intervalMs: number = ACTION_REPEAT_MS) {}

  /** Runs `action` unless one ran less than the interval ago; answers `action`'s result, or undefined. */
  run<T>(action: () => T): T | undefined {
    const now = platform().clock.now().getTime();
    // A clock set back since the last action does not hold the control for the difference.
    if (this.last !== undefined && now >= this.last && now - this.last < this.intervalMs) {
      return undefined;
    }
    this.last = now;
    return action();
  }
}
