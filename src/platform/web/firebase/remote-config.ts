import type { RemoteConfig } from 'firebase/remote-config';
import type {
  DebugLog,
  RemoteConfigBackend,
  RemoteConfigSettings,
  RemoteDefault,
} from '../../types';
import { describeError } from '../../memory-store';

/** The functions of the Firebase Remote Config SDK this backend calls (a fake in tests). */
export type RemoteConfigSdk = Pick<
  typeof import('firebase/remote-config'),
  'ensureInitialized' | 'fetchAndActivate' | 'getAll' | 'getValue'
>;

/**
 * `work`, or a rejection once `millis` have passed. The SDKs time their own request out, but not
 * what comes before it (the installation's token), so a stalled network could hold the splash.
 */
export function withinFetchTimeout<T>(work: Promise<T>, millis: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new Error(`Remote Config fetch timed out after ${millis} ms`)),
      millis,
    );
  });
  return Promise.race([work, expiry]).finally(() => clearTimeout(timer));
}

/** A settings document's values as the texts the service keeps (JSON values as their JSON text). */
export function documentTexts(document: Readonly<Record<string, unknown>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(document)
      .filter(([, value]) => value !== null && value !== undefined)
      .map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]),
  );
}

/**
 * The remote settings from Firebase Remote Config (JS SDK). The defaults registered are the
 * built-in values with the shipped settings document's over them, since no document is fetched;
 * the SDK keeps the activated values (IndexedDB) and honours the minimum fetch interval.
 */
export class FirebaseRemoteConfig implements RemoteConfigBackend {
  // After a failed fetch, the values active then: a late activation must not change this run's.
  private kept: Map<string, string> | undefined;

  constructor(
    private readonly sdk: RemoteConfigSdk,
    private readonly config: RemoteConfig,
    private readonly shipped: Readonly<Record<string, string>>,
    private readonly log: DebugLog,
  ) {}

  async setDefaults(defaults: Readonly<Record<string, RemoteDefault>>): Promise<void> {
    const texts = Object.fromEntries(
      Object.entries(defaults).map(([key, value]) => [key, String(value)]),
    );
    this.config.defaultConfig = { ...texts, ...this.shipped };
    try {
      // The values an earlier start activated are read from the SDK's storage before any read.
      await this.sdk.ensureInitialized(this.config);
    } catch (error) {
      this.log.debug(`Remote Config storage not read (${describeError(error)})`);
    }
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.config.settings = {
      fetchTimeoutMillis: settings.fetchTimeoutMillis,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis,
    };
    return Promise.resolve();
  }

  async fetchAndActivate(): Promise<boolean> {
    const work = this.sdk.fetchAndActivate(this.config);
    try {
      return await withinFetchTimeout(work, this.config.settings.fetchTimeoutMillis);
    } catch (error) {
      const all = Object.entries(this.sdk.getAll(this.config));
      this.kept = new Map(all.map(([key, value]) => [key, value.asString()]));
      throw error;
    }
  }

  getValue(key: string): string | undefined {
    if (this.kept !== undefined) return this.kept.get(key);
    const value = this.sdk.getValue(this.config, key);
    // "static": neither fetched nor registered.
    return value.getSource() === 'static' ? undefined : value.asString();
  }
}
