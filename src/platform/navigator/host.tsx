import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { styled, useTheme } from '@mui/material/styles';
import {
  Fragment,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { platform } from '../index';
import { DialogLayer } from './dialog-layer';
import type { Navigator, SnackBarView } from './navigator';
import { PageLayer } from './page-layer';
import { NavigatorContext } from './scope';
import { NAVIGATOR_Z_INDEX, type Route } from './types';

const COLUMN: CSSProperties = {
  position: 'relative',
  // Clipped, not hidden, so nothing can scroll the column while a page slides in.
  overflow: 'clip',
  width: '100%',
  maxWidth: 480,
  height: '100dvh',
  margin: '0 auto',
};

// The layer itself lets taps through; what is drawn in it takes them.
const OverlayRoot = styled('div')({
  position: 'absolute',
  inset: 0,
  zIndex: NAVIGATOR_Z_INDEX.overlay,
  pointerEvents: 'none',
  '& > *': { pointerEvents: 'auto' },
  // Nothing to draw: out of the way of hit tests and accessibility checks.
  '&:empty': { display: 'none' },
});

interface NavigatorHostProps {
  navigator: Navigator;
  /** Pushed (without a transition) when the navigator is still empty. */
  initialRoute?: Route;
}

/** Draws `navigator`'s stack in the app column, with the snack bar and the overlay layer above it. */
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
  const background = useTheme().palette.background.default;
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
              background={background}
            />
          ) : (
            <DialogLayer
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
        <SnackBarLayer navigator={navigator} snackBar={snapshot.snackBar} />
        <OverlayRoot data-navigator-overlay="">
          {snapshot.overlays.map(({ id, content }) => (
            <Fragment key={id}>{content}</Fragment>
          ))}
        </OverlayRoot>
      </div>
    </NavigatorContext.Provider>
  );
}

function SnackBarLayer({
  navigator,
  snackBar,
}: {
  navigator: Navigator;
  snackBar: SnackBarView | undefined;
}): ReactNode {
  if (snackBar === undefined) return null;
  const { id, action } = snackBar;
  const close = () => navigator.closeSnackBar(id);
  return (
    <Snackbar
      // A new snack bar replaces the shown one at once instead of queueing behind it.
      key={id}
      open={snackBar.open}
      message={snackBar.message}
      autoHideDuration={snackBar.durationMs}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') close();
      }}
      action={
        action === undefined ? undefined : (
          <Button
            color="secondary"
            size="small"
            onClick={() => {
              action.onClick();
              close();
            }}
          >
            {action.label}
          </Button>
        )
      }
      sx={{ zIndex: NAVIGATOR_Z_INDEX.snackBar }}
    />
  );
}
