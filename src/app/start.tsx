// The application's start, imported by the entry once the splash is on screen: installs the
// platform (the web one, or the native one inside the Android shell), starts the settings
// request and mounts the app.
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { installPlatform, platform, type Platform } from '../platform';
import { loadShellPlatform, runsInNativeShell } from '../platform/shell';
import { createWebPlatform } from '../platform/web';
import { AdUnit, installReleaseAdSettings } from '../resources/ads-units';
import { Strings } from '../resources/strings';
import { App } from './app';
import { createNavigator, prefetchNavigatorLayers } from '../navigator';
import { registerServiceWorker } from '../platform/web/service-worker';
import { followFocusModality } from '../platform/web/focus-modality';
import { afterFirstScreen } from './first-screen';
import { RemoteConfigs } from '../services/remote-config';
import { setLoadingOverlay } from '../services/loading-service';
import { loadingOverlay, prefetchLoadingIndicator } from '../widgets/loading-overlay';
import { prefetchFirstScreen } from './splash-start';

type Navigator = ReturnType<typeof createNavigator>;

const LAYER_PREFETCH_DELAY_MS = 1000;

/**
 * Starts the app on `chosen`: the web platform in a browser, the native one inside the Android
 * shell. `onNavigator` wires what the platform needs of the navigator.
 */
function start(chosen: Platform, inShell: boolean, onNavigator?: (navigator: Navigator) => void) {
  installPlatform(chosen);
  // Before the first screen takes its entry focus, which then draws no ring for a touch user.
  followFocusModality();
  platform()
    .system.setPortraitOnly()
    .catch(() => undefined);
  Strings.create();
  setLoadingOverlay(loadingOverlay);
  // The settings request goes out now, while React renders the splash; the splash's start-up steps
  // still run in their order and take its outcome when their turn comes.
  RemoteConfigs.startEarlyFetch();
  prefetchFirstScreen();

  const root = document.getElementById('root');
  if (root === null) throw new Error('index.html has no #root');
  const navigator = createNavigator();
  onNavigator?.(navigator);
  if (import.meta.env.MODE === 'e2e') {
    // Browser tests drive the navigator directly; this branch is left out of production builds.
    void import('../test-support/e2e-hooks').then(({ installE2eHooks }) =>
      installE2eHooks(navigator),
    );
  }
  // The offline worker downloads the whole app: only once the first screen is up. The dialog layers
  // come ahead of their first use a little later, clear of the first screen's entrance.
  afterFirstScreen(navigator, () => {
    // Off the start's code: it reaches the drawers' openings.
    import('./reload-target')
      .then(({ resumeAfterReload }) => resumeAfterReload(navigator.context))
      .catch((error: unknown) => platform().log.debug(`Reopening failed: ${String(error)}`));
    // The shell serves the app from its own package: no offline worker there.
    if (!inShell) registerServiceWorker(platform().log);
    setTimeout(() => {
      Promise.all([prefetchNavigatorLayers(), prefetchLoadingIndicator()]).catch(() => undefined);
    }, LAYER_PREFETCH_DELAY_MS);
  });
  // Drawn at once, in this task: a scheduled render would wait behind the frame that the style
  // sheets arriving now ask for, and the start-up steps begin in the splash's commit.
  const reactRoot = createRoot(root);
  flushSync(() =>
    reactRoot.render(
      <StrictMode>
        <App navigator={navigator} />
      </StrictMode>,
    ),
  );
}

if (runsInNativeShell()) {
  // Inside the Android shell the native platform is chosen once, from its own chunk; a shell
  // that cannot load that chunk starts with adverts off.
  void loadShellPlatform({ backFillUnit: () => AdUnit.INT_BACK_FILL_ADMOB }).then(
    ({ platform: chosen, adSettings }) => {
      // A release build asks only for the operator's units, from its build settings.
      if (adSettings !== undefined) installReleaseAdSettings(adSettings);
      start(chosen, true);
    },
  );
} else {
  const web = createWebPlatform();
  start(web, false, (navigator) =>
    web.ads.attachOverlayHost((node) => navigator.showOverlay(node)),
  );
}
