import { useState, type ComponentType, type ReactNode } from 'react';

/** What every layer's content is drawn inside once it is loaded: the app's Material theme. */
type LayerScope = ComponentType<{ children: ReactNode }>;

let loader: (() => Promise<LayerScope>) | undefined;
let pending: Promise<void> | undefined;
let scope: LayerScope | undefined;

/**
 * Sets how the scope is loaded. Its code is kept off the start: the first screen is drawn with
 * static styles, and whatever draws Material components loads the scope first (withLayerScope).
 */
export function setLayerScopeLoader(load: () => Promise<LayerScope>): void {
  loader = load;
  pending = undefined;
  scope = undefined;
}

/** Loads the scope (once; again after a failure). Resolves at once when there is none to load. */
export function loadLayerScope(): Promise<void> {
  if (loader === undefined || scope !== undefined) return Promise.resolve();
  const load = loader;
  pending ??= load().then(
    (loaded) => {
      if (loader === load) scope = loaded;
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** `load`, resolving only once the layer scope is in as well. */
export function withLayerScope<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([load(), loadLayerScope()]).then(([loaded]) => loaded);
}

/**
 * Draws `children` inside the scope that was loaded when this mounted. A layer keeps its scope
 * for its whole life: wrapping it later would mount its content afresh.
 */
export function Scoped({ children }: { children: ReactNode }): ReactNode {
  const [Scope] = useState(() => scope);
  return Scope === undefined ? children : <Scope>{children}</Scope>;
}
