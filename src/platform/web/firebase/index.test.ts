import { describe, expect, it } from 'vitest';
import type { FirebaseWebConfig } from '../../firebase-web-config';
import {
  FakeFirebaseAnalytics,
  fakeFirebaseApp,
  FakeFirebaseRemoteConfig,
} from '../../../test-support/firebase/fake-web-sdk';
import { createFirebaseAnalytics } from './analytics';
import { createFirebaseWeb } from '.';
import { FirebaseRemoteConfig } from './remote-config';

const CONFIG: FirebaseWebConfig = {
  apiKey: 'k',
  authDomain: 'd',
  projectId: 'p',
  appId: 'a',
  messagingSenderId: 'm',
  measurementId: 'G-1',
};

function recordingLog() {
  const lines: string[] = [];
  return { lines, log: { debug: (line: string) => lines.push(line) } };
}

describe('the Firebase web services', () => {
  it('import the SDK once, on the first use, and read nothing before it is there', async () => {
    const { log } = recordingLog();
    const remote = new FakeFirebaseRemoteConfig();
    const analytics = new FakeFirebaseAnalytics();
    const started: FirebaseWebConfig[] = [];
    let loads = 0;
    const firebase = createFirebaseWeb(CONFIG, log, () => {
      loads += 1;
      return Promise.resolve({
        startFirebase: (config: FirebaseWebConfig) => {
          started.push(config);
          const { sdk, config: instance } = remote.start();
          return {
            remoteConfig: new FirebaseRemoteConfig(sdk, instance, {}, log),
            analytics: createFirebaseAnalytics(analytics.sdk, fakeFirebaseApp, log),
          };
        },
      });
    });
    expect(loads).toBe(0);
    expect(firebase.remoteConfig.getValue('base_year')).toBeUndefined();
    await firebase.core.initializeApp();
    await firebase.remoteConfig.setDefaults({ base_year: 2018 });
    await firebase.analytics.setUserProperty('screen_height', '740');
    expect(loads).toBe(1);
    expect(started).toEqual([CONFIG]);
    expect(firebase.remoteConfig.getValue('base_year')).toBe('2018');
    expect(analytics.userProperties).toEqual([{ screen_height: '740' }]);
  });

  it('fail the start-up steps that need the SDK when its chunk does not load', async () => {
    const { log } = recordingLog();
    const firebase = createFirebaseWeb(CONFIG, log, () => Promise.reject(new Error('offline')));
    await expect(firebase.core.initializeApp()).rejects.toThrow('offline');
    await expect(firebase.remoteConfig.setDefaults({})).rejects.toThrow('offline');
    await expect(firebase.remoteConfig.fetchAndActivate()).rejects.toThrow('offline');
    expect(firebase.remoteConfig.getValue('base_year')).toBeUndefined();
  });
});

describe('Firebase Analytics on the web', () => {
  it('starts without page views or advertising signals and sends the user property', async () => {
    const { lines, log } = recordingLog();
    const fake = new FakeFirebaseAnalytics();
    const analytics = createFirebaseAnalytics(fake.sdk, fakeFirebaseApp, log);
    await analytics.setUserProperty('screen_height', '731');
    await analytics.setUserProperty('screen_height', '740');
    expect(fake.initialized).toEqual([
      {
        config: {
          send_page_view: false,
          allow_google_signals: false,
          allow_ad_personalization_signals: false,
        },
      },
    ]);
    expect(fake.userProperties).toEqual([{ screen_height: '731' }, { screen_height: '740' }]);
    expect(lines).toContain('Analytics user property screen_height = 731');
  });

  it('sends nothing where the browser cannot run it', async () => {
    const { lines, log } = recordingLog();
    const fake = new FakeFirebaseAnalytics();
    fake.supported = false;
    await createFirebaseAnalytics(fake.sdk, fakeFirebaseApp, log).setUserProperty(
      'screen_height',
      '731',
    );
    expect(fake.initialized).toEqual([]);
    expect(fake.userProperties).toEqual([]);
    expect(lines).toEqual(['Analytics is not supported in this browser; nothing is sent']);
  });
});
