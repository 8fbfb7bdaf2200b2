/** The networks an interstitial can come from; `Admob` unless a network is given. */
export enum AdNetwork {
  ADMOB = 'Admob',
  AD_COLONY = 'AdColony',
}
