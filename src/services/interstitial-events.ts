import { Event } from '../domain/ad-event';
import type { AdError } from '../platform';

/** How an advert error reads in diagnostic lines. */
export function adErrorText(error: AdError): string {
  return `AdError(code: ${error.code}, message: ${error.message})`;
}

/** What a flow waiting on an interstitial does with each of its events. */
type InterstitialStep = 'show' | 'countAndFinish' | 'finish' | 'ignore';

export function interstitialStep(event: Event): InterstitialStep {
  switch (event) {
    case Event.LOADED:
      return 'show';
    // A back-fill interstitial never reports SHOWED; its CLOSED ends the flow the same way, and counts.
    case Event.SHOWED:
    case Event.CLOSED:
      return 'countAndFinish';
    case Event.ERROR:
      return 'finish';
    case Event.UNUSED:
      return 'ignore';
    default: {
      const unknown: never = event;
      throw new Error(`Unknown interstitial event ${String(unknown)}`);
    }
  }
}

/** The back-fill network's callback names as our events. */
export function backFillEvent(event: string): Event {
  switch (event) {
    case 'onRequestFilled':
      return Event.LOADED;
    case 'onRequestNotFilled':
      return Event.ERROR;
    default:
      return Event.UNUSED;
  }
}
