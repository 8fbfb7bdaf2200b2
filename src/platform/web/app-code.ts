import type { AppCode } from '../types';
import { documentUrl } from './document-url';

/** The longest wait for the served page before the answer is "cannot tell". */
const BUILD_PROBE_TIMEOUT_MS = 5000;

/**
 * The web app's code. A build is told by its page's entry script, whose file name carries the
 * hash of the code: a served page that names another one is another build in place.
 */
export const webAppCode = {
  async newBuildInPlace() {
    const running = document.querySelector('script[type="module"][src]')?.getAttribute('src');
    if (running == null) return false;
    try {
      // An address of its own goes past the HTTP cache and the offline worker's copy of the page.
      const response = await fetch(documentUrl(`index.html?build=${Date.now()}`), {
        cache: 'no-store',
        signal: AbortSignal.timeout(BUILD_PROBE_TIMEOUT_MS),
      });
      const page = response.ok ? await response.text() : '';
      return page.includes('<script type="module"') && !page.includes(`src="${running}"`);
    } catch {
      return false;
    }
  },
  reload: () => window.location.reload(),
  sessionItem(key) {
    try {
      return window.sessionStorage.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  },
  setSessionItem(key, value) {
    try {
      if (value === undefined) window.sessionStorage.removeItem(key);
      else window.sessionStorage.setItem(key, value);
    } catch {
      // Nowhere to keep it: the next start opens on its first screen.
    }
  },
} satisfies AppCode;
