import type {
  Analytics,
  AppCode,
  AppState,
  AppStateValue,
  Assets,
  Clock,
  CoreApp,
  DebugLog,
  Launcher,
  NotificationPermission,
  Platform,
  PreferenceMedium,
  RandomSource,
  RemoteConfigBackend,
  RemoteConfigSettings,
  SystemBack,
  SystemUi,
} from '../types';
import { isLaunchableUrl } from '../web/launchable-url';
import { createFakeSharing, freshSharingHarness, type FakeSharingHarness } from './sharing';
import { createFakeAds, type FakeAdsHarness, type FakeBackFillHarness } from './ads';
import { Gates, type Gate } from './gates';
import { FakePreferenceStore } from './preference-store';

export type { Gate } from './gates';
export type { FakeSharingHarness } from './sharing';
export type { FakeAdLoad, FakeAdsHarness, FakeBackFillHarness } from './ads';
export { FakeBannerAd, FakeFullScreenAd } from './ads';
export { FakePreferenceStore } from './preference-store';

/** A platform for tests: drive it through its fields, inspect what the code asked of it. */
export interface FakeHarness {
  /** Install with `installPlatform(h.platform)`. */
  platform: Platform;
  /** Every operation invoked, in order, as 'facility.method' (reads such as getValue, clock, random and log are left out). */
  calls: string[];
  /** Debug lines, in order. */
  logs: string[];
  /** Holds the next and every later call of an async operation (e.g. 'prefs.open') until released or failed. */
  hold(operation: string): Gate;
  /** The store `prefs.open()` resolves with. */
  prefs: FakePreferenceStore;
  remote: {
    /** What setDefaults registered, as text. */
    defaults: Record<string, string>;
    /** What the next fetchAndActivate activates, or the error it rejects with. */
    served: Record<string, string> | Error;
    /** The activated values. */
    active: Record<string, string>;
    settings: RemoteConfigSettings | undefined;
    fetchCount: number;
  };
  analytics: { properties: Array<[string, string]> };
  /** Ad loads to fill or fail, the adverts they delivered, and the SDK's app-state notifier. */
  ads: FakeAdsHarness;
  /** What the back-fill network was configured with, its requests and its shows. */
  backFill: FakeBackFillHarness;
  appState: { emit(state: AppStateValue): void };
  permission: { denied: boolean; requests: number };
  launcher: { storePages: string[]; launched: string[] };
  /** Asset texts by path; loading a missing path rejects. */
  assets: Record<string, string>;
  /** `back()` delivers a back action: to the advert on screen if any (see ads.back), else to the listeners. */
  systemBack: { back(): void; leaves: number };
  system: { closed: number };
  /** Consumed in order by random.next(), then Math.random(). */
  randomValues: number[];
  /** What the device offers for sharing, and what reached the share sheet, the downloads and the clipboard. */
  sharing: FakeSharingHarness;
  /** Whether another build is served now, the reloads asked for and the tab's session. */
  appCode: { newBuild: boolean; reloads: number; session: Map<string, string> };
}

/** Where the fake platform's application is served from. */
const FAKE_APP_ADDRESS = 'https://app.test/';

function own(record: Record<string, string>, key: string): string | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/** A fresh fake platform; every async operation resolves on the next microtask unless held. */
export function createFakePlatform(): FakeHarness {
  const gates = new Gates();
  const appStateListeners = new Set<(state: AppStateValue) => void>();
  const backListeners = new Set<() => void>();

  const log: DebugLog = { debug: (line) => h.logs.push(line) };

  /** Records the call, waits at its gate if held, then performs `effect`. */
  function operation<T>(name: string, effect: () => T): Promise<T> {
    h.calls.push(name);
    return gates.pass(name).then(effect);
  }

  function record(name: string): void {
    h.calls.push(name);
  }

  const core: CoreApp = {
    initializeApp: () => operation('core.initializeApp', () => undefined),
  };

  const prefs: PreferenceMedium = {
    open: () => operation('prefs.open', () => h.prefs),
  };

  const remoteConfig: RemoteConfigBackend = {
    setDefaults: (defaults) =>
      operation('remoteConfig.setDefaults', () => {
        h.remote.defaults = Object.fromEntries(
          Object.entries(defaults).map(([key, value]) => [key, String(value)]),
        );
      }),
    setConfigSettings: (settings) =>
      operation('remoteConfig.setConfigSettings', () => {
        h.remote.settings = { ...settings };
      }),
    fetchAndActivate: () =>
      operation('remoteConfig.fetchAndActivate', () => {
        h.remote.fetchCount += 1;
        const served = h.remote.served;
        if (served instanceof Error) throw served;
        h.remote.active = { ...served };
        return true;
      }),
    getValue: (key) => own(h.remote.active, key) ?? own(h.remote.defaults, key),
  };

  const analytics: Analytics = {
    setUserProperty: (name, value) =>
      operation('analytics.setUserProperty', () => {
        h.analytics.properties.push([name, value]);
      }),
  };

  const fakeAds = createFakeAds({ record, operation });

  const system: SystemUi = {
    setPortraitOnly: () => operation('system.setPortraitOnly', () => undefined),
    setImmersiveSticky: () => operation('system.setImmersiveSticky', () => undefined),
    closeApp: () => {
      record('system.closeApp');
      h.system.closed += 1;
    },
  };

  const appState: AppState = {
    subscribe: (listener) => {
      record('appState.subscribe');
      // A wrapper per subscription, so subscribing one function twice gives two subscriptions.
      const subscription = (state: AppStateValue) => listener(state);
      appStateListeners.add(subscription);
      return () => appStateListeners.delete(subscription);
    },
  };

  const permission: NotificationPermission = {
    isDenied: () => operation('permission.isDenied', () => h.permission.denied),
    request: () =>
      operation('permission.request', () => {
        h.permission.requests += 1;
      }),
  };

  const launcher: Launcher = {
    openStorePage: (appId) =>
      operation('launcher.openStorePage', () => {
        h.launcher.storePages.push(appId);
      }),
    canLaunch: (url) => operation('launcher.canLaunch', () => isLaunchableUrl(url)),
    launch: (url) =>
      operation('launcher.launch', () => {
        if (!isLaunchableUrl(url)) return false;
        h.launcher.launched.push(url);
        return true;
      }),
  };

  const assets: Assets = {
    loadText: (path) =>
      operation('assets.loadText', () => {
        const text = own(h.assets, path);
        if (text === undefined) throw new Error(`No asset at ${path}`);
        return text;
      }),
    addressOf: (path) => new URL(path, FAKE_APP_ADDRESS).href,
  };

  const clock: Clock = { now: () => new Date() };

  const random: RandomSource = { next: () => h.randomValues.shift() ?? Math.random() };

  const systemBack: SystemBack = {
    listen: (onBack) => {
      record('systemBack.listen');
      const subscription = () => onBack();
      backListeners.add(subscription);
      return () => backListeners.delete(subscription);
    },
    leave: () => {
      record('systemBack.leave');
      h.systemBack.leaves += 1;
    },
  };

  const sharing = createFakeSharing(() => h.sharing, operation);

  const appCode: AppCode = {
    newBuildInPlace: () => operation('appCode.newBuildInPlace', () => h.appCode.newBuild),
    reload: () => {
      record('appCode.reload');
      h.appCode.reloads += 1;
    },
    sessionItem: (key) => h.appCode.session.get(key),
    setSessionItem: (key, value) => {
      if (value === undefined) h.appCode.session.delete(key);
      else h.appCode.session.set(key, value);
    },
  };

  const h: FakeHarness = {
    platform: {
      core,
      prefs,
      remoteConfig,
      analytics,
      ads: fakeAds.ads,
      backFill: fakeAds.backFill,
      system,
      appState,
      permission,
      launcher,
      log,
      assets,
      clock,
      random,
      systemBack,
      sharing,
      appCode,
    },
    calls: [],
    logs: [],
    hold: (name) => gates.hold(name),
    prefs: new FakePreferenceStore(log),
    remote: { defaults: {}, served: {}, active: {}, settings: undefined, fetchCount: 0 },
    analytics: { properties: [] },
    ads: fakeAds.adsHarness,
    backFill: fakeAds.backFillHarness,
    appState: {
      emit: (state) => {
        for (const listener of [...appStateListeners]) listener(state);
      },
    },
    permission: { denied: false, requests: 0 },
    launcher: { storePages: [], launched: [] },
    assets: {},
    systemBack: {
      back: () => {
        if (fakeAds.adsHarness.back()) return;
        for (const listener of [...backListeners]) listener();
      },
      leaves: 0,
    },
    system: { closed: 0 },
    randomValues: [],
    sharing: freshSharingHarness(),
    appCode: { newBuild: false, reloads: 0, session: new Map() },
  };
  return h;
}
