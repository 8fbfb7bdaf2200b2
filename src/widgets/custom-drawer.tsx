import Divider from '@mui/material/Divider';
import Backdrop from '@mui/material/Backdrop';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import Slide from '@mui/material/Slide';
import Typography from '@mui/material/Typography';
import { grey, pink } from '@mui/material/colors';
import Assessment from '@mui/icons-material/Assessment';
import CalendarToday from '@mui/icons-material/CalendarToday';
import Help from '@mui/icons-material/Help';
import Lock from '@mui/icons-material/Lock';
import QuestionMark from '@mui/icons-material/QuestionMark';
import Search from '@mui/icons-material/Search';
import Star from '@mui/icons-material/Star';
import ThumbsUpDown from '@mui/icons-material/ThumbsUpDown';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { useBuildContext, type LocalHistoryEntry } from '../platform/navigator';
import { Strings } from '../resources/strings';
import { GameService } from '../services/game-service';
import { RemoteConfigs } from '../services/remote-config';
import { entryEnabled, tapEntry, type DrawerTap } from './drawer/actions';
import {
  getBenefitsExtraText,
  type DrawerConstruction,
  type DrawerEntryKey,
} from './drawer/entries';
import { DrawerHeader } from './drawer/header';

export type { DrawerConstruction, DrawerEntryKey } from './drawer/entries';

export interface DrawerHandle {
  /** `_openDrawer`: opens it on a local history entry. */
  open(): void;
  /** `_closeDrawer`: closes it if open (removes its own entry only). */
  close(): void;
  isOpen(): boolean;
  /** Where an entry row is drawn now; null while the drawer is closed or the row is not shown. */
  entryElement(key: DrawerEntryKey): HTMLElement | null;
}

export const SUPER_USER_TITLE = '- EXCLUSIVO SUPER USERS -';
export const DRAWER_LABEL = 'Menu';
/** Drawn for the dashboard entry while no answers are saved: 12 % black. */
export const UNAVAILABLE_LABEL_COLOUR = 'rgba(0, 0, 0, 0.12)';
const DRAWER_WIDTH = 304;
/** Above the screen's own content, below the navigator's dialogs. */
const DRAWER_Z_INDEX = 1200;

export interface CustomDrawerProps {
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

interface DrawerEntryProps {
  entryKey: DrawerEntryKey;
  label: string;
  icon: ReactNode;
  enabled: boolean;
  onTap: (key: DrawerEntryKey) => void;
  placeRow: (key: DrawerEntryKey, element: HTMLElement | null) => void;
}

/** One entry row; it tells the drawer where it is drawn, for the tour. */
function DrawerEntry({ entryKey, label, icon, enabled, onTap, placeRow }: DrawerEntryProps) {
  return (
    <ListItem disablePadding>
      <ListItemButton
        data-entry-key={entryKey}
        ref={(element: HTMLElement | null) => placeRow(entryKey, element)}
        disabled={!enabled}
        onClick={() => onTap(entryKey)}
        // A disabled entry is drawn in its own light grey, not faded as a whole.
        sx={{ '&.Mui-disabled': { opacity: 1 } }}
      >
        <ListItemIcon sx={{ minWidth: 40 }}>{icon}</ListItemIcon>
        <ListItemText
          primary={label}
          slotProps={{
            primary: { sx: { color: enabled ? grey[800] : UNAVAILABLE_LABEL_COLOUR } },
          }}
        />
      </ListItemButton>
    </ListItem>
  );
}

function lockedIcon(lockedRewards: boolean): ReactNode {
  const Icon = lockedRewards ? Lock : Search;
  return <Icon sx={{ color: pink[500] }} />;
}

/** The side drawer of every screen but the questionnaire. */
export function CustomDrawer({
  construction,
  clickCallback,
  onDrawerChanged,
  ref,
  children,
}: CustomDrawerProps) {
  const ctx = useBuildContext();
  const [open, setOpen] = useState(false);
  const [gameService] = useState(() => new GameService());
  const openNow = useRef(false);
  const [frame, setFrame] = useState<HTMLDivElement | null>(null);
  const paper = useRef<HTMLDivElement>(null);
  const focusBefore = useRef<Element | null>(null);
  const historyEntry = useRef<LocalHistoryEntry | null>(null);
  const rowElements = useRef(new Map<DrawerEntryKey, HTMLElement>());
  const latest = useRef({ clickCallback, onDrawerChanged });
  useLayoutEffect(() => {
    latest.current = { clickCallback, onDrawerChanged };
  });

  const changeOpen = useCallback((value: boolean) => {
    if (openNow.current === value) return;
    openNow.current = value;
    setOpen(value);
    latest.current.onDrawerChanged?.(value);
  }, []);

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

  const focusDrawer = useCallback(() => paper.current?.focus(), []);

  // Back to where the user was (the menu button) once the covered content is usable again.
  useEffect(() => {
    if (open) return;
    const before = focusBefore.current;
    focusBefore.current = null;
    if (before instanceof HTMLElement && before.isConnected) before.focus();
  }, [open]);

  useEffect(() => {
    const entries = historyEntry;
    return () => entries.current?.remove();
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      open: openDrawer,
      close: closeDrawer,
      isOpen: () => openNow.current,
      entryElement: (key) => (openNow.current ? (rowElements.current.get(key) ?? null) : null),
    }),
    [openDrawer, closeDrawer],
  );

  const onTap = useCallback(
    (key: DrawerEntryKey) => {
      const tap: DrawerTap = {
        ctx,
        gameService,
        reportClick: () => latest.current.clickCallback?.(),
        closeDrawer,
      };
      tapEntry(key, tap, construction);
    },
    [ctx, gameService, closeDrawer, construction],
  );

  const placeRow = useCallback((key: DrawerEntryKey, element: HTMLElement | null) => {
    if (element === null) rowElements.current.delete(key);
    else rowElements.current.set(key, element);
  }, []);

  const s = Strings.instance;
  const extra = getBenefitsExtraText(construction.lockedRewards);
  const entry = (key: DrawerEntryKey, label: string, icon: ReactNode) => (
    <DrawerEntry
      key={key}
      entryKey={key}
      label={label}
      icon={icon}
      enabled={entryEnabled(key, construction)}
      onTap={onTap}
      placeRow={placeRow}
    />
  );

  // Rows 8 and 9 follow the setting each time the drawer is drawn.
  const gamification = RemoteConfigs.gamification();

  return (
    <div ref={setFrame} style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {/* What the drawer covers leaves the tab order and the accessibility tree while it is open. */}
      <div inert={open} style={{ height: '100%' }}>
        {children}
      </div>
      <Backdrop
        open={open}
        onClick={closeDrawer}
        sx={{ position: 'absolute', zIndex: DRAWER_Z_INDEX }}
      />
      <Slide
        in={open}
        direction="right"
        container={frame}
        mountOnEnter
        unmountOnExit
        onEntered={focusDrawer}
      >
        <Paper
          ref={paper}
          role="dialog"
          aria-modal="true"
          aria-label={DRAWER_LABEL}
          tabIndex={-1}
          elevation={16}
          onKeyDown={(event) => {
            if (event.key === 'Escape') closeDrawer();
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
            borderRadius: 0,
            outline: 'none',
          }}
        >
          <DrawerHeader />
          <List disablePadding>
            {entry('_btnMenuScreen', s.drawerHome, <Assessment />)}
            {entry('_btnHaveMoney', s.drawerCalculator, <ThumbsUpDown />)}
            {entry('_btnDashboard', s.drawerDashboard, <Assessment />)}
            {entry('_btnDates', s.drawerDates, <CalendarToday />)}
            {entry('_btnMainQuestions', s.drawerMainQuestions, <Help />)}
          </List>
          <Divider />
          <List disablePadding>
            {gamification && (
              <Typography
                component="li"
                sx={{
                  py: 1,
                  textAlign: 'center',
                  fontWeight: 700,
                  color: grey[700],
                  listStyle: 'none',
                }}
              >
                {SUPER_USER_TITLE}
              </Typography>
            )}
            {gamification &&
              entry('_btnSuperUserDashboard', s.drawerSuperUser, <VerifiedUserOutlined />)}
            {entry(
              '_btnAllBenefits',
              s.drawerAllBenefits + extra,
              lockedIcon(construction.lockedRewards),
            )}
            {entry('_btnIrpf', s.drawerIrpf + extra, lockedIcon(construction.lockedRewards))}
            {entry('_btnQuiz', s.drawerQuiz + extra, lockedIcon(construction.lockedRewards))}
          </List>
          <Divider />
          <List disablePadding>
            {entry('_btnRate', s.drawerRate, <Star />)}
            {entry('_btnAbout', s.drawerAbout, <QuestionMark />)}
          </List>
        </Paper>
      </Slide>
    </div>
  );
}
