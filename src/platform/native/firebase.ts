import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { FirebaseRemoteConfigPlugin } from '@capacitor-firebase/remote-config';
import type {
  Analytics,
  DebugLog,
  RemoteConfigBackend,
  RemoteConfigSettings,
  RemoteDefault,
} from '../types';
import { withinFetchTimeout } from '../web/firebase/remote-config';
import { rejectionText } from './plugins';

/** The Firebase plugins, present when the Android project has its google-services.json. */
export interface NativeFirebasePlugins {
  readonly remoteConfig: FirebaseRemoteConfigPlugin;
  readonly analytics: FirebaseAnalyticsPlugin;
}

const MILLIS_PER_SECOND = 1000;

/**
 * Remote settings through the Remote Config plugin. The plugin's reads are asynchronous and ours
 * are not: every read answers from a snapshot of all values, taken once the defaults are set (with
 * the values an earlier start activated) and again after a successful fetch-and-activate.
 */
export class NativeFirebaseRemoteConfig implements RemoteConfigBackend {
  private snapshot = new Map<string, string>();
  private fetchTimeoutMillis = 60_000;
  private settingsApplied: Promise<void> = Promise.resolve();

  constructor(
    private readonly plugin: FirebaseRemoteConfigPlugin,
    private readonly shipped: Readonly<Record<string, string>>,
    private readonly log: DebugLog,
  ) {}

  async setDefaults(defaults: Readonly<Record<string, RemoteDefault>>): Promise<void> {
    const texts = Object.fromEntries(
      Object.entries(defaults).map(([key, value]) => [key, String(value)]),
    );
    // No settings document is fetched here: the shipped one's values stand as defaults.
    const registered = { ...texts, ...this.shipped };
    await this.plugin.setDefaults({ defaults: registered });
    this.snapshot = new Map(Object.entries(registered));
    await this.takeSnapshot();
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.fetchTimeoutMillis = settings.fetchTimeoutMillis;
    const applied = this.plugin.setSettings({
      fetchTimeoutInSeconds: settings.fetchTimeoutMillis / MILLIS_PER_SECOND,
      minimumFetchIntervalInSeconds: settings.minimumFetchIntervalMillis / MILLIS_PER_SECOND,
    });
    this.settingsApplied = applied.catch(() => undefined);
    return applied;
  }

  async fetchAndActivate(): Promise<boolean> {
    let late = false;
    // A fetch that ends after the time-out changes nothing this run reads.
    // The SDK applies settings in the background: the fetch waits for them (else it is throttled
    // by the SDK's own 12-hour interval).
    const work = this.settingsApplied
      .then(() => this.plugin.fetchAndActivate())
      .then(() => (late ? undefined : this.takeSnapshot()));
    try {
      await withinFetchTimeout(work, this.fetchTimeoutMillis);
    } catch (error) {
      late = true;
      throw error;
    }
    return true;
  }

  getValue(key: string): string | undefined {
    return this.snapshot.get(key);
  }

  /** Reads every active value; on failure the snapshot stays as it was. */
  private async takeSnapshot(): Promise<void> {
    try {
      const { values } = await this.plugin.getAll();
      this.snapshot = new Map(Object.entries(values).map(([key, { value }]) => [key, value]));
    } catch (error) {
      this.log.debug(`Remote Config values not read: ${rejectionText(error)}`);
    }
  }
}

/** User properties through the Analytics plugin. */
export function createNativeFirebaseAnalytics(plugin: FirebaseAnalyticsPlugin, log: DebugLog) {
  return {
    async setUserProperty(name: string, value: string): Promise<void> {
      await plugin.setUserProperty({ key: name, value });
      log.debug(`Analytics user property ${name} = ${value}`);
    },
  } satisfies Analytics;
}

/** The settings and analytics facilities over the Firebase plugins. */
export function createNativeFirebase(
  plugins: NativeFirebasePlugins,
  shipped: Readonly<Record<string, string>>,
  log: DebugLog,
) {
  return {
    remoteConfig: new NativeFirebaseRemoteConfig(plugins.remoteConfig, shipped, log),
    analytics: createNativeFirebaseAnalytics(plugins.analytics, log),
  };
}
