// The entry. The splash is static in index.html; the application's code is evaluated only after
// a frame has shown it, so that a start whose code is already cached does not hold the splash's
// first paint up. The start's chunk is preloaded by index.html, so waiting costs no fetch.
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
};
requestAnimationFrame(() => setTimeout(start, 0));
setTimeout(start, FALLBACK_MS);
