import type { FirebaseWebConfig } from '../../firebase-web-config';
import type {
  Analytics,
  CoreApp,
  DebugLog,
  RemoteConfigBackend,
  RemoteConfigSettings,
  RemoteDefault,
} from '../../types';
import type { FirebaseServices } from './sdk';

type LoadSdk = () => Promise<Pick<typeof import('./sdk'), 'startFirebase'>>;

/**
 * The web platform's core app, remote settings and analytics over Firebase. The SDK's chunk is
 * imported by the first of them to be used, the start-up's Firebase step; until it is there the
 * settings read as absent (the start-up reads none before registering the defaults).
 */
export function createFirebaseWeb(
  config: FirebaseWebConfig,
  log: DebugLog,
  load: LoadSdk = () => import('./sdk'),
) {
  let started: Promise<FirebaseServices> | undefined;
  let services: FirebaseServices | undefined;
  const start = (): Promise<FirebaseServices> =>
    (started ??= load().then(({ startFirebase }) => {
      services = startFirebase(config, log);
      return services;
    }));

  const remoteConfig: RemoteConfigBackend = {
    async setDefaults(defaults: Readonly<Record<string, RemoteDefault>>): Promise<void> {
      await (await start()).remoteConfig.setDefaults(defaults);
    },
    async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
      await (await start()).remoteConfig.setConfigSettings(settings);
    },
    async fetchAndActivate(): Promise<boolean> {
      return (await start()).remoteConfig.fetchAndActivate();
    },
    getValue: (key: string) => services?.remoteConfig.getValue(key),
  };
  return {
    core: {
      async initializeApp(): Promise<void> {
        await start();
      },
    } satisfies CoreApp,
    remoteConfig,
    analytics: {
      async setUserProperty(name: string, value: string): Promise<void> {
        await (await start()).analytics.setUserProperty(name, value);
      },
    } satisfies Analytics,
  };
}
