import { AdEvent } from '../domain/ad-event';
import type { AdError } from '../platform';

/** How an advert error reads in diagnostic lines. */
export function adErrorText(error: AdError): string {
  return `AdError(code: ${error.code}, message: ${error.message})`;
}

/** What a flow waiting on an interstitial does with each of its events. */
type InterstitialStep = 'show' | 'countAndFinish' | 'finish' | 'ignore';

export function interstitialStep(event: AdEvent): InterstitialStep {
  switch (event) {
    case AdEvent.LOADED:
      return 'show';
    // A back-fill interstitial never reports SHOWED; its CLOSED ends the flow the same way, and counts.
    case AdEvent.SHOWED:
    case AdEvent.CLOSED:
      return 'countAndFinish';
    case AdEvent.ERROR:
      return 'finish';
    case AdEvent.UNUSED:
      return 'ignore';
    default: {
      const unknown: never = event;
      throw new Error(`Unknown interstitial event ${String(unknown)}`);
    }
  }
}

/** The back-fill network's callback names as our events. */
export function backFillEvent(event: string): AdEvent {
  switch (event) {
    case 'onRequestFilled':
      return AdEvent.LOADED;
    case 'onRequestNotFilled':
      return AdEvent.ERROR;
    default:
      return AdEvent.UNUSED;
  }
}
