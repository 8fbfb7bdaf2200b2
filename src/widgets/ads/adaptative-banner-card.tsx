import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { useCallback, useState } from 'react';
import type { BannerAd } from '../../platform';
import { useBuildContext } from '../../platform/navigator';
import { AdUnit } from '../../resources/ads-units';
import { BannerAds } from './banner-ads';
import { useMounted } from './use-mounted';

/** The card's height until its banner reports its size. */
export const INITIAL_CARD_HEIGHT = 300;

/** The home screen's banner card: as high as its loaded banner, 300 until then. */
export function AdaptativeBannerCard() {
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
    <Card data-ad-card="banner" sx={{ m: 0 }}>
      <Box sx={{ height: cardHeight, overflow: 'hidden' }}>
        <BannerAds
          adUnitId={AdUnit.BAN_MENU}
          maxHeight={0}
          width={_adWidth}
          reloadAfterLoad
          onBannerLoaded={onBannerLoaded}
        />
      </Box>
    </Card>
  );
}
