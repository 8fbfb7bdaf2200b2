import type { DebugLog, RemoteConfigBackend, RemoteConfigSettings, RemoteDefault } from '../types';
import { describeError } from '../memory-store';
import { documentUrl } from './document-url';
import type { EarlySettingsGlobal, EarlySettingsRequest } from './early-settings-request';

/** Where the activated values and their fetch time are kept between starts. */
export const remoteConfigStorageKey = 'pratavo.remote-config';

/** The address of the settings document: beside index.html unless set at build time. */
function configuredUrl(): string {
  const configured: unknown = import.meta.env.VITE_REMOTE_CONFIG_URL;
  return documentUrl(
    typeof configured === 'string' && configured !== '' ? configured : 'remote-config.json',
  );
}

/** The request the entry sent for `url`, once (early-settings-request.ts); any other is cancelled. */
export function takeEarlySettingsRequest(url: string): EarlySettingsRequest | undefined {
  const holder = globalThis as EarlySettingsGlobal;
  const taken = holder.pratavoSettingsRequest;
  holder.pratavoSettingsRequest = undefined;
  if (taken === undefined || taken.url === url) return taken;
  taken.controller.abort();
  return undefined;
}

/**
 * The largest settings document accepted, in bytes. Real documents are a few kilobytes; a larger
 * one is refused as malformed, so an oversized text can neither freeze a screen nor be kept.
 */
const MAX_REMOTE_DOCUMENT_BYTES = 256 * 1024;

interface StoredRemoteConfig {
  fetchedAt: number;
  values: Record<string, string>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The settings document as texts by key; throws when it is not one JSON object. */
export function parseRemoteDocument(text: string): Map<string, string> {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    throw new Error('Remote settings are not JSON');
  }
  if (!isRecord(document)) throw new Error('Remote settings are not a JSON object');
  const values = new Map<string, string>();
  for (const [key, value] of Object.entries(document)) {
    if (value === null) continue;
    // Strings are kept as they are; numbers, booleans and JSON-valued settings become their JSON text.
    values.set(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
  return values;
}

function tooLarge(size: string): Error {
  return new Error(
    `Remote settings document too large (${size} bytes, at most ${MAX_REMOTE_DOCUMENT_BYTES})`,
  );
}

/** The body as text, refused once it passes `limit` bytes (read no further than that). */
async function readCappedText(response: Response, limit: number): Promise<string> {
  const declared = Number(response.headers.get('content-length') ?? Number.NaN);
  if (Number.isFinite(declared) && declared > limit) throw tooLarge(String(declared));
  const reader = response.body?.getReader();
  if (reader === undefined) {
    const text = await response.text();
    const size = new TextEncoder().encode(text).byteLength;
    if (size > limit) throw tooLarge(String(size));
    return text;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      throw tooLarge(`over ${limit}`);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return new TextDecoder().decode(bytes);
}

function parseStored(text: string): StoredRemoteConfig | undefined {
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(stored) || !isRecord(stored.values)) return undefined;
  const { fetchedAt, values } = stored;
  if (typeof fetchedAt !== 'number' || !Number.isFinite(fetchedAt)) return undefined;
  if (!Object.values(values).every((value) => typeof value === 'string')) return undefined;
  return { fetchedAt, values: values as Record<string, string> };
}

/** Rejects with `error` after `millis` unless `work` settles first; `onTimeout` runs on expiry. */
function withTimeout<T>(work: Promise<T>, millis: number, onTimeout: () => Error): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(onTimeout()), millis);
  });
  return Promise.race([work, expiry]).finally(() => clearTimeout(timer));
}

/**
 * Remote settings fetched from a JSON document. Activated values are kept in localStorage, are
 * active from the first use on the next start, and spare the request within the minimum interval.
 */
export class WebRemoteConfig implements RemoteConfigBackend {
  private defaults = new Map<string, string>();
  private active = new Map<string, string>();
  private fetchedAt: number | undefined;
  private loaded = false;
  // A fetch started by `prefetch`, taken by the next `fetchAndActivate`.
  private early: Promise<Map<string, string>> | undefined;
  private settings: RemoteConfigSettings = {
    fetchTimeoutMillis: 60_000,
    minimumFetchIntervalMillis: 0,
  };

  constructor(
    private readonly log: DebugLog,
    private readonly url: () => string = configuredUrl,
  ) {}

  setDefaults(defaults: Readonly<Record<string, RemoteDefault>>): Promise<void> {
    this.load();
    this.defaults = new Map(Object.entries(defaults).map(([key, value]) => [key, String(value)]));
    return Promise.resolve();
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.load();
    this.settings = { ...settings };
    return Promise.resolve();
  }

  prefetch(settings: RemoteConfigSettings): void {
    this.load();
    if (this.early !== undefined) return;
    if (this.isFresh(Date.now(), settings)) {
      // The entry's request, if it sent one, is not needed.
      takeEarlySettingsRequest(this.url())?.controller.abort();
      return;
    }
    this.early = this.fetchDocument(settings.fetchTimeoutMillis);
    // Its outcome, failure included, is delivered by fetchAndActivate.
    this.early.catch(() => undefined);
  }

  /** Resolves true when fetched values were activated, false when the kept ones were still fresh. */
  async fetchAndActivate(): Promise<boolean> {
    this.load();
    const early = this.early;
    this.early = undefined;
    if (early === undefined && this.isFresh(Date.now())) return false;
    const values = await (early ?? this.fetchDocument());
    this.active = values;
    this.fetchedAt = Date.now();
    this.save();
    return true;
  }

  getValue(key: string): string | undefined {
    this.load();
    return this.active.get(key) ?? this.defaults.get(key);
  }

  private isFresh(now: number, settings = this.settings): boolean {
    if (this.fetchedAt === undefined) return false;
    const age = now - this.fetchedAt;
    // A fetch time in the future means the clock was changed: fetch again.
    return age >= 0 && age < settings.minimumFetchIntervalMillis;
  }

  private async fetchDocument(
    timeoutMillis = this.settings.fetchTimeoutMillis,
  ): Promise<Map<string, string>> {
    const url = this.url();
    // The request the entry sent, if any, counts its time from when it went out.
    const early = takeEarlySettingsRequest(url);
    const controller = early?.controller ?? new AbortController();
    const left =
      early === undefined
        ? timeoutMillis
        : Math.min(timeoutMillis, Math.max(0, timeoutMillis - (Date.now() - early.sentAt)));
    const work = (async () => {
      let response: Response;
      try {
        response = await (early?.response ??
          fetch(url, { cache: 'no-store', signal: controller.signal }));
      } catch (error) {
        throw new Error(`Remote settings fetch failed: ${describeError(error)}`);
      }
      if (!response.ok) throw new Error(`Remote settings fetch failed: HTTP ${response.status}`);
      return parseRemoteDocument(await readCappedText(response, MAX_REMOTE_DOCUMENT_BYTES));
    })();
    return withTimeout(work, left, () => {
      controller.abort();
      return new Error(`Remote settings fetch timed out after ${timeoutMillis} ms`);
    });
  }

  /** Activates the values kept by an earlier start, once per run. */
  private load(): void {
    if (this.loaded) return;
    this.loaded = true;
    let text: string | null;
    try {
      text = localStorage.getItem(remoteConfigStorageKey);
    } catch (error) {
      this.log.debug(`Stored remote settings could not be read (${describeError(error)})`);
      return;
    }
    if (text === null) return;
    const stored = parseStored(text);
    if (stored === undefined) {
      this.log.debug('Stored remote settings are corrupt; ignored');
      return;
    }
    this.active = new Map(Object.entries(stored.values));
    this.fetchedAt = stored.fetchedAt;
  }

  private save(): void {
    const stored: StoredRemoteConfig = {
      fetchedAt: this.fetchedAt ?? Date.now(),
      values: Object.fromEntries(this.active),
    };
    try {
      localStorage.setItem(remoteConfigStorageKey, JSON.stringify(stored));
    } catch (error) {
      this.log.debug(`Remote settings could not be stored (${describeError(error)})`);
    }
  }
}
