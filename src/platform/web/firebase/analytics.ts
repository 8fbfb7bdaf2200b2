import type { Analytics as AnalyticsInstance } from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';
import type { Analytics, DebugLog } from '../../types';

/** The functions of the Firebase Analytics SDK this facility calls (a fake in tests). */
export type AnalyticsSdk = Pick<
  typeof import('firebase/analytics'),
  'initializeAnalytics' | 'isSupported' | 'setUserProperties'
>;

/**
 * User properties through Firebase Analytics (JS SDK), started on the first one. No page view is
 * logged and no advertising signals are allowed: the app sends its user property and nothing else
 * of its own.
 */
export function createFirebaseAnalytics(sdk: AnalyticsSdk, app: FirebaseApp, log: DebugLog) {
  let started: Promise<AnalyticsInstance | undefined> | undefined;
  const start = async (): Promise<AnalyticsInstance | undefined> => {
    if (!(await sdk.isSupported())) {
      log.debug('Analytics is not supported in this browser; nothing is sent');
      return undefined;
    }
    return sdk.initializeAnalytics(app, {
      config: {
        send_page_view: false,
        allow_google_signals: false,
        allow_ad_personalization_signals: false,
      },
    });
  };
  return {
    async setUserProperty(name: string, value: string): Promise<void> {
      started ??= start();
      const analytics = await started;
      if (analytics === undefined) return;
      sdk.setUserProperties(analytics, { [name]: value });
      log.debug(`Analytics user property ${name} = ${value}`);
    },
  } satisfies Analytics;
}
