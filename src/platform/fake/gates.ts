/** Holds back calls of one operation until the test lets them go. */
export interface Gate {
  /** Lets every waiting call go on (in call order) and lifts the hold. */
  release(): void;
  /** Makes every waiting call reject with `error` and lifts the hold. */
  fail(error?: unknown): void;
  /** Whether at least one call is waiting at this gate. */
  readonly pending: boolean;
}

interface Waiter {
  resolve(): void;
  reject(error: unknown): void;
}

class HeldGate implements Gate {
  private readonly waiters: Waiter[] = [];

  constructor(
    private readonly operation: string,
    private readonly lift: (gate: HeldGate) => void,
  ) {}

  get pending(): boolean {
    return this.waiters.length > 0;
  }

  wait(): Promise<void> {
    return new Promise<void>((resolve, reject) => this.waiters.push({ resolve, reject }));
  }

  release(): void {
    this.lift(this);
    for (const waiter of this.waiters.splice(0)) waiter.resolve();
  }

  fail(error: unknown = new Error(`${this.operation} failed`)): void {
    this.lift(this);
    for (const waiter of this.waiters.splice(0)) waiter.reject(error);
  }
}

/** The holds a test placed on named operations. */
export class Gates {
  private readonly held = new Map<string, HeldGate>();

  /** Holds the next and every later call of `operation` until the gate is released or failed. */
  hold(operation: string): Gate {
    const existing = this.held.get(operation);
    if (existing !== undefined) return existing;
    const gate = new HeldGate(operation, (lifted) => {
      if (this.held.get(operation) === lifted) this.held.delete(operation);
    });
    this.held.set(operation, gate);
    return gate;
  }

  /** Waits at the gate of `operation` when one is held, otherwise for one microtask. */
  pass(operation: string): Promise<void> {
    return this.held.get(operation)?.wait() ?? Promise.resolve();
  }
}
