import type { ReactNode } from 'react';
import { Strings } from '../resources/strings';
import { RemoteConfigs } from '../services/remote-config';
import { BalanceIndicator } from './balance-indicator';
import './app-bar.css';

interface AppBarProps {
  /** The drawer's button (MenuButton), on the screens that have a drawer. */
  menu?: ReactNode;
}

/** The bar's actions; the setting is read on every draw so a fetched value shows at once. */
function buildActions(): ReactNode[] {
  return RemoteConfigs.gamification() ? [<BalanceIndicator key="balance" />] : [];
}

/**
 * The application's top bar: the title, the drawer button and the Super User badge. The bar is
 * static markup and styles (app-bar.css): it is on the first screen, which has no drawer.
 */
export function AppBar({ menu }: AppBarProps) {
  return (
    <header className="app-bar">
      <div className="app-bar-toolbar">
        {menu}
        <h1 className="app-bar-title">{Strings.instance.appName}</h1>
        {buildActions()}
      </div>
    </header>
  );
}
