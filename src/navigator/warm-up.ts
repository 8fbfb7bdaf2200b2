import { useCallback, useContext } from 'react';
import { withLayerScope } from './layer-scope';
import { lazyModule } from './lazy-module';
import { dialogRoute } from './routes';
import { NavigatorContext } from './scope';
import type { DialogOptions, RouteBuilder } from './types';

const warmUpModule = lazyModule(withLayerScope(() => import('./dialog-warm-up')));
/** The dialogs drawn ahead so far, by name and depth on the stack: each is drawn once. */
const drawn = new Set<string>();

export interface DialogWarmUp {
  /** Names the dialog: one of a name is drawn once per depth on the stack. */
  readonly name: string;
  readonly build: RouteBuilder;
  readonly options: DialogOptions;
}

/**
 * A function that draws a dialog once off screen, as `showDialog(build, options)` would draw it
 * now, and takes it down again (see renderDialogWarmUp): background work ahead of the tap that
 * opens it, for usePrefetchAfterEntrance. Resolves once done.
 */
export function useDialogWarmUp(): (dialog: DialogWarmUp) => Promise<void> {
  const navigator = useContext(NavigatorContext);
  return useCallback(
    async ({ name, build, options }) => {
      if (navigator === null) return;
      const { renderDialogWarmUp } = await warmUpModule.load();
      const key = `${name}@${navigator.getSnapshot().layers.length}`;
      if (drawn.has(key)) return;
      drawn.add(key);
      await renderDialogWarmUp(navigator, dialogRoute(build, options));
    },
    [navigator],
  );
}
