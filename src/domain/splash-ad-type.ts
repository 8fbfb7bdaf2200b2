/** The kinds of splash advert, in the order of their remote-setting index. */
export enum SplashAdType {
  INTERSTITIAL = 'INTERSTITIAL',
  APP_OPEN = 'APP_OPEN',
}

const BY_INDEX: readonly SplashAdType[] = [SplashAdType.INTERSTITIAL, SplashAdType.APP_OPEN];

/** The kind whose index is `index`; an index that names no kind reads as the first one. */
export function splashAdTypeOf(index: number): SplashAdType {
  return BY_INDEX[index] ?? SplashAdType.INTERSTITIAL;
}
