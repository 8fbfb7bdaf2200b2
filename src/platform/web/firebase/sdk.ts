// The Firebase JS SDK and what the app builds on it: its own chunk, imported by ./index.ts when
// the start-up's Firebase step begins, and only in a build made with VITE_FIREBASE_CONFIG.
import { initializeAnalytics, isSupported, setUserProperties } from 'firebase/analytics';
import { initializeApp } from 'firebase/app';
import {
  ensureInitialized,
  fetchAndActivate,
  getAll,
  getRemoteConfig,
  getValue,
} from 'firebase/remote-config';
import shippedDocument from '../../../../public/remote-config.json';
import type { FirebaseWebConfig } from '../../firebase-web-config';
import type { Analytics, DebugLog, RemoteConfigBackend } from '../../types';
import { createFirebaseAnalytics } from './analytics';
import { documentTexts, FirebaseRemoteConfig } from './remote-config';

export interface FirebaseServices {
  readonly remoteConfig: RemoteConfigBackend;
  readonly analytics: Analytics;
}

/** Initialises the default Firebase app with `config` and the services the app uses. */
export function startFirebase(config: FirebaseWebConfig, log: DebugLog): FirebaseServices {
  const app = initializeApp(config);
  return {
    remoteConfig: new FirebaseRemoteConfig(
      { ensureInitialized, fetchAndActivate, getAll, getValue },
      getRemoteConfig(app),
      documentTexts(shippedDocument as Record<string, unknown>),
      log,
    ),
    analytics: createFirebaseAnalytics(
      { initializeAnalytics, isSupported, setUserProperties },
      app,
      log,
    ),
  };
}
