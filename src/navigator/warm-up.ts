import { useCallback, useContext, type ReactNode } from 'react';
import { withLayerScope } from './layer-scope';
import { lazyModule } from './lazy-module';
import { dialogRoute } from './routes';
import type { Navigator } from './navigator';
import { NavigatorContext } from './scope';
import type { DialogOptions, RouteBuilder } from './types';

const aheadModule = /* @__PURE__ */ lazyModule(withLayerScope(() => import('./draw-ahead')));
let drawingAhead = true;

/**
 * Switches drawing ahead on or off (component tests switch it off: a root drawing after a test
 * has ended would outlive its document).
 */
export function setDrawingAhead(on: boolean): void {
  drawingAhead = on;
}

/**
 * Whether the screens are alone and still: a dialog, an overlay (a tour, an advert) or a moving
 * page is left to itself, since a modal drawn meanwhile would join the modals' order and focus.
 * What is not drawn then is drawn by a later visit, or costs its first opening a little more.
 */
function quiet(navigator: Navigator): boolean {
  const { layers, overlayActive } = navigator.getSnapshot();
  return (
    !overlayActive &&
    layers.every((layer) => layer.record.route.kind === 'page' && layer.phase === 'idle')
  );
}

/** What was drawn ahead so far, by name (and a dialog's depth on the stack): each is drawn once. */
const drawn = new Set<string>();

export interface DialogWarmUp {
  /** Names the dialog: one of a name is drawn once per depth on the stack. */
  readonly name: string;
  readonly build: RouteBuilder;
  readonly options: DialogOptions;
}

/**
 * A function that draws a dialog once off screen, as `showDialog(build, options)` would draw it
 * now, and takes it down again (see renderDialogAhead): background work ahead of the tap that
 * opens it, for usePrefetchAfterEntrance. Resolves once done.
 */
export function useDialogWarmUp(): (dialog: DialogWarmUp) => Promise<void> {
  const navigator = useContext(NavigatorContext);
  return useCallback(
    async ({ name, build, options }) => {
      if (navigator === null || !drawingAhead) return;
      const { renderDialogAhead } = await aheadModule.load();
      const key = `dialog ${name}@${navigator.getSnapshot().layers.length}`;
      if (drawn.has(key) || !quiet(navigator)) return;
      drawn.add(key);
      await renderDialogAhead(navigator, dialogRoute(build, options));
    },
    [navigator],
  );
}

/**
 * A function that draws once, off screen, what `draw` makes (its argument: the detached element
 * to use as a container), and takes it down again (see renderAhead): background work ahead of the
 * tap that shows it, for usePrefetchAfterEntrance. Each `name` is drawn once. Resolves once done.
 */
export function useDrawAhead(): (
  name: string,
  draw: (container: () => HTMLElement) => ReactNode,
) => Promise<void> {
  const navigator = useContext(NavigatorContext);
  return useCallback(
    async (name, draw) => {
      if (navigator === null || !drawingAhead || drawn.has(name)) return;
      const { renderAhead } = await aheadModule.load();
      if (drawn.has(name) || !quiet(navigator)) return;
      drawn.add(name);
      await renderAhead(navigator, draw);
    },
    [navigator],
  );
}
