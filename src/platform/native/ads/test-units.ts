import type { NativeAdFormat } from './full-screen-ad';

/**
 * Google's published sample ad units: they always serve test adverts and are what a debug build
 * requests in place of our own units, so that nobody taps a real advert while developing.
 */
export const TEST_AD_UNITS: Readonly<Record<NativeAdFormat, string>> = {
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
  appOpen: 'ca-app-pub-3940256099942544/9257395921',
};

/** The back-fill's interstitial in a debug build: a sample unit apart from the main one's. */
export const TEST_BACK_FILL_UNIT = 'ca-app-pub-3940256099942544/8691691433';
