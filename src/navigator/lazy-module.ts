import { useEffect, useSyncExternalStore } from 'react';

/** A module fetched on first need (or ahead of it by `load`), read synchronously once it is in. */
interface LazyModule<T> {
  /** The module once loaded, else undefined. */
  get(): T | undefined;
  /** Starts the load (once; again after a failure) and resolves with the module. */
  load(): Promise<T>;
  subscribe(listener: () => void): () => void;
}

export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    load() {
      pending ??= importer().then(
        (loaded) => {
          value = loaded;
          for (const listener of [...listeners]) listener();
          return loaded;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * `module` once it is loaded; while `needed` and not yet loaded, starts its load and re-renders
 * when it arrives. A failed load is tried again at the next render that needs it.
 */
export function useLazyModule<T>(module: LazyModule<T>, needed: boolean): T | undefined {
  const value = useSyncExternalStore(module.subscribe, module.get, module.get);
  useEffect(() => {
    if (needed && value === undefined) module.load().catch(() => undefined);
  });
  return value;
}
