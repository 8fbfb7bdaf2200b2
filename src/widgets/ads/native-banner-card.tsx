import { useState } from 'react';
import { AdUnit } from '../../resources/ads-units';
import { RemoteConfigs } from '../../services/remote-config';
import { UserPrefs } from '../../services/user-prefs';
import { NativeAds } from './native-ads';
import './ad-card.css';

/** The home native advert's height for the screen height the splash stored. */
export function bannerMenuHeight(): number {
  const prefs = UserPrefs.getInstance();
  if (prefs.hasScreenHeight()) {
    const h = prefs.screenHeight();
    if (h >= 780) return RemoteConfigs.menuBannerLargeHeight();
    if (h >= 600) return RemoteConfigs.menuBannerMediumHeight();
    if (h >= 200) return RemoteConfigs.menuBannerSmallHeight();
  }
  return RemoteConfigs.menuBannerHeight();
}

/** The home screen's native card; its height is chosen once, when the card is created. */
export function NativeBannerCard() {
  const [height] = useState(bannerMenuHeight);
  return (
    <div data-ad-card="native" className="ad-card" style={{ margin: 8 }}>
      <NativeAds adUnitId={AdUnit.NAT_MENU} height={height} reloadAfterLoad />
    </div>
  );
}
