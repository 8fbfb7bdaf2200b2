import { Fragment } from 'react';
import { platform, type BannerAd } from '../../platform';
import { useInlineAd } from './use-inline-ad';

interface BannerAdsProps {
  /** The ad unit of a BAN_ slot. */
  adUnitId: string;
  /** Greatest height of the banner; 0 means none (the portrait inline adaptive size). */
  maxHeight: number;
  width: number;
  /** Also reload periodically after a successful load. */
  reloadAfterLoad: boolean;
  /** Told each time a banner has loaded. */
  onBannerLoaded?: ((banner: BannerAd) => void) | undefined;
}

/** A banner placement: loads when first shown, then reloads as `native_reload_time_in_seconds` says. */
export function BannerAds({
  adUnitId,
  maxHeight,
  width,
  reloadAfterLoad,
  onBannerLoaded,
}: BannerAdsProps) {
  const { ad, generation } = useInlineAd<BannerAd>({
    load: (callbacks) => {
      const ads = platform().ads;
      const size =
        maxHeight !== 0
          ? ads.inlineAdaptiveBannerSize(width, maxHeight)
          : ads.portraitInlineAdaptiveBannerSize(width);
      ads.loadBanner(adUnitId, size, {}, callbacks);
    },
    reloadAfterLoad,
    clearOnReload: false,
    onLoaded: onBannerLoaded,
  });
  return (
    <div data-banner-ads={adUnitId} style={{ display: 'flex', justifyContent: 'center' }}>
      {ad !== undefined && <Fragment key={generation}>{ad.view()}</Fragment>}
    </div>
  );
}
