import type { Navigator } from '../navigator';

/**
 * Calls `run` once, as soon as something above the first route (the splash) has finished
 * entering: the first screen, or the change-app notice that ends the start-up on the splash.
 * Work that must not compete with the start-up waits for this.
 */
export function afterFirstScreen(navigator: Navigator, run: () => void): void {
  let firstRouteId: number | undefined;
  let done = false;
  const check = (): void => {
    if (done) return;
    const { layers } = navigator.getSnapshot();
    firstRouteId ??= layers[0]?.record.id;
    const shown = layers.some(
      (layer) => layer.active && layer.phase === 'idle' && layer.record.id !== firstRouteId,
    );
    if (!shown) return;
    done = true;
    unsubscribe();
    run();
  };
  const unsubscribe = navigator.subscribe(check);
  check();
}
