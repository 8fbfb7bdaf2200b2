import type { BackFillNetwork, DebugLog } from '../types';

/**
 * The Android app carries no back-fill network: every request goes unfilled, so the interstitial
 * flow ends as when the primary network has no advert.
 */
export function createNativeBackFill(log: DebugLog) {
  return {
    configure(): Promise<void> {
      log.debug('Back-fill network: not part of the Android app');
      return Promise.resolve();
    },
    requestInterstitial(_zoneId, listener): void {
      void Promise.resolve().then(() => listener('onRequestNotFilled'));
    },
    show(): Promise<void> {
      return Promise.reject(new Error('No back-fill network in the Android app'));
    },
  } satisfies BackFillNetwork;
}
