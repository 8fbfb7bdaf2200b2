import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { useState } from 'react';
import { useBuildContext } from '../navigator';
import { AdUnit } from '../resources/ads-units';
import { RemoteConfigs } from '../services/remote-config';
import { BannerAds } from './ads/banner-ads';
import { NativeAds } from './ads/native-ads';

/** The advert inside the exit confirmation: `menu_banner_height` high, loaded once. */
export function DialogAds() {
  const ctx = useBuildContext();
  const [placement] = useState(() => ({
    native: RemoteConfigs.showNative(),
    height: RemoteConfigs.menuBannerHeight(),
    bannerWidth: Math.trunc(ctx.screenSize().width) - 60,
  }));
  return (
    <Card data-dialog-ads="" sx={{ m: 1 }}>
      <Box
        sx={{
          height: Math.max(0, placement.height),
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        {placement.native ? (
          <NativeAds adUnitId={AdUnit.NAT_EXIT} height={placement.height} reloadAfterLoad={false} />
        ) : (
          <BannerAds
            adUnitId={AdUnit.BAN_EXIT}
            maxHeight={0}
            width={placement.bannerWidth}
            reloadAfterLoad={false}
          />
        )}
      </Box>
    </Card>
  );
}
