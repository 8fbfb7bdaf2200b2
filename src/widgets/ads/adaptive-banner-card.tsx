import { useCallback, useState } from 'react';
import type { BannerAd } from '../../platform';
import { useBuildContext } from '../../navigator';
import { AdUnit } from '../../resources/ads-units';
import { BannerAds } from './banner-ads';
import { useMounted } from './use-mounted';
import './ad-card.css';

/** The card's height until its banner reports its size. */
export const INITIAL_CARD_HEIGHT = 300;

/** The home screen's banner card: as high as its loaded banner, 300 until then. */
export function AdaptiveBannerCard() {
  const ctx = useBuildContext();
  const [_adWidth] = useState(() => Math.trunc(ctx.screenSize().width - 24));
  const [cardHeight, setCardHeight] = useState(INITIAL_CARD_HEIGHT);
  const mounted = useMounted();

  const onBannerLoaded = useCallback(
    (banner: BannerAd) => {
      void banner.getPlatformAdSize().then((size) => {
        if (size !== undefined && mounted.current) setCardHeight(size.height);
      });
    },
    [mounted],
  );

  return (
    <div data-ad-card="banner" className="ad-card" style={{ margin: 0 }}>
      <div style={{ height: cardHeight, overflow: 'hidden' }}>
        <BannerAds
          adUnitId={AdUnit.BAN_MENU}
          maxHeight={0}
          width={_adWidth}
          reloadAfterLoad
          onBannerLoaded={onBannerLoaded}
        />
      </div>
    </div>
  );
}
