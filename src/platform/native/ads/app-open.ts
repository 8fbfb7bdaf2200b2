import type { AdError, DebugLog } from '../../types';
import { rejectionText, type AppOpenAdsPlugin } from '../plugins';
import type { FullScreenStage, ScreenEvent } from './full-screen-ad';

/**
 * A rejected load of the app-open plugin as an SDK error: Capacitor carries the plugin's code as
 * text (`code`) and the number in the call's data.
 */
export function appOpenLoadError(rejection: unknown): AdError {
  const { code, data } = (typeof rejection === 'object' && rejection !== null ? rejection : {}) as {
    code?: unknown;
    data?: { code?: unknown };
  };
  const number = typeof data?.code === 'number' ? data.code : Number(code);
  return { code: Number.isInteger(number) ? number : 0, message: rejectionText(rejection) };
}

/**
 * The app-open plugin's events, for the life of the app. Each names its advert by key, so an
 * event about any other advert than the one on screen is dropped.
 */
export function listenToAppOpen(plugin: AppOpenAdsPlugin, stage: FullScreenStage, log: DebugLog) {
  const report = (key: string, event: ScreenEvent) => {
    const ad = stage.current;
    if (ad?.format !== 'appOpen' || ad.pluginId !== key) {
      log.debug(`Ads: app-open event ${event.kind} for advert ${key}, not on screen`);
      return;
    }
    ad.handle(event);
  };
  const registrations = [
    plugin.addListener('showed', ({ key }) => report(key, { kind: 'showed' })),
    plugin.addListener('dismissed', ({ key }) => report(key, { kind: 'dismissed' })),
    plugin.addListener('failedToShow', ({ key, code, message }) =>
      report(key, { kind: 'failedToShow', error: { code, message } }),
    ),
  ];
  for (const registration of registrations) {
    registration.catch((error: unknown) =>
      log.debug(`Ads: app-open listener not registered: ${rejectionText(error)}`),
    );
  }
}
