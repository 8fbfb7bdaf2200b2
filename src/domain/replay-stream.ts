type StreamListener<T> = (value: T) => void;

/**
 * A stream that keeps its latest value and hands it at once to every new listener, so a page
 * created after a value was published still receives it.
 */
export class ReplayStream<T> {
  private readonly listeners = new Set<StreamListener<T>>();
  private latest: { value: T } | undefined;

  /** Publishes `value` to every listener and keeps it for later ones. */
  add(value: T): void {
    this.latest = { value };
    for (const listener of [...this.listeners]) listener(value);
  }

  /** Whether a value has been published. */
  get hasValue(): boolean {
    return this.latest !== undefined;
  }

  /** The latest value, or undefined before the first one. */
  get value(): T | undefined {
    return this.latest?.value;
  }

  /** Calls `listener` with the latest value (if any) and then with every new one; returns the unsubscribe. */
  listen(listener: StreamListener<T>): () => void {
    // A wrapper per call, so one function listening twice gets two subscriptions.
    const subscription: StreamListener<T> = (value) => listener(value);
    this.listeners.add(subscription);
    if (this.latest !== undefined) subscription(this.latest.value);
    return () => {
      this.listeners.delete(subscription);
    };
  }
}
