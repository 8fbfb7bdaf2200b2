import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { Fragment } from 'react';
import { platform, type NativeAd } from '../../platform';
import { useInlineAd } from './use-inline-ad';

/** Accessible name of the progress indicator shown while no native advert is loaded. */
export const NATIVE_LOADING_LABEL = 'Carregando anúncio';

/** The host's native layout for a placement `height` pixels high. */
export function nativeLayoutFor(height: number): string {
  if (height < 150) return 'smallNativeAdFactory';
  if (height < 250) return 'mediumNativeAdFactory';
  if (height < 300) return 'mediumLargeNativeAdFactory';
  return 'largeNativeAdFactory';
}

interface NativeAdsProps {
  /** The ad unit of a NAT_ slot. */
  adUnitId: string;
  /** Height of the placement; also selects the native layout. */
  height: number;
  /** Also reload periodically after a successful load. */
  reloadAfterLoad: boolean;
}

/**
 * A native placement: a box of its height showing the advert once loaded, else a progress
 * indicator (also from each reload until the next successful load).
 */
export function NativeAds({ adUnitId, height, reloadAfterLoad }: NativeAdsProps) {
  const { ad, generation } = useInlineAd<NativeAd>({
    load: (callbacks) =>
      platform().ads.loadNative(adUnitId, nativeLayoutFor(height), {}, callbacks),
    reloadAfterLoad,
    clearOnReload: true,
  });
  return (
    <Box
      data-native-ads={adUnitId}
      sx={{
        height: Math.max(0, height),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {ad !== undefined ? (
        <Fragment key={generation}>{ad.view()}</Fragment>
      ) : (
        <CircularProgress aria-label={NATIVE_LOADING_LABEL} />
      )}
    </Box>
  );
}
