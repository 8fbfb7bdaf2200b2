import type { PluginListenerHandle } from '@capacitor/core';

export type AnyListener = (...args: never[]) => void;

/** Event listeners as the Capacitor bridge keeps them: by event name, removable by handle. */
/** The listeners a fake plugin holds, by event name. */
export class Listeners {
  private readonly byEvent = new Map<string, Set<AnyListener>>();

  add(eventName: string, listener: AnyListener): Promise<PluginListenerHandle> {
    let set = this.byEvent.get(eventName);
    if (set === undefined) {
      set = new Set();
      this.byEvent.set(eventName, set);
    }
    set.add(listener);
    const registered = set;
    return Promise.resolve({
      remove: () => {
        registered.delete(listener);
        return Promise.resolve();
      },
    });
  }

  emit(eventName: string, data?: unknown): void {
    for (const listener of [...(this.byEvent.get(eventName) ?? [])]) {
      (listener as (data: unknown) => void)(data);
    }
  }

  count(eventName: string): number {
    return this.byEvent.get(eventName)?.size ?? 0;
  }

  clear(): void {
    this.byEvent.clear();
  }
}

/** A load the test settles: `succeed()`, or `fail()` as the plugin does (event, then rejection). */
