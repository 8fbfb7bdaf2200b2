import { ThemeProvider } from '@mui/material/styles';
import { useState } from 'react';
import {
  createNavigator,
  NavigatorHost,
  pageRoute,
  PopGuard,
  type Navigator,
} from '../platform/navigator';
import { ScreenTableProvider } from '../widgets/drawer/screen-table';
import { screenTable } from './screen-table';
import { SplashScreen } from './splash-screen';
import { theme } from './theme';

// While the splash is the current screen, the system back action does nothing.
const refuseBack = () => false;

/** The application root: theme and the navigation stack, starting on the splash. */
export function App({ navigator: given }: { navigator?: Navigator }) {
  const [navigator] = useState(() => given ?? createNavigator());
  const [initialRoute] = useState(() =>
    pageRoute(() => (
      <PopGuard onWillPop={refuseBack}>
        <SplashScreen />
      </PopGuard>
    )),
  );
  return (
    <ThemeProvider theme={theme}>
      <ScreenTableProvider value={screenTable}>
        <NavigatorHost navigator={navigator} initialRoute={initialRoute} />
      </ScreenTableProvider>
    </ThemeProvider>
  );
}
