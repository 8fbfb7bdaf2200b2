import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { AppBar } from './app-bar';
import { MenuButton } from './menu-button';
import { AppDrawer, type DrawerHandle } from './app-drawer';
import { readDrawerConstruction } from './drawer/entries';
import { lockedEntryDialogWarmUp } from './drawer/dialogs';
import { usePrefetchAfterEntrance } from '../navigator';
import { useDialogWarmUp } from '../navigator/warm-up';

interface DrawerScreenProps {
  /** data-screen attribute of the screen's root, e.g. "Dashboard". */
  screen: string;
  /** Run at the start of reporting entries. */
  clickCallback?: () => void;
  /** Open and close reports. */
  onDrawerChanged?: (open: boolean) => void;
  /** Home: the drawer's construction-time reads happen once per screen; others: at every render. */
  constructOnce?: boolean;
  drawerRef?: Ref<DrawerHandle>;
  /** The scrolling element around the body (e.g. to jump the home card list to the top). */
  bodyRef?: Ref<HTMLDivElement>;
  /** The screen's body, below the app bar, scrollable. */
  children: ReactNode;
}

/** A screen with the application bar, its body and the side drawer. */
export function DrawerScreen({
  screen,
  clickCallback,
  onDrawerChanged,
  constructOnce = false,
  drawerRef,
  bodyRef,
  children,
}: DrawerScreenProps) {
  const [constructedOnce] = useState(() => (constructOnce ? readDrawerConstruction() : undefined));
  // A screen other than home constructs a new drawer each time it renders.
  const construction = constructedOnce ?? readDrawerConstruction();
  const drawer = useRef<DrawerHandle>(null);
  const warmUp = useDialogWarmUp();
  // A locked entry's dialog opens over the drawer: drawn ahead, its first opening draws no styles.
  usePrefetchAfterEntrance([() => warmUp(lockedEntryDialogWarmUp())]);
  useImperativeHandle(
    drawerRef,
    () => ({
      open: () => drawer.current?.open(),
      close: () => drawer.current?.close(),
      isOpen: () => drawer.current?.isOpen() ?? false,
      focus: () => drawer.current?.focus(),
      entryElement: (key) => drawer.current?.entryElement(key) ?? null,
    }),
    [],
  );

  return (
    <div data-screen={screen} style={{ height: '100%', background: '#fff' }}>
      <AppDrawer
        ref={drawer}
        construction={construction}
        clickCallback={clickCallback}
        onDrawerChanged={onDrawerChanged}
      >
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <AppBar menu={<MenuButton onClick={() => drawer.current?.open()} />} />
          <div ref={bodyRef} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {children}
          </div>
        </div>
      </AppDrawer>
    </div>
  );
}
