import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import type { PolicyHosts } from './content-security-policy';

import type { FirebaseWebConfig } from '../src/platform/firebase-web-config';

export type { FirebaseWebConfig };

const FIELDS = [
  'apiKey',
  'authDomain',
  'projectId',
  'appId',
  'messagingSenderId',
  'measurementId',
] as const satisfies ReadonlyArray<keyof FirebaseWebConfig>;

/**
 * The hosts a Firebase build's page reaches, for its Content-Security-Policy: installations and
 * Remote Config, the Analytics SDK's measurement config and gtag.js, which sends to a regional
 * collection host (hence Google's documented wildcards for those two domains).
 */
export const FIREBASE_HOSTS = {
  script: ['https://www.googletagmanager.com'],
  connect: [
    'https://firebaseinstallations.googleapis.com',
    'https://firebaseremoteconfig.googleapis.com',
    'https://firebase.googleapis.com',
    'https://www.googletagmanager.com',
    'https://*.google-analytics.com',
    'https://*.analytics.google.com',
  ],
} as const;

/**
 * Reads `VITE_FIREBASE_CONFIG`: undefined or blank means no Firebase; anything else must be the
 * web app's config as a JSON object with every field a non-empty text, or the build stops.
 */
export function readFirebaseConfig(text: string | undefined): FirebaseWebConfig | null {
  if (text === undefined || text.trim() === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new Error(
      `VITE_FIREBASE_CONFIG is not JSON (${error instanceof Error ? error.message : String(error)}); ` +
        'set it to the web app config from the Firebase console, as one JSON object',
    );
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('VITE_FIREBASE_CONFIG must be one JSON object (the Firebase web app config)');
  }
  const fields = parsed as Record<string, unknown>;
  const missing = FIELDS.filter((name) => typeof fields[name] !== 'string' || fields[name] === '');
  if (missing.length > 0) {
    throw new Error(
      `VITE_FIREBASE_CONFIG lacks ${missing.join(', ')} (each a non-empty text); ` +
        `it needs ${FIELDS.join(', ')}`,
    );
  }
  // Only the fields the app uses go into the build.
  return Object.fromEntries(
    FIELDS.map((name) => [name, fields[name]]),
  ) as unknown as FirebaseWebConfig;
}

/** Whether the Android project is set up for Firebase (the operator put its services file there). */
export function androidHasFirebase(root: string): boolean {
  return existsSync(join(root, 'android', 'app', 'google-services.json'));
}

/** The build-time constants the app's code reads (see src/platform/build-flags.d.ts). */
export function firebaseDefines(
  config: FirebaseWebConfig | null,
  nativeFirebase: boolean,
): Record<string, string> {
  return {
    __FIREBASE_WEB_CONFIG__: JSON.stringify(config),
    __NATIVE_FIREBASE__: JSON.stringify(nativeFirebase),
  };
}

const builds = new Map<string, { define: Record<string, string>; policyHosts?: PolicyHosts }>();

/**
 * What a build in `mode` takes from the Firebase set-up: the constants for the app's code and,
 * with a web config, the hosts its page's policy names. Read once per mode.
 */
export function firebaseBuild(mode: string, root = process.cwd()) {
  let build = builds.get(mode);
  if (build === undefined) {
    const config = readFirebaseConfig(loadEnv(mode, root).VITE_FIREBASE_CONFIG);
    build = {
      define: firebaseDefines(config, androidHasFirebase(root)),
      ...(config === null ? {} : { policyHosts: FIREBASE_HOSTS }),
    };
    builds.set(mode, build);
  }
  return build;
}
