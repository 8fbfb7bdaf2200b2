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
  'ensureInitialized' | 'fetchAndActivate' | 'getValue'
>;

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

  fetchAndActivate(): Promise<boolean> {
    return this.sdk.fetchAndActivate(this.config);
  }

  getValue(key: string): string | undefined {
    const value = this.sdk.getValue(this.config, key);
    // "static": neither fetched nor registered.
    return value.getSource() === 'static' ? undefined : value.asString();
  }
}
