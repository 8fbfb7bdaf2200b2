import type { DebugLog } from '../types';
import { describeError } from '../memory-store';
import { documentUrl } from './document-url';

/** The worker the build writes beside index.html (vite-plugin-pwa). */
const SERVICE_WORKER_FILE = 'sw.js';

/**
 * Registers the offline service worker. It precaches the app, so the next start works without a
 * network. A new version installs in the background and waits: it takes over at the next start,
 * once no page of the running version is open, so a questionnaire is never reloaded under the
 * user. Builds only: the development server serves no worker.
 */
export function registerServiceWorker(
  log: DebugLog,
  // Missing outside secure contexts, whatever the DOM types say.
  container: ServiceWorkerContainer | undefined = 'serviceWorker' in navigator
    ? navigator.serviceWorker
    : undefined,
  enabled: boolean = import.meta.env.PROD,
): void {
  if (!enabled || container === undefined) return;
  container.register(documentUrl(SERVICE_WORKER_FILE), { scope: documentUrl('./') }).then(
    () => log.debug('Service worker registered'),
    (error: unknown) => log.debug(`Service worker not registered (${describeError(error)})`),
  );
}
