/** The networks an interstitial can come from; `Admob` unless a network is given. */
export enum AdNetwork {
  Admob = 'Admob',
  AdColony = 'AdColony',
}
