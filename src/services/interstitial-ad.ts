import type { ReactNode } from 'react';
import { AdEvent } from '../domain/ad-event';
import { AdNetwork } from '../domain/ad-networks';
import { platform, type AdRequest, type InterstitialAd } from '../platform';
import type { BuildContext } from '../navigator';
import { AdUnit } from '../resources/ads-units';
import { LoadingService } from './loading-service';
import { RemoteConfigs } from './remote-config';
import { RouteService } from './route-service';
import { backFillEvent, interstitialStep } from './interstitial-events';

export { adErrorText, interstitialStep } from './interstitial-events';

type InterstitialListener = (event: AdEvent) => void;

export interface PreInterstitialOptions {
  /** Allow the back-fill network when AdMob has nothing. */
  backFill?: boolean;
  /** The flow is counted against `limit_internal_ad_show`. */
  increaseCounter?: boolean;
  /** Cover the screen with the loading overlay while the advert loads. */
  loading?: boolean;
  /** The target replaces the current route instead of being pushed on top of it. */
  replaceRoute?: boolean;
}

/** How one run of the interstitial gate goes. */
export interface GateOptions {
  /** Allow the back-fill network when AdMob has nothing. */
  backFill: boolean;
  /** A shown advert is counted against `limit_internal_ad_show`. */
  increaseCounter: boolean;
  /** Cover the screen with the loading overlay until the gate is over. */
  loading: boolean;
  /** The wait between the advert's end and the way on; none: at once. */
  continueDelayMs?: number;
  /**
   * Test the limit of counted shows first: over it, no advert, and the gate is over after this
   * wait. None: the caller has tested it.
   */
  overLimitWaitMs?: number;
}

/** One run of the interstitial gate. */
export interface InterstitialGate {
  /** Whether the way on has been taken, or the run cancelled. */
  isOver(): boolean;
  /** Ends the run without the way on: later events do nothing (its overlay stays). */
  cancel(): void;
}

const MAX_ADMOB_ATTEMPTS = 3;
const SHOW_DELAY_MS = 1000;
const CONTINUE_DELAY_MS = 500;

function log(line: string): void {
  platform().log.debug(line);
}

// Process-wide: one current request, one load-attempt counter, one show counter.
const request: AdRequest = {};
let currentAdNetwork: AdNetwork = AdNetwork.ADMOB;
let currentListener: InterstitialListener | undefined;
let loadedInterstitial: InterstitialAd | undefined;
/**
 * The request whose advert show() puts on screen: the one that reported LOADED last and has not
 * been shown. Its advert's later events go to that request's own listener, so overlapping
 * requests each hear only about their own advert.
 */
let lastLoaded:
  | { network: AdNetwork; ad: InterstitialAd | undefined; listener: InterstitialListener }
  | undefined;
let numLoadAttempts = 0;
let showCounter = 0;

function openPage(context: BuildContext, page: ReactNode, replaceRoute: boolean): void {
  const route = RouteService.createRoute(page);
  if (replaceRoute) void context.navigator.pushReplacement(route);
  else void context.navigator.push(route);
}

function showAdmob(
  ad: InterstitialAd | undefined,
  listener: InterstitialListener | undefined,
): void {
  if (ad === undefined) {
    listener?.(AdEvent.ERROR);
    return;
  }
  let settled = false;
  const forget = () => {
    ad.dispose();
    if (loadedInterstitial === ad) loadedInterstitial = undefined;
  };
  const failed = () => {
    if (settled) return;
    settled = true;
    listener?.(AdEvent.ERROR);
    forget();
  };
  ad.setCallbacks({
    onShowed: () => {
      if (settled) return;
      settled = true;
      listener?.(AdEvent.SHOWED);
    },
    onFailedToShow: failed,
    onDismissed: forget,
  });
  setTimeout(() => {
    ad.show().catch((error: unknown) => {
      log(`Interstitial show failed: ${String(error)}`);
      failed();
    });
  }, SHOW_DELAY_MS);
}

function showBackFill(listener: InterstitialListener | undefined): void {
  const report = (event: AdEvent) => () => {
    setTimeout(() => listener?.(event), SHOW_DELAY_MS);
  };
  platform().backFill.show().then(report(AdEvent.CLOSED), report(AdEvent.ERROR));
}

/** Interstitials between screens, with the back-fill network and a limit on counted shows. */
export const InterstitialAdService = {
  /**
   * Opens `page` behind an interstitial of slot `unit`; a counted flow over the limit opens it
   * at once. Every outcome ends with `page` open.
   */
  addPreInterstitial(
    context: BuildContext,
    page: ReactNode,
    unit: string,
    {
      backFill = true,
      increaseCounter = false,
      loading = true,
      replaceRoute = false,
    }: PreInterstitialOptions = {},
  ): void {
    if (increaseCounter && !InterstitialAdService.belowShowLimit()) {
      openPage(context, page, replaceRoute);
      return;
    }
    InterstitialAdService.callInterstitial(
      loading,
      context,
      unit,
      backFill,
      increaseCounter,
      replaceRoute,
      page,
    );
  },

  /** The pre-interstitial once the limit has been tested: overlay, load, show, then the page. */
  callInterstitial(
    loading: boolean,
    context: BuildContext,
    unit: string,
    backFill: boolean,
    increaseCounter: boolean,
    replaceRoute: boolean,
    page: ReactNode,
  ): void {
    InterstitialAdService.runGate(
      context,
      unit,
      { loading, backFill, increaseCounter, continueDelayMs: CONTINUE_DELAY_MS },
      () => openPage(context, page, replaceRoute),
    );
  },

  /**
   * The interstitial gate: loads an interstitial of `unit`, shows it, and once it is over (shown,
   * failed or never loaded) closes the gate's overlay and calls `onward`, once.
   */
  runGate(
    context: BuildContext,
    unit: string,
    { backFill, increaseCounter, loading, continueDelayMs, overLimitWaitMs }: GateOptions,
    onward: () => void,
  ): InterstitialGate {
    // The gate closes its own overlay, whatever else has been put up over it meanwhile.
    const overlay = loading ? LoadingService.onLoading(context) : undefined;
    let over = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const gate: InterstitialGate = {
      isOver: () => over,
      cancel: () => {
        over = true;
        clearTimeout(timer);
      },
    };
    const goOn = (shown: boolean) => {
      // Events of a request can keep arriving; the way on is taken once.
      if (over) return;
      over = true;
      const end = () => {
        if (shown && increaseCounter) showCounter += 1;
        if (overlay !== undefined) LoadingService.close(context, overlay);
        onward();
      };
      if (continueDelayMs === undefined) end();
      else setTimeout(end, continueDelayMs);
    };
    if (overLimitWaitMs !== undefined && !InterstitialAdService.belowShowLimit()) {
      timer = setTimeout(() => goOn(false), overLimitWaitMs);
      return gate;
    }
    InterstitialAdService.loadInterstitial(unit, backFill, (event) => {
      const step = interstitialStep(event);
      switch (step) {
        case 'show':
          if (!over) InterstitialAdService.show();
          return;
        case 'countAndFinish':
          goOn(true);
          return;
        case 'finish':
          goOn(false);
          return;
        case 'ignore':
          return;
        default: {
          const unknown: never = step;
          throw new Error(`Unknown interstitial step ${String(unknown)}`);
        }
      }
    });
    return gate;
  },

  /**
   * Requests one interstitial of `unit` from `adNetwork` and reports its course to `listener`,
   * which becomes the listener of the advert's later events.
   */
  loadInterstitial(
    unit: string,
    backFill: boolean,
    listener: InterstitialListener,
    { adNetwork = AdNetwork.ADMOB }: { adNetwork?: AdNetwork } = {},
  ): void {
    currentAdNetwork = adNetwork;
    currentListener = listener;
    switch (adNetwork) {
      case AdNetwork.ADMOB:
        if (unit === '') {
          listener(AdEvent.ERROR);
          return;
        }
        platform().ads.loadInterstitial(unit, request, {
          onLoaded: (ad) => {
            loadedInterstitial = ad;
            numLoadAttempts = 0;
            ad.setImmersiveMode(true);
            lastLoaded = { network: AdNetwork.ADMOB, ad, listener };
            listener(AdEvent.LOADED);
          },
          onFailed: () => {
            numLoadAttempts += 1;
            loadedInterstitial = undefined;
            if (numLoadAttempts < MAX_ADMOB_ATTEMPTS) {
              InterstitialAdService.loadInterstitial(unit, backFill, listener, { adNetwork });
            } else if (backFill && RemoteConfigs.showBackFill()) {
              log('Request BACK FILL');
              InterstitialAdService.loadInterstitial(AdUnit.INT_BACK_FILL, backFill, listener, {
                adNetwork: AdNetwork.AD_COLONY,
              });
            } else {
              listener(AdEvent.ERROR);
            }
          },
        });
        return;
      case AdNetwork.AD_COLONY:
        platform().backFill.requestInterstitial(unit, (event) => {
          log(`Event: ${event}`);
          const translated = backFillEvent(event);
          log(`Request BACK FILL: ${translated}`);
          if (translated === AdEvent.LOADED) {
            lastLoaded = { network: AdNetwork.AD_COLONY, ad: undefined, listener };
          }
          listener(translated);
        });
        return;
      default: {
        const unknown: never = adNetwork;
        throw new Error(`Unknown ad network ${String(unknown)}`);
      }
    }
  },

  /**
   * Shows the advert of the request that reported LOADED last (on its network); its events go to
   * that request's listener. Call it on LOADED. Without a loaded advert: ERROR to the current listener.
   */
  show(): void {
    const loaded = lastLoaded;
    lastLoaded = undefined;
    const network = loaded?.network ?? currentAdNetwork;
    const listener = loaded?.listener ?? currentListener;
    switch (network) {
      case AdNetwork.ADMOB:
        showAdmob(loaded?.ad, listener);
        return;
      case AdNetwork.AD_COLONY:
        showBackFill(listener);
        return;
      default: {
        const unknown: never = network;
        throw new Error(`Unknown ad network ${String(unknown)}`);
      }
    }
  },

  /** Whether a counted interstitial may be shown now. */
  belowShowLimit(): boolean {
    return showCounter < RemoteConfigs.limitInternalAdShow();
  },

  /** Counted interstitials shown since the last reset. */
  showCounter(): number {
    return showCounter;
  },

  /** One more counted interstitial has been shown. */
  increaseShowCounter(): void {
    showCounter += 1;
  },

  /** Lets counted interstitials be shown again (splash interstitial, every app-open attempt). */
  resetShowCounter(): void {
    showCounter = 0;
  },

  /** For tests: the state of a fresh process. */
  resetForTests(): void {
    currentAdNetwork = AdNetwork.ADMOB;
    currentListener = undefined;
    loadedInterstitial = undefined;
    lastLoaded = undefined;
    numLoadAttempts = 0;
    showCounter = 0;
  },
};
