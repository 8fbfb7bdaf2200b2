// The entry. The splash is static in index.html; the application's code is evaluated only after
// a frame has shown it, so that neither its code nor its fetch holds the splash's first paint up
// (on a slow link the splash's picture and bold face go first, alone). Only then are the first
// screen's other faces and, on a first visit, the start's chunk asked for; where the service worker
// serves the page, index.html preloads the chunk (build/preload-start.ts).
// A hidden page draws no frames: the fallback timer starts the application there.
// The first screen's static styles and the fonts' rules are the entry's: the build writes them
// into index.html, so that no style sheet is fetched and waited for on the way to the first screen.
import './app/fonts';
import './app/focus-ring.css';
import './widgets/app-bar.css';
import './widgets/balance-indicator.css';
import './widgets/material-button.css';
import './pages/questionnaire/tabs/page-parts.css';
import { sendSettingsRequestEarly } from './platform/web/early-settings-request';
import { FETCH_SETTINGS } from './services/settings-fetch';

const FALLBACK_MS = 200;
/** The faces the first screen uses besides the splash's bold one (which index.html preloads). */
const FIRST_SCREEN_WEIGHTS = [400, 500];

let started = false;
const start = (): void => {
  if (started) return;
  started = true;
  // The settings document's request goes out first, so the network works while the
  // application's code is made ready and run (a build with Firebase reads no document).
  if (__FIREBASE_WEB_CONFIG__ === null && !__NATIVE_FIREBASE__) {
    sendSettingsRequestEarly(FETCH_SETTINGS.minimumFetchIntervalMillis);
  }
  void import('./app/start');
  // Loaded before the first screen's text is laid out in them (a load that fails leaves the
  // fallback face, as a missing rule would).
  for (const weight of FIRST_SCREEN_WEIGHTS) void document.fonts.load(`${weight} 1em Roboto`);
};
requestAnimationFrame(() => setTimeout(start, 0));
setTimeout(start, FALLBACK_MS);
