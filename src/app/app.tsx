import { useState } from 'react';
import {
  createNavigator,
  NavigatorHost,
  pageRoute,
  PopGuard,
  setLayerScopeLoader,
  type Navigator,
} from '../navigator';
import { ScreenTableProvider } from '../widgets/screen-table';
import { screenTable } from './screen-table';
import { SplashScreen } from './splash-screen';

// Material components come with the screens and layers that draw them, each inside the theme;
// the splash and the questionnaire's first page are static.
setLayerScopeLoader(() => import('./theme-scope').then(({ ThemeScope }) => ThemeScope));

// While the splash is the current screen, the system back action does nothing.
const refuseBack = () => false;

/** The application root: the navigation stack, starting on the splash. */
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
    <ScreenTableProvider value={screenTable}>
      <NavigatorHost navigator={navigator} initialRoute={initialRoute} />
    </ScreenTableProvider>
  );
}
