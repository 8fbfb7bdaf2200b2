import type { AppInfo, AppPlugin, AppState } from '@capacitor/app';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import type { FilesystemPlugin, WriteFileOptions, WriteFileResult } from '@capacitor/filesystem';
import type {
  LocalNotificationSchema,
  LocalNotificationsPlugin,
} from '@capacitor/local-notifications';
import type { ShareOptions, SharePlugin, ShareResult } from '@capacitor/share';
import type {
  ConsentDebugPlugin,
  NativePlugins,
  SystemUiPlugin,
} from '../../platform/native/plugins';
import { FakeAdMob } from './fake-admob';
import { FakeAppOpenAds, FakeAppOpenSdk } from './fake-app-open';
import { FakeInlineAds } from './fake-inline-ads';
import { Listeners, type AnyListener } from './fake-listeners';

/**
 * Fakes of the plugins for tests, typed by the interfaces the packages ship: a plugin whose API
 * changes no longer type-checks here. Methods the app does not use reject and are recorded.
 */

export { CONSENT_NOT_REQUIRED, FakeAdMob, type FakePluginLoad } from './fake-admob';
export { FakeAppOpenAds, FakeAppOpenSdk, type FakeAppOpenRequest } from './fake-app-open';

class FakeApp implements AppPlugin {
  exits = 0;
  exitFailure: Error | undefined;
  private readonly listeners = new Listeners();

  emit(eventName: 'backButton' | 'appStateChange', data: unknown): void {
    this.listeners.emit(eventName, data);
  }

  listenerCount(eventName: string): number {
    return this.listeners.count(eventName);
  }

  addListener(eventName: string, listenerFunc: AnyListener): Promise<PluginListenerHandle> {
    return this.listeners.add(eventName, listenerFunc);
  }

  removeAllListeners(): Promise<void> {
    this.listeners.clear();
    return Promise.resolve();
  }

  exitApp(): Promise<void> {
    this.exits += 1;
    return this.exitFailure === undefined ? Promise.resolve() : Promise.reject(this.exitFailure);
  }

  getInfo = (): Promise<AppInfo> => Promise.reject(new Error('getInfo is not used by the app'));
  getState = (): Promise<AppState> => Promise.reject(new Error('getState is not used by the app'));
  getLaunchUrl = () => Promise.reject(new Error('getLaunchUrl is not used by the app'));
  minimizeApp = () => Promise.reject(new Error('minimizeApp is not used by the app'));
  getAppLanguage = () => Promise.reject(new Error('getAppLanguage is not used by the app'));
  toggleBackButtonHandler = () =>
    Promise.reject(new Error('toggleBackButtonHandler is not used by the app'));
}

class FakeAppLauncher implements AppLauncherPlugin {
  readonly opened: string[] = [];
  /** Whether the system found an app for the address; a thrown error rejects the call. */
  answer: (url: string) => boolean = () => true;

  openUrl({ url }: { url: string }): Promise<{ completed: boolean }> {
    this.opened.push(url);
    try {
      return Promise.resolve({ completed: this.answer(url) });
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  canOpenUrl = () => Promise.reject(new Error('canOpenUrl is not used by the app'));
}

/**
 * The notifications plugin: `display` is the permission's state, `afterRequest` what a request
 * leaves; `pending` the scheduled notifications by id, as the plugin keeps them.
 */
function createFakeNotifications() {
  const unused = (method: string) => (): Promise<never> =>
    Promise.reject(new Error(`${method} is not used by the app`));
  const state = {
    display: 'prompt' as PermissionState,
    afterRequest: 'granted' as PermissionState,
    requests: 0,
    pending: new Map<number, LocalNotificationSchema>(),
    /** The error the next schedule calls reject with. */
    scheduleFailure: undefined as Error | undefined,
  };
  const plugin: LocalNotificationsPlugin = {
    checkPermissions: () => Promise.resolve({ display: state.display }),
    requestPermissions: () => {
      state.requests += 1;
      state.display = state.afterRequest;
      return Promise.resolve({ display: state.display });
    },
    schedule: ({ notifications }) => {
      if (state.scheduleFailure !== undefined) return Promise.reject(state.scheduleFailure);
      for (const notification of notifications) state.pending.set(notification.id, notification);
      return Promise.resolve({ notifications: notifications.map(({ id }) => ({ id })) });
    },
    update: unused('update'),
    getPending: unused('getPending'),
    registerActionTypes: unused('registerActionTypes'),
    cancel: ({ notifications }) => {
      for (const { id } of notifications) state.pending.delete(id);
      return Promise.resolve();
    },
    cancelAll: unused('cancelAll'),
    areEnabled: unused('areEnabled'),
    getDeliveredNotifications: unused('getDeliveredNotifications'),
    removeDeliveredNotifications: unused('removeDeliveredNotifications'),
    removeDeliveredNotificationsById: unused('removeDeliveredNotificationsById'),
    removeAllDeliveredNotifications: unused('removeAllDeliveredNotifications'),
    getByIds: unused('getByIds'),
    getAll: unused('getAll'),
    createChannel: unused('createChannel'),
    deleteChannel: unused('deleteChannel'),
    listChannels: unused('listChannels'),
    changeExactNotificationSetting: unused('changeExactNotificationSetting'),
    checkExactNotificationSetting: unused('checkExactNotificationSetting'),
    addListener: unused('addListener'),
    removeAllListeners: unused('removeAllListeners'),
  };
  return { plugin, state };
}

const unusedMethod = (method: string) => (): Promise<never> =>
  Promise.reject(new Error(`${method} is not used by the app`));

/** Where the plugin writes the app's cache on the phone. */
export const FAKE_CACHE_URI = 'file:///data/user/0/br.com.pratavo.salarial/cache/';

class FakeFilesystem implements FilesystemPlugin {
  readonly writes: WriteFileOptions[] = [];
  /** The error the next writes reject with (a full disk, say). */
  writeFailure: Error | undefined;

  writeFile(options: WriteFileOptions): Promise<WriteFileResult> {
    this.writes.push(options);
    if (this.writeFailure !== undefined) return Promise.reject(this.writeFailure);
    return Promise.resolve({ uri: FAKE_CACHE_URI + options.path });
  }

  checkPermissions = unusedMethod('checkPermissions');
  requestPermissions = unusedMethod('requestPermissions');
  readFile = unusedMethod('readFile');
  readFileInChunks = unusedMethod('readFileInChunks');
  appendFile = unusedMethod('appendFile');
  deleteFile = unusedMethod('deleteFile');
  mkdir = unusedMethod('mkdir');
  rmdir = unusedMethod('rmdir');
  readdir = unusedMethod('readdir');
  getUri = unusedMethod('getUri');
  stat = unusedMethod('stat');
  rename = unusedMethod('rename');
  copy = unusedMethod('copy');
  downloadFile = unusedMethod('downloadFile');
  addListener = unusedMethod('addListener');
  removeAllListeners = unusedMethod('removeAllListeners');
}

class FakeShare implements SharePlugin {
  readonly shared: ShareOptions[] = [];
  /** What the sheet does with the next shares: a target's result, or the error it rejects with. */
  answer: ShareResult | Error = { activityType: 'com.example.calendar' };

  share(options: ShareOptions): Promise<ShareResult> {
    this.shared.push(options);
    return this.answer instanceof Error
      ? Promise.reject(this.answer)
      : Promise.resolve(this.answer);
  }

  canShare = unusedMethod('canShare');
}

/** What the build put in its manifest for consent trials (a release build: nothing). */
class FakeConsentDebug implements ConsentDebugPlugin {
  settings = { geography: '', testDeviceIds: '' };

  getSettings() {
    return Promise.resolve({ ...this.settings });
  }
}

class FakeSystemUi implements SystemUiPlugin {
  calls = 0;
  failure: Error | undefined;

  setImmersiveSticky(): Promise<void> {
    this.calls += 1;
    return this.failure === undefined ? Promise.resolve() : Promise.reject(this.failure);
  }
}

export function createFakePlugins() {
  const appOpenSdk = new FakeAppOpenSdk();
  const admob = new FakeAdMob(appOpenSdk);
  const appOpenAds = new FakeAppOpenAds(appOpenSdk);
  const consentDebug = new FakeConsentDebug();
  const app = new FakeApp();
  const appLauncher = new FakeAppLauncher();
  const notifications = createFakeNotifications();
  const filesystem = new FakeFilesystem();
  const share = new FakeShare();
  const systemUi = new FakeSystemUi();
  const inlineAds = new FakeInlineAds();
  const plugins: NativePlugins = {
    admob,
    appOpenAds,
    consentDebug,
    app,
    appLauncher,
    filesystem,
    notifications: notifications.plugin,
    share,
    systemUi,
    inlineAds,
  };
  return {
    plugins,
    admob,
    appOpenAds,
    appOpenSdk,
    consentDebug,
    app,
    appLauncher,
    filesystem,
    notifications: notifications.state,
    share,
    systemUi,
    inlineAds,
  };
}
