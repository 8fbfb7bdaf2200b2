import type {
  FirebaseAnalyticsPlugin,
  SetUserPropertyOptions,
} from '@capacitor-firebase/analytics';
import type {
  FirebaseRemoteConfigPlugin,
  GetAllResult,
  SetDefaultsOptions,
  SetSettingsOptions,
} from '@capacitor-firebase/remote-config';
import { GetValueSource } from '@capacitor-firebase/remote-config';

const unused = (name: string) => () => Promise.reject(new Error(`${name} is not used by the app`));

/**
 * The Remote Config plugin as the Android SDK behaves behind it, typed by the plugin's own
 * interface: the project's template (`served`, or the error a fetch meets), the values the device
 * keeps activated between starts, and the minimum fetch interval. `start()` is a new app process.
 */
export class FakeRemoteConfigPlugin implements FirebaseRemoteConfigPlugin {
  /** The template, the error a fetch meets, or 'late': a fetch that waits for `release()`. */
  served: Record<string, string> | Error | 'late' = {};
  /** Ends the fetch waiting under 'late', serving `values`. */
  release: (values: Record<string, string>) => void = () => undefined;
  requests = 0;
  now = 0;
  settings: SetSettingsOptions | undefined;
  /** Makes getAll reject, as a plugin call across a broken bridge would. */
  getAllFailure: Error | undefined;
  private defaults: Record<string, string> = {};
  private active: Record<string, string> = {};
  private kept: { values: Record<string, string>; fetchedAt: number } | undefined;

  start(): this {
    this.defaults = {};
    this.settings = undefined;
    this.active = { ...this.kept?.values };
    return this;
  }

  setDefaults({ defaults }: SetDefaultsOptions): Promise<void> {
    this.defaults = Object.fromEntries(
      Object.entries(defaults).map(([key, value]) => [key, String(value)]),
    );
    return Promise.resolve();
  }

  setSettings(options: SetSettingsOptions): Promise<void> {
    // As the SDK does, the settings take effect in the background, after the call returns.
    return Promise.resolve().then(() => {
      this.settings = { ...options };
    });
  }

  fetchAndActivate(): Promise<void> {
    const interval = (this.settings?.minimumFetchIntervalInSeconds ?? 43_200) * 1000;
    if (this.kept !== undefined && this.now - this.kept.fetchedAt < interval) {
      return Promise.resolve();
    }
    this.requests += 1;
    if (this.served === 'late') {
      return new Promise<void>((resolve) => {
        this.release = (values) => {
          this.kept = { values: { ...values }, fetchedAt: this.now };
          this.active = { ...values };
          resolve();
        };
      });
    }
    if (this.served instanceof Error) return Promise.reject(this.served);
    this.kept = { values: { ...this.served }, fetchedAt: this.now };
    this.active = { ...this.served };
    return Promise.resolve();
  }

  getAll(): Promise<GetAllResult> {
    if (this.getAllFailure !== undefined) return Promise.reject(this.getAllFailure);
    const values: GetAllResult['values'] = {};
    for (const [key, value] of Object.entries(this.defaults)) {
      values[key] = { value, source: GetValueSource.Default };
    }
    for (const [key, value] of Object.entries(this.active)) {
      values[key] = { value, source: GetValueSource.Remote };
    }
    return Promise.resolve({ values });
  }

  activate = unused('activate');
  fetchConfig = unused('fetchConfig');
  getBoolean = unused('getBoolean');
  getNumber = unused('getNumber');
  getString = unused('getString');
  getInfo = unused('getInfo');
  setMinimumFetchInterval = unused('setMinimumFetchInterval');
  setCustomSignals = unused('setCustomSignals');
  addConfigUpdateListener = unused('addConfigUpdateListener');
  removeConfigUpdateListener = unused('removeConfigUpdateListener');
  removeAllListeners = unused('removeAllListeners');
}

/** The Analytics plugin, recording the user properties it was given. */
export class FakeAnalyticsPlugin implements FirebaseAnalyticsPlugin {
  readonly userProperties: SetUserPropertyOptions[] = [];

  setUserProperty(options: SetUserPropertyOptions): Promise<void> {
    this.userProperties.push({ ...options });
    return Promise.resolve();
  }

  getAppInstanceId = unused('getAppInstanceId');
  setConsent = unused('setConsent');
  setUserId = unused('setUserId');
  setCurrentScreen = unused('setCurrentScreen');
  logEvent = unused('logEvent');
  setSessionTimeoutDuration = unused('setSessionTimeoutDuration');
  setEnabled = unused('setEnabled');
  isEnabled = unused('isEnabled');
  resetAnalyticsData = unused('resetAnalyticsData');
  logTransaction = unused('logTransaction');
  initiateOnDeviceConversionMeasurementWithEmailAddress = unused(
    'initiateOnDeviceConversionMeasurementWithEmailAddress',
  );
  initiateOnDeviceConversionMeasurementWithPhoneNumber = unused(
    'initiateOnDeviceConversionMeasurementWithPhoneNumber',
  );
  initiateOnDeviceConversionMeasurementWithHashedEmailAddress = unused(
    'initiateOnDeviceConversionMeasurementWithHashedEmailAddress',
  );
  initiateOnDeviceConversionMeasurementWithHashedPhoneNumber = unused(
    'initiateOnDeviceConversionMeasurementWithHashedPhoneNumber',
  );
}
