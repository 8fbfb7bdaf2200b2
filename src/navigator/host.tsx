import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { platform } from '../platform';
// Type only: the dialog layer's code stays out of the entry chunk.
import type { DialogLayerProps } from './dialog-layer';
import { Scoped, withLayerScope } from './layer-scope';
import { lazyModule, useLazyModule } from './lazy-module';
import type { Navigator } from './navigator';
import { PageLayer } from './page-layer';
import { snackBarModule } from './snack-bar-slot';
import { NavigatorContext } from './scope';
import { NAVIGATOR_Z_INDEX, type Route } from './types';

// MUI's modal, transitions and snack bar stay out of the start-up code: each layer's module comes
// on its first use, or earlier through prefetchNavigatorLayers, with the layer scope they need.
const dialogLayerModule = lazyModule(withLayerScope(() => import('./dialog-layer')));

/** Fetches the dialog and snack-bar layers ahead of their first use. */
export function prefetchNavigatorLayers(): Promise<unknown> {
  return Promise.all([dialogLayerModule.load(), snackBarModule.load()]);
}

const COLUMN: CSSProperties = {
  position: 'relative',
  // Clipped, not hidden, so nothing can scroll the column while a page slides in.
  overflow: 'clip',
  width: '100%',
  maxWidth: 480,
  height: '100dvh',
  margin: '0 auto',
};

// The overlay layer lets taps through; what is drawn in it takes them. Inline styles: the host is
// drawn before the first screen, which takes no style work at run time.
const OVERLAY: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: NAVIGATOR_Z_INDEX.overlay,
  pointerEvents: 'none',
};
// Nothing to draw: out of the way of hit tests and accessibility checks.
const EMPTY_OVERLAY: CSSProperties = { ...OVERLAY, display: 'none' };
const TAKES_TAPS: CSSProperties = { display: 'contents', pointerEvents: 'auto' };

interface NavigatorHostProps {
  navigator: Navigator;
  /** Pushed (without a transition) when the navigator is still empty. */
  initialRoute?: Route;
}

/** Draws `navigator`'s stack in the app column, with the overlay layer above it. */
export function NavigatorHost({ navigator, initialRoute }: NavigatorHostProps): ReactNode {
  // Seeding is idempotent, so a repeated initialiser (strict mode) pushes once.
  useState(() => {
    if (initialRoute !== undefined && navigator.getSnapshot().layers.length === 0) {
      void navigator.push(initialRoute);
    }
  });
  const snapshot = useSyncExternalStore(
    navigator.subscribe,
    navigator.getSnapshot,
    navigator.getSnapshot,
  );
  const dialogRoot = useRef<HTMLDivElement>(null);
  const dialogContainer = useCallback(() => dialogRoot.current, []);
  const columnRef = useCallback(
    (element: HTMLDivElement | null) => navigator.attachColumn(element),
    [navigator],
  );

  useEffect(() => platform().systemBack.listen(() => void navigator.maybePop()), [navigator]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div ref={columnRef} style={COLUMN} data-navigator-column="">
        {snapshot.layers.map(({ record, phase, zIndex, covered, top, inert }) =>
          record.route.kind === 'page' ? (
            <PageLayer
              key={record.id}
              navigator={navigator}
              record={record}
              phase={phase}
              zIndex={zIndex}
              covered={covered}
              top={top}
              inert={inert}
              snackBar={snapshot.snackBar?.ownerId === record.id ? snapshot.snackBar : undefined}
            />
          ) : (
            <DialogSlot
              key={record.id}
              navigator={navigator}
              record={record}
              route={record.route}
              phase={phase}
              zIndex={zIndex}
              container={dialogContainer}
              inert={inert}
              enforceFocus={!snapshot.overlayActive && !inert}
            />
          ),
        )}
        <div ref={dialogRoot} data-navigator-dialogs="" />
        <div
          style={snapshot.overlays.length === 0 ? EMPTY_OVERLAY : OVERLAY}
          data-navigator-overlay=""
        >
          {snapshot.overlays.map(({ id, content }) => (
            <div key={id} style={TAKES_TAPS}>
              <Scoped>{content}</Scoped>
            </div>
          ))}
        </div>
      </div>
    </NavigatorContext.Provider>
  );
}

/** A dialog of the stack, drawn once the dialog layer's module is in. */
function DialogSlot(props: DialogLayerProps): ReactNode {
  const { navigator, record, phase } = props;
  const module = useLazyModule(dialogLayerModule, true);
  const neverShown = module === undefined && phase === 'leaving';
  // Closed before it could be drawn: there is no leaving transition to wait for.
  useEffect(() => {
    if (neverShown) navigator.transitionEnded(record.id, 'leaving');
  }, [navigator, record.id, neverShown]);
  if (module === undefined) return null;
  const { DialogLayer } = module;
  return (
    <Scoped>
      <DialogLayer {...props} />
    </Scoped>
  );
}
