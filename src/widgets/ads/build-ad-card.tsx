import type { ReactNode } from 'react';
import { RemoteConfigs } from '../../services/remote-config';
import { AdaptiveBannerCard } from './adaptive-banner-card';
import { NativeBannerCard } from './native-banner-card';

/** The home screen's advertisement card: the native form when `show_native` is on, else the banner. */
export function buildAdCard(): ReactNode {
  return RemoteConfigs.showNative() ? <NativeBannerCard /> : <AdaptiveBannerCard />;
}
