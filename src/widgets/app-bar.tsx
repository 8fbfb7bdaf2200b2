import IconButton from '@mui/material/IconButton';
import MenuIcon from '@mui/icons-material/Menu';
import type { ReactNode } from 'react';
import { Strings } from '../resources/strings';
import { RemoteConfigs } from '../services/remote-config';
import { BalanceIndicator } from './balance-indicator';
import './app-bar.css';

/** The bar's height at every width. */
export const APP_BAR_HEIGHT = 56;

/** The menu button's box: centred where the guided tour highlights it (a circle around 30 × 30 at 20, 20). */
export const MENU_BUTTON_BOX = { left: 15, top: 15, size: 40 } as const;

const TOOLBAR_GUTTER = 16;

export interface CustomAppBarProps {
  /** Opens the screen's drawer; without it the bar has no menu button. */
  onMenu?: () => void;
}

/** The bar's actions; the setting is read on every draw so a fetched value shows at once. */
export function _buildActions(): ReactNode[] {
  return RemoteConfigs.gamification() ? [<BalanceIndicator key="balance" />] : [];
}

/**
 * The application's top bar: the title, the drawer button and the Super User badge. The bar is
 * static markup and styles (app-bar.css): it is on the first screen.
 */
export function CustomAppBar({ onMenu }: CustomAppBarProps) {
  return (
    <header className="app-bar">
      <div className="app-bar-toolbar">
        {onMenu !== undefined && (
          <IconButton
            color="inherit"
            aria-label="Abrir menu"
            onClick={onMenu}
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
        )}
        <h1 className="app-bar-title">{Strings.instance.appName}</h1>
        {_buildActions()}
      </div>
    </header>
  );
}
