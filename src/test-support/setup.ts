// Set-up for the test files that run in jsdom, after setup-base.ts.
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { prefetchChangeNotice } from '../app/change-dialog';
import { prefetchNavigatorLayers } from '../navigator';
import { takeDownDrawnAhead } from '../navigator/draw-ahead';
import { clearBackgroundWork } from '../navigator/prefetch';
import { setDrawingAhead } from '../navigator/warm-up';
import { setLoadingOverlay } from '../services/loading-service';
import { loadingOverlay, prefetchLoadingIndicator } from '../widgets/loading-overlay';

// findBy and waitFor wait this long for what a screen draws after its lazy code has come: the
// library's 1 s is short for a whole screen on a busy machine. Only a failure shows later.
configure({ asyncUtilTimeout: 3000 });

setLoadingOverlay(loadingOverlay);
// Drawing ahead is covered by its own tests, which switch it on.
setDrawingAhead(false);

// The app fetches these ahead of their first use once its first screen is up; tests start from
// there. host.test.tsx covers a dialog pushed before its layer is in.
await Promise.all([prefetchNavigatorLayers(), prefetchLoadingIndicator(), prefetchChangeNotice()]);

// jsdom lays nothing out and has no scrollIntoView; the browser tests see the scrolling.
Element.prototype.scrollIntoView = () => undefined;

afterEach(() => {
  // What a test's screens queued or drew ahead ends with it.
  clearBackgroundWork();
  takeDownDrawnAhead();
  cleanup();
  localStorage.clear();
});
