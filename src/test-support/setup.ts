// Set-up for the test files that run in jsdom, after setup-base.ts.
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { prefetchChangeNotice } from '../app/change-dialog';
import { prefetchNavigatorLayers } from '../platform/navigator';
import { prefetchLoadingIndicator } from '../services/loading-service';

// findBy and waitFor wait this long for what a screen draws after its lazy code has come: the
// library's 1 s is short for a whole screen on a busy machine. Only a failure shows later.
configure({ asyncUtilTimeout: 3000 });

// The app fetches these ahead of their first use once its first screen is up; tests start from
// there. host.test.tsx covers a dialog pushed before its layer is in.
await Promise.all([prefetchNavigatorLayers(), prefetchLoadingIndicator(), prefetchChangeNotice()]);

afterEach(() => {
  cleanup();
  localStorage.clear();
});
