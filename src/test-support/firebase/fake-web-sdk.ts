import type { Analytics, AnalyticsSettings, CustomParams } from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';
import type { RemoteConfig, Value, ValueSource } from 'firebase/remote-config';
import type { AnalyticsSdk } from '../../platform/web/firebase/analytics';
import type { RemoteConfigSdk } from '../../platform/web/firebase/remote-config';

export const fakeFirebaseApp: FirebaseApp = {
  name: '[DEFAULT]',
  options: { projectId: 'pratavo-test' },
  automaticDataCollectionEnabled: true,
};

function value(text: string, source: ValueSource): Value {
  return {
    asString: () => text,
    asBoolean: () => text === 'true',
    asNumber: () => Number(text),
    getSource: () => source,
  };
}

/**
 * Firebase Remote Config as the JS SDK behaves, behind the SDK's own types: the project's
 * template (`served`, or the error a fetch meets), the values the device keeps activated between
 * starts, and the minimum fetch interval, within which a fetch is served from the device.
 */
export class FakeFirebaseRemoteConfig {
  /** The template, the error a fetch meets, or 'late': a fetch that waits for `release()`. */
  served: Record<string, string> | Error | 'late' = {};
  /** Ends the fetch waiting under 'late', serving `values`. */
  release: (values: Record<string, string>) => void = () => undefined;
  requests = 0;
  now = 0;
  private kept: { values: Record<string, string>; fetchedAt: number } | undefined;

  /** A start of the app: a new SDK instance over what the device keeps. */
  start(): { sdk: RemoteConfigSdk; config: RemoteConfig } {
    let active: Record<string, string> = {};
    const config: RemoteConfig = {
      app: fakeFirebaseApp,
      settings: { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 43_200_000 },
      defaultConfig: {},
      fetchTimeMillis: -1,
      lastFetchStatus: 'no-fetch-yet',
    };
    const sdk: RemoteConfigSdk = {
      ensureInitialized: () => {
        active = { ...this.kept?.values };
        return Promise.resolve();
      },
      fetchAndActivate: (instance) => {
        const kept = this.kept;
        if (
          kept !== undefined &&
          this.now - kept.fetchedAt < instance.settings.minimumFetchIntervalMillis
        ) {
          active = { ...kept.values };
          return Promise.resolve(false);
        }
        this.requests += 1;
        if (this.served === 'late') {
          return new Promise<boolean>((resolve) => {
            this.release = (values) => {
              this.kept = { values: { ...values }, fetchedAt: this.now };
              active = { ...values };
              resolve(true);
            };
          });
        }
        if (this.served instanceof Error) {
          instance.lastFetchStatus = 'failure';
          return Promise.reject(this.served);
        }
        this.kept = { values: { ...this.served }, fetchedAt: this.now };
        active = { ...this.served };
        instance.lastFetchStatus = 'success';
        return Promise.resolve(true);
      },
      getAll: (instance) => {
        const keys = new Set([...Object.keys(instance.defaultConfig), ...Object.keys(active)]);
        return Object.fromEntries([...keys].map((key) => [key, sdk.getValue(instance, key)]));
      },
      getValue: (instance, key) => {
        if (Object.hasOwn(active, key)) return value(active[key] ?? '', 'remote');
        const fallback = instance.defaultConfig[key];
        return fallback === undefined ? value('', 'static') : value(String(fallback), 'default');
      },
    };
    return { sdk, config };
  }
}

/** Firebase Analytics as the JS SDK's functions, recording what it would send. */
export class FakeFirebaseAnalytics {
  supported = true;
  readonly initialized: Array<AnalyticsSettings | undefined> = [];
  readonly userProperties: CustomParams[] = [];

  readonly sdk: AnalyticsSdk = {
    isSupported: () => Promise.resolve(this.supported),
    initializeAnalytics: (app: FirebaseApp, options?: AnalyticsSettings): Analytics => {
      this.initialized.push(options);
      return { app };
    },
    setUserProperties: (_analytics: Analytics, properties: CustomParams) => {
      this.userProperties.push(properties);
    },
  };
}
