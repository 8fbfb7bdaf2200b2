import IconButton from '@mui/material/IconButton';
import MenuIcon from '@mui/icons-material/Menu';
import { APP_BAR_HEIGHT } from './app-bar';

/** The menu button's box: centred where the guided tour highlights it (a circle around 30 × 30 at 20, 20). */
export const MENU_BUTTON_BOX = { left: 15, top: 15, size: 40 } as const;

const TOOLBAR_GUTTER = 16;

/** The application bar's drawer button, for the screens that have a drawer. */
export function MenuButton({ onClick }: { onClick: () => void }) {
  return (
    <IconButton
      color="inherit"
      aria-label="Abrir menu"
      onClick={onClick}
      sx={{
        // The toolbar starts 16 from the left: one pixel back puts the button at 15.
        ml: `${MENU_BUTTON_BOX.left - TOOLBAR_GUTTER}px`,
        mt: `${2 * MENU_BUTTON_BOX.top + MENU_BUTTON_BOX.size - APP_BAR_HEIGHT}px`,
        width: MENU_BUTTON_BOX.size,
        height: MENU_BUTTON_BOX.size,
      }}
    >
      <MenuIcon />
    </IconButton>
  );
}
