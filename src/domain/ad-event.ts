/** What the interstitial service reports to whoever asked it for an advert. */
export enum AdEvent {
  /** An interstitial is loaded and may be shown. */
  LOADED = 'LOADED',
  /** The interstitial is on screen. */
  SHOWED = 'SHOWED',
  /** Nothing could be loaded, the loaded advert failed to show, or the slot is switched off. */
  ERROR = 'ERROR',
  /** The back-fill interstitial's show call has finished. */
  CLOSED = 'CLOSED',
  /** Any other back-fill event; callers ignore it. */
  UNUSED = 'UNUSED',
}
