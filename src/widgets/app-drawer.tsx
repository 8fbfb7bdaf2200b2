import Backdrop from '@mui/material/Backdrop';
import Paper from '@mui/material/Paper';
import Slide from '@mui/material/Slide';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { useBuildContext, usePrefetchAfterEntrance, type LocalHistoryEntry } from '../navigator';
import { useDrawAhead } from '../navigator/warm-up';
import { GameService } from '../services/game-service';
import { tapEntry, type DrawerTap } from './drawer/actions';
import type { DrawerConstruction, DrawerEntryKey } from './drawer/entries';
import { DrawerEntryList } from './drawer/entry-list';
import { DRAWER_TOP_BAND, DrawerHeader } from './drawer/header';
import { useScreenTable } from './screen-table';
import { useOpening } from './opening';
import { MENU_BUTTON_SELECTOR } from './menu-button';

export type { DrawerEntryKey } from './drawer/entries';

export interface DrawerHandle {
  /** Opens it on a local history entry. */
  open(): void;
  /** Closes it if open (removes its own entry only). */
  close(): void;
  isOpen(): boolean;
  /** Takes the keyboard focus into the drawer while it is open (Escape then closes it). */
  focus(): void;
  /** Where an entry row is drawn now; null while the drawer is closed or the row is not shown. */
  entryElement(key: DrawerEntryKey): HTMLElement | null;
}

const DRAWER_LABEL = 'Menu';
const DRAWER_WIDTH = 304;
/** Above the screen's own content, below the navigator's dialogs. */
const DRAWER_Z_INDEX = 1200;

interface AppDrawerProps {
  /** The construction-time reads (see `readDrawerConstruction`). */
  construction: DrawerConstruction;
  /** Run at the start of most entries' tap handling. */
  clickCallback?: (() => void) | undefined;
  /** Told each time the drawer opens or closes. */
  onDrawerChanged?: ((open: boolean) => void) | undefined;
  ref?: Ref<DrawerHandle>;
  /** What the drawer slides over: the screen's bar and body. */
  children: ReactNode;
}

/** The side drawer of every screen but the questionnaire. */
export function AppDrawer({
  construction,
  clickCallback,
  onDrawerChanged,
  ref,
  children,
}: AppDrawerProps) {
  const latest = useRef({ clickCallback, onDrawerChanged });
  useLayoutEffect(() => {
    latest.current = { clickCallback, onDrawerChanged };
  });
  // A ref, not state: setting state as the screen mounts would render the drawer a second time.
  const frame = useRef<HTMLDivElement>(null);
  // Asked only while the drawer slides, when the frame is mounted.
  const slideContainer = useCallback(() => frame.current as HTMLDivElement, []);
  const paper = useRef<HTMLDivElement>(null);
  const drawer = useDrawerOpening(latest, frame);
  const rows = useDrawerRows();
  const onTap = useEntryTaps(construction, latest, drawer.closeDrawer);
  const focusDrawer = useCallback(() => paper.current?.focus(), []);
  const drawAhead = useDrawAhead();
  // Drawn ahead, the drawer's first opening in a session draws no styles of its own.
  usePrefetchAfterEntrance([
    () =>
      drawAhead('drawer', (container) => (
        <OpenDrawerAhead construction={construction} container={container} />
      )),
  ]);

  useImperativeHandle(
    ref,
    () => ({
      open: drawer.openDrawer,
      close: drawer.closeDrawer,
      isOpen: () => drawer.openNow.current,
      focus: () => {
        if (drawer.openNow.current) focusDrawer();
      },
      entryElement: (key) => (drawer.openNow.current ? rows.element(key) : null),
    }),
    [drawer.openDrawer, drawer.closeDrawer, drawer.openNow, rows, focusDrawer],
  );

  return (
    <div ref={frame} style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {/* What the drawer covers leaves the tab order and the accessibility tree while it is open. */}
      <div inert={drawer.open} style={{ height: '100%' }}>
        {children}
      </div>
      {drawer.opened && (
        <Backdrop
          open={drawer.open}
          onClick={drawer.closeDrawer}
          sx={{ position: 'absolute', zIndex: DRAWER_Z_INDEX }}
        />
      )}
      <DrawerPanel
        open={drawer.open}
        container={slideContainer}
        paperRef={paper}
        onEntered={focusDrawer}
        onClose={drawer.closeDrawer}
      >
        <DrawerHeader />
        <DrawerEntryList construction={construction} onTap={onTap} placeRow={rows.place} />
      </DrawerPanel>
    </div>
  );
}

type LatestProps = RefObject<Pick<AppDrawerProps, 'clickCallback' | 'onDrawerChanged'>>;

/**
 * Whether the drawer is open: it opens on a local history entry, so that the back action closes
 * it, and gives the focus back when it closes.
 */
function useDrawerOpening(latest: LatestProps, frame: RefObject<HTMLDivElement | null>) {
  const ctx = useBuildContext();
  const [open, setOpen] = useState(false);
  // The backdrop is mounted on the first opening (it fades in as it mounts) and kept after it.
  const [opened, setOpened] = useState(false);
  const openNow = useRef(false);
  const focusBefore = useRef<Element | null>(null);
  const historyEntry = useRef<LocalHistoryEntry | null>(null);

  const changeOpen = useCallback(
    (value: boolean) => {
      if (openNow.current === value) return;
      openNow.current = value;
      setOpen(value);
      if (value) setOpened(true);
      latest.current.onDrawerChanged?.(value);
    },
    [latest],
  );

  const openDrawer = useCallback(() => {
    if (openNow.current) return;
    focusBefore.current = document.activeElement;
    // The system back action (or any pop) removes the entry and closes the drawer.
    historyEntry.current = ctx.navigator.addLocalHistoryEntry(() => {
      historyEntry.current = null;
      changeOpen(false);
    });
    changeOpen(true);
  }, [ctx, changeOpen]);

  const closeDrawer = useCallback(() => {
    if (!openNow.current) return;
    historyEntry.current?.remove();
    historyEntry.current = null;
    changeOpen(false);
  }, [changeOpen]);

  useFocusReturn(open, focusBefore, frame);
  useEffect(() => {
    const entries = historyEntry;
    return () => entries.current?.remove();
  }, []);
  return { open, opened, openNow, openDrawer, closeDrawer };
}

/**
 * Back to where the user was (the menu button) once the covered content is usable again; when
 * that place is gone (the drawer was opened by the tour, from its own button), to the menu
 * button all the same.
 */
function useFocusReturn(
  open: boolean,
  focusBeforeRef: RefObject<Element | null>,
  frame: RefObject<HTMLDivElement | null>,
): void {
  useEffect(() => {
    if (open) return;
    const before = focusBeforeRef.current;
    focusBeforeRef.current = null;
    if (before === null) return;
    const usable =
      before instanceof HTMLElement &&
      before !== document.body &&
      before.isConnected &&
      before.closest('[inert]') === null;
    const target = usable
      ? before
      : frame.current?.querySelector<HTMLElement>(MENU_BUTTON_SELECTOR);
    target?.focus();
  }, [open, focusBeforeRef, frame]);
}

/** Where each entry row is drawn, for the tour to point at. */
function useDrawerRows() {
  const [rows] = useState(() => {
    const elements = new Map<DrawerEntryKey, HTMLElement>();
    return {
      place(key: DrawerEntryKey, element: HTMLElement | null) {
        if (element === null) elements.delete(key);
        else elements.set(key, element);
      },
      element: (key: DrawerEntryKey) => elements.get(key) ?? null,
    };
  });
  return rows;
}

/**
 * A row's opening waits for the screen's code while the drawer slides out: a second tap on any
 * row meanwhile does nothing.
 */
function useEntryTaps(
  construction: DrawerConstruction,
  latest: LatestProps,
  closeDrawer: () => void,
) {
  const ctx = useBuildContext();
  const screens = useScreenTable();
  const [gameService] = useState(() => new GameService());
  const opening = useOpening();
  return useCallback(
    (key: DrawerEntryKey) =>
      opening(() => {
        const tap: DrawerTap = {
          ctx,
          gameService,
          screens,
          reportClick: () => latest.current.clickCallback?.(),
          closeDrawer,
        };
        return tapEntry(key, tap, construction);
      })(),
    [opening, ctx, gameService, screens, closeDrawer, construction, latest],
  );
}

const nothing = () => undefined;

/** The drawer as it stands open, with no screen beneath, to be drawn ahead (useDrawAhead). */
function OpenDrawerAhead({
  construction,
  container,
}: {
  construction: DrawerConstruction;
  container: () => HTMLElement;
}) {
  return (
    <>
      <Backdrop open sx={{ position: 'absolute', zIndex: DRAWER_Z_INDEX }} />
      <DrawerPanel
        open
        container={container as () => HTMLDivElement}
        paperRef={null}
        onEntered={nothing}
        onClose={nothing}
      >
        <DrawerHeader />
        <DrawerEntryList construction={construction} onTap={nothing} placeRow={nothing} />
      </DrawerPanel>
    </>
  );
}

interface DrawerPanelProps {
  open: boolean;
  container: () => HTMLDivElement;
  paperRef: Ref<HTMLDivElement>;
  onEntered: () => void;
  onClose: () => void;
  children: ReactNode;
}

/** The sheet that slides in from the left, above the backdrop; Escape closes it. */
function DrawerPanel({
  open,
  container,
  paperRef,
  onEntered,
  onClose,
  children,
}: DrawerPanelProps) {
  return (
    <Slide
      in={open}
      direction="right"
      container={container}
      mountOnEnter
      unmountOnExit
      onEntered={onEntered}
    >
      <Paper
        ref={paperRef}
        role="dialog"
        aria-modal="true"
        aria-label={DRAWER_LABEL}
        tabIndex={-1}
        elevation={16}
        onKeyDown={(event) => {
          if (event.key === 'Escape') onClose();
        }}
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          bottom: 0,
          zIndex: DRAWER_Z_INDEX + 1,
          width: DRAWER_WIDTH,
          maxWidth: '85%',
          overflowY: 'auto',
          // No row under the status bar or the gesture bar, even scrolled: borders lie outside
          // the scrolling box. The top one in the header's colour.
          borderTop: `env(safe-area-inset-top, 0px) solid ${DRAWER_TOP_BAND}`,
          borderBottom: 'env(safe-area-inset-bottom, 0px) solid #fff',
          borderRadius: 0,
          outline: 'none',
        }}
      >
        {children}
      </Paper>
    </Slide>
  );
}
