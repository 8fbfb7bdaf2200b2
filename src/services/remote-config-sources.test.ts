import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, type RemoteConfigBackend } from '../platform';
import { createFakePlatform, type FakeHarness } from '../platform/fake';
import { NativeFirebaseRemoteConfig } from '../platform/native/firebase';
import { FirebaseRemoteConfig } from '../platform/web/firebase/remote-config';
import { FakeFirebaseRemoteConfig } from '../test-support/firebase/fake-web-sdk';
import { FakeRemoteConfigPlugin } from '../test-support/firebase/fake-plugins';
import { RemoteConfigs } from './remote-config';

const HOUR = 3_600_000;
// What the build ships in public/remote-config.json, in small: it stands in for the fetched document.
const SHIPPED = { base_year: '2024', calendar_year: '2026' };

/** A Firebase project and the device's copy of it, seen through one of the two SDKs. */
interface Source {
  /** The project's template, the error a fetch meets, or 'late': a fetch that waits for `release`. */
  serve(values: Record<string, string> | Error | 'late'): void;
  release(values: Record<string, string>): void;
  /** Moves the device's clock on. */
  wait(millis: number): void;
  requests(): number;
  /** A start of the app: a fresh backend over what the device keeps. */
  start(h: FakeHarness): RemoteConfigBackend;
  /** The fetch settings as the SDK holds them, in milliseconds. */
  settings(): { fetchTimeoutMillis: number; minimumFetchIntervalMillis: number } | undefined;
}

function webSdk(): Source {
  const remote = new FakeFirebaseRemoteConfig();
  let latest: ReturnType<FakeFirebaseRemoteConfig['start']> | undefined;
  return {
    serve: (values) => (remote.served = values),
    release: (values) => remote.release(values),
    wait: (millis) => (remote.now += millis),
    requests: () => remote.requests,
    start: (h) => {
      latest = remote.start();
      return new FirebaseRemoteConfig(latest.sdk, latest.config, SHIPPED, h.platform.log);
    },
    settings: () => latest?.config.settings,
  };
}

function nativePlugin(plugin = new FakeRemoteConfigPlugin()): Source {
  return {
    serve: (values) => (plugin.served = values),
    release: (values) => plugin.release(values),
    wait: (millis) => (plugin.now += millis),
    requests: () => plugin.requests,
    start: (h) => new NativeFirebaseRemoteConfig(plugin.start(), SHIPPED, h.platform.log),
    settings: () => {
      const s = plugin.settings;
      if (s === undefined) return undefined;
      return {
        fetchTimeoutMillis: (s.fetchTimeoutInSeconds ?? 0) * 1000,
        minimumFetchIntervalMillis: (s.minimumFetchIntervalInSeconds ?? 0) * 1000,
      };
    },
  };
}

let h: FakeHarness;

/** Starts the app on `source`, as the splash does, and answers with what it logged. */
async function startOn(source: Source): Promise<string[]> {
  h = createFakePlatform();
  h.platform.remoteConfig = source.start(h);
  installPlatform(h.platform);
  await RemoteConfigs.initialize();
  return h.logs;
}

describe.each([
  ['the Firebase JS SDK', webSdk],
  ['the Firebase plugins (Android)', nativePlugin],
])('remote settings through %s', (_name, makeSource) => {
  let source: Source;
  beforeEach(() => {
    source = makeSource();
  });

  it('on a first start without network reads the shipped values over the built-in defaults', async () => {
    source.serve(new Error('offline'));
    const logs = await startOn(source);
    expect(logs).toContain('Error fetching remote configs. Defaults applyed');
    expect(logs).not.toContain('Remote Configs fetched');
    expect(RemoteConfigs.baseYear()).toBe(2024);
    expect(RemoteConfigs.calendarYear()).toBe('2026');
    expect(RemoteConfigs.minYears()).toBe(5);
    expect(RemoteConfigs.showSplashAd()).toBe(false);
    expect(RemoteConfigs.adUrl()).toBe('');
  });

  it('applies the 60 s time-out and 3 h interval, then reads the fetched values', async () => {
    source.serve({ base_year: '2025', show_splash: 'TRUE', max_value: '35000.5' });
    const logs = await startOn(source);
    expect(source.settings()).toEqual({
      fetchTimeoutMillis: 60_000,
      minimumFetchIntervalMillis: 3 * HOUR,
    });
    expect(logs).toContain('Remote Configs fetched');
    expect(RemoteConfigs.baseYear()).toBe(2025);
    expect(RemoteConfigs.showSplashAd()).toBe(true);
    expect(RemoteConfigs.maxValue()).toBe(35000.5);
    // Keys the template leaves out keep the shipped value, then the built-in one.
    expect(RemoteConfigs.calendarYear()).toBe('2026');
    expect(RemoteConfigs.rewardedTime()).toBe(8);
  });

  it('within 3 hours serves the values activated before without a request', async () => {
    source.serve({ base_year: '2025' });
    await startOn(source);
    source.serve({ base_year: '2030' });
    source.wait(3 * HOUR - 1);
    const logs = await startOn(source);
    expect(source.requests()).toBe(1);
    expect(logs).toContain('Remote Configs fetched');
    expect(RemoteConfigs.baseYear()).toBe(2025);
  });

  it('keeps the values activated on an earlier start when a later fetch fails', async () => {
    source.serve({ base_year: '2025', show_splash: 'true' });
    await startOn(source);
    source.serve(new Error('HTTP 503'));
    source.wait(3 * HOUR);
    const logs = await startOn(source);
    expect(source.requests()).toBe(2);
    expect(logs).toContain('Error fetching remote configs. Defaults applyed');
    expect(RemoteConfigs.baseYear()).toBe(2025);
    expect(RemoteConfigs.showSplashAd()).toBe(true);
  });

  describe('with a fetch that outlasts the time-out', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('fails the step after 60 s, and its late answer changes nothing this run reads', async () => {
      source.serve({ base_year: '2025' });
      await startOn(source);
      source.wait(4 * HOUR);
      source.serve('late');
      h = createFakePlatform();
      h.platform.remoteConfig = source.start(h);
      installPlatform(h.platform);
      const started = RemoteConfigs.initialize();
      await vi.advanceTimersByTimeAsync(59_999);
      expect(h.logs).not.toContain('Error fetching remote configs. Defaults applyed');
      await vi.advanceTimersByTimeAsync(1);
      await started;
      expect(h.logs).toContain('Error fetching remote configs. Defaults applyed');
      source.release({ base_year: '2031' });
      await vi.advanceTimersByTimeAsync(0);
      expect(RemoteConfigs.baseYear()).toBe(2025);
    });
  });
});

describe('the Android snapshot', () => {
  it('reads the registered values when the plugin cannot list the active ones', async () => {
    const plugin = new FakeRemoteConfigPlugin();
    plugin.getAllFailure = new Error('bridge gone');
    plugin.served = { base_year: '2025' };
    const logs = await startOn(nativePlugin(plugin));
    expect(logs).toContain('Remote Config values not read: bridge gone');
    expect(RemoteConfigs.baseYear()).toBe(2024);
    expect(RemoteConfigs.minYears()).toBe(5);
  });
});
