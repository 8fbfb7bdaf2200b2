import { startTransition, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { DialogLayer } from './dialog-layer';
import { Scoped } from './layer-scope';
import type { Navigator, RouteRecord } from './navigator';
import { NavigatorContext } from './scope';
import { NAVIGATOR_Z_INDEX, type DialogRoute, type RouteHandle } from './types';

/** The handle of a dialog that is never on the stack: its flows see it as gone. */
const OFF_STACK: RouteHandle = {
  id: -1,
  popped: new Promise<undefined>(() => undefined),
  isActive: () => false,
};

function Committed({ onCommit }: { onCommit: () => void }) {
  useEffect(onCommit, [onCommit]);
  return null;
}

/**
 * Draws `route` once the way the dialog layer draws it as the next route of `navigator`'s stack,
 * into an element that is never attached to the document, then takes it down: the dialog's
 * styles are then in the style sheet and its code has run once, so that opening it for real does
 * neither. The drawing is a transition, which a tap interrupts.
 */
export function renderDialogWarmUp(navigator: Navigator, route: DialogRoute): Promise<void> {
  const detached = document.createElement('div');
  const root = createRoot(detached);
  const record: RouteRecord = {
    id: OFF_STACK.id,
    handle: OFF_STACK,
    route,
    element: route.build(navigator.context),
    deferred: false,
  };
  // The z-index is part of the dialog's style: that of a dialog pushed now.
  const zIndex = NAVIGATOR_Z_INDEX.dialog + navigator.getSnapshot().layers.length;
  return new Promise((resolve) => {
    const done = () => {
      setTimeout(() => {
        root.unmount();
        resolve();
      }, 0);
    };
    startTransition(() => {
      root.render(
        <NavigatorContext.Provider value={navigator}>
          <Scoped>
            <DialogLayer
              navigator={navigator}
              record={record}
              route={route}
              phase="entering"
              zIndex={zIndex}
              container={() => detached}
              inert={false}
              enforceFocus={false}
            />
            <Committed onCommit={done} />
          </Scoped>
        </NavigatorContext.Provider>,
      );
    });
  });
}
