import TouchRipple, { type TouchRippleActions } from '@mui/material/ButtonBase/TouchRipple';
import {
  startTransition,
  useEffect,
  useRef,
  type ComponentType,
  type ReactNode,
  type Ref,
} from 'react';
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

/**
 * A Material button's ripple, started: its styles are written on the first press of any Material
 * button in a session, which would be the tap on the dialog's button (or on the drawer entry that
 * opens it).
 */
function RippleAhead() {
  const ripple = useRef<TouchRippleActions>(null);
  useEffect(() => ripple.current?.pulsate(), []);
  return <Ripple center ref={ripple} />;
}

// Typed by Material as the render function it wraps.
const Ripple = TouchRipple as unknown as ComponentType<{
  center: boolean;
  ref: Ref<TouchRippleActions>;
}>;

/** How long the drawing stays up: the ripple started after the first commit has been drawn. */
const DRAWN_FOR_MS = 100;

function Committed({ onCommit }: { onCommit: () => void }) {
  useEffect(onCommit, [onCommit]);
  return null;
}

/** The roots drawing ahead now, with what takes each down. */
const drawing = new Set<() => void>();

/** Takes down whatever is being drawn ahead (for tests, between one and the next). */
export function takeDownDrawnAhead(): void {
  for (const takeDown of [...drawing]) takeDown();
}

/**
 * Draws what `draw` makes once, inside the layer scope and this navigator's context, into an
 * element that is never attached to the document (`draw`'s argument gives it), then takes it
 * down: the styles of what it draws are then in the style sheet and its code has run once, so
 * that drawing it for real does neither. The drawing is a transition, which a tap interrupts.
 */
export function renderAhead(
  navigator: Navigator,
  draw: (container: () => HTMLElement) => ReactNode,
): Promise<void> {
  const detached = document.createElement('div');
  const root = createRoot(detached);
  const container = () => detached;
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const takeDown = () => {
      clearTimeout(timer);
      drawing.delete(takeDown);
      root.unmount();
      resolve();
    };
    drawing.add(takeDown);
    const done = () => {
      timer ??= setTimeout(takeDown, DRAWN_FOR_MS);
    };
    startTransition(() => {
      root.render(
        <NavigatorContext.Provider value={navigator}>
          <Scoped>
            {draw(container)}
            <RippleAhead />
            <Committed onCommit={done} />
          </Scoped>
        </NavigatorContext.Provider>,
      );
    });
  });
}

/** Draws `route` ahead (renderAhead) the way the dialog layer draws it as the next route. */
export function renderDialogAhead(navigator: Navigator, route: DialogRoute): Promise<void> {
  const record: RouteRecord = {
    id: OFF_STACK.id,
    handle: OFF_STACK,
    route,
    element: route.build(navigator.context),
    deferred: false,
  };
  // The z-index is part of the dialog's style: that of a dialog pushed now.
  const zIndex = NAVIGATOR_Z_INDEX.dialog + navigator.getSnapshot().layers.length;
  return renderAhead(navigator, (container) => (
    <DialogLayer
      navigator={navigator}
      record={record}
      route={route}
      phase="entering"
      zIndex={zIndex}
      container={container}
      inert={false}
      enforceFocus={false}
    />
  ));
}
