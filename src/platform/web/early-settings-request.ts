// The settings document's request, sent by the entry before the application's code is fetched
// and run, so that the network works meanwhile. Only the entry imports this module (what it
// shares with the application's chunks would be split into a chunk of its own): the request is
// handed over through a global, which the web remote settings take when their fetch begins.
import { documentUrl } from './document-url';

/** The same key as the web remote settings' (remote-config.ts): their values and fetch time. */
const STORAGE_KEY = 'pratavo.remote-config';

export interface EarlySettingsRequest {
  url: string;
  response: Promise<Response>;
  controller: AbortController;
  /** Date.now() when it was sent. */
  sentAt: number;
}

export interface EarlySettingsGlobal {
  pratavoSettingsRequest?: EarlySettingsRequest | undefined;
}

/** The address of the settings document: beside index.html unless set at build time. */
export function settingsDocumentUrl(): string {
  const configured: unknown = import.meta.env.VITE_REMOTE_CONFIG_URL;
  return documentUrl(
    typeof configured === 'string' && configured !== '' ? configured : 'remote-config.json',
  );
}

/** The fetch time of the kept values, read off the front of their stored text. */
function storedFetchTime(): number | undefined {
  let text: string | null;
  try {
    text = localStorage.getItem(STORAGE_KEY);
  } catch {
    return undefined;
  }
  const match = text === null ? null : /^\{"fetchedAt":(-?\d+(?:\.\d+)?),/.exec(text);
  return match === null ? undefined : Number(match[1]);
}

/**
 * Sends the settings request unless the kept values are younger than `minimumIntervalMillis`
 * (they stay active without one). Its failure surfaces where it is taken over.
 */
export function sendSettingsRequestEarly(minimumIntervalMillis: number): void {
  const holder = globalThis as EarlySettingsGlobal;
  if (holder.pratavoSettingsRequest !== undefined) return;
  const fetchedAt = storedFetchTime();
  const age = fetchedAt === undefined ? undefined : Date.now() - fetchedAt;
  if (age !== undefined && age >= 0 && age < minimumIntervalMillis) return;
  const url = settingsDocumentUrl();
  const controller = new AbortController();
  const response = fetch(url, { cache: 'no-store', signal: controller.signal });
  response.catch(() => undefined);
  holder.pratavoSettingsRequest = { url, response, controller, sentAt: Date.now() };
}
