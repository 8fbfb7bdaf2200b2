import { inlineAdaptiveSize } from './inline-ad-size';
import type { AdError, AdLoadCallbacks, Ads, AppStateNotifier, BackFillNetwork } from './types';

/** What every load reports while adverts are off. */
export const ADS_OFF_ERROR: AdError = { code: 0, message: 'Adverts are off in this start.' };

/**
 * An advertising SDK that serves nothing: every load fails, after the call has returned, as a
 * network with no advert would, so each flow goes on to its screen and each placement collapses.
 * The app state still comes from `appStateNotifier`.
 */
export function createAdsOff(appStateNotifier: AppStateNotifier): {
  ads: Ads;
  backFill: BackFillNetwork;
} {
  const fail = (callbacks: AdLoadCallbacks<never>) => {
    void Promise.resolve().then(() => callbacks.onFailed(ADS_OFF_ERROR));
  };
  const ads: Ads = {
    initialize: () => Promise.resolve(),
    setRequestConfiguration: () => Promise.resolve(),
    loadInterstitial: (_unitId, _request, callbacks) => fail(callbacks),
    loadRewarded: (_unitId, _request, callbacks) => fail(callbacks),
    loadAppOpen: (_unitId, _request, callbacks) => fail(callbacks),
    inlineAdaptiveBannerSize: (width, maxHeight) => inlineAdaptiveSize(width, maxHeight),
    portraitInlineAdaptiveBannerSize: (width) => inlineAdaptiveSize(width),
    loadBanner: (_unitId, _size, _request, callbacks) => fail(callbacks),
    loadNative: (_unitId, _factoryId, _request, callbacks) => fail(callbacks),
    appStateNotifier,
  };
  const backFill: BackFillNetwork = {
    configure: () => Promise.resolve(),
    requestInterstitial: (_zoneId, listener) => {
      void Promise.resolve().then(() => listener('onRequestNotFilled'));
    },
    show: () => Promise.reject(new Error(ADS_OFF_ERROR.message)),
  };
  return { ads, backFill };
}
