import type { BackFillEvent, BackFillNetwork, DebugLog, InterstitialAd } from '../types';
import type { NativeAds } from './ads';

interface FilledRequest {
  readonly ad: InterstitialAd;
  readonly listener: (event: BackFillEvent) => void;
}

/**
 * The Android app's back-fill: no plugin serves the web's back-fill network, so a back-fill
 * request loads an interstitial of a second AdMob unit of ours, whose mediation brings other
 * networks in. The zone the app names is that unit's place; `unitId` gives the unit itself.
 */
export function createNativeBackFill(ads: NativeAds, log: DebugLog, unitId: () => string) {
  let filled: FilledRequest | undefined;
  return {
    configure(): Promise<void> {
      log.debug('Back-fill network: a second AdMob interstitial unit');
      return Promise.resolve();
    },

    requestInterstitial(_zoneId, listener): void {
      ads.loadBackFillInterstitial(unitId(), {
        onLoaded: (ad) => {
          filled?.ad.dispose();
          filled = { ad, listener };
          listener('onRequestFilled');
        },
        onFailed: () => listener('onRequestNotFilled'),
      });
    },

    /** Resolves once the advert is closed; rejects when it could not be shown. */
    show(): Promise<void> {
      const request = filled;
      filled = undefined;
      if (request === undefined) return Promise.reject(new Error('No filled back-fill request'));
      const { ad, listener } = request;
      return new Promise<void>((resolve, reject) => {
        ad.setCallbacks({
          onShowed: () => listener('onOpened'),
          onDismissed: () => {
            ad.dispose();
            listener('onClosed');
            resolve();
          },
          onFailedToShow: (error) => {
            ad.dispose();
            reject(new Error(error.message));
          },
        });
        ad.setImmersiveMode(true);
        ad.show().catch((error: unknown) =>
          reject(error instanceof Error ? error : new Error(String(error))),
        );
      });
    },
  } satisfies BackFillNetwork;
}
