import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useCallback, useState, type ReactNode } from 'react';
import type { BannerAd } from '../../platform';
import { useBuildContext } from '../../navigator';
import { AdUnit, type AdSlot } from '../../resources/ads-units';
import { RemoteConfigs } from '../../services/remote-config';
import { BannerAds } from './banner-ads';
import { NativeAds } from './native-ads';
import { useMounted } from './use-mounted';

/** The screens that carry a page advertisement. */
export type PageAdScreen =
  'Dashboard' | 'Dates' | 'AllBenefits' | 'MainQuestions' | 'SuperUserDashboard';

/** Each screen's banner and native slots. */
const PAGE_AD_SLOTS: Readonly<Record<PageAdScreen, { banner: AdSlot; native: AdSlot }>> = {
  Dashboard: { banner: 'BAN_DASHBOARD', native: 'NAT_DASHBOARD' },
  Dates: { banner: 'BAN_DATES', native: 'NAT_DATES' },
  AllBenefits: { banner: 'BAN_ALL_BENEFITS', native: 'NAT_ALL_BENEFITS' },
  MainQuestions: { banner: 'BAN_SIMPLE_QUESTIONS', native: 'NAT_SIMPLE_QUESTIONS' },
  SuperUserDashboard: { banner: 'BAN_SUPERHERO', native: 'NAT_SUPERHERO' },
};

export interface EdgeInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Whether list item `index` carries an advertisement block; never with an interval of 0 or less. */
export function adPositionFor(index: number, interval: number): boolean {
  if (index <= 0 || interval <= 0) return false;
  return index % interval === 0;
}

/** The insets of a list item: an advertisement block spans the whole width. */
export function edgeInsetsFor(adPosition: boolean): EdgeInsets {
  const side = adPosition ? 0 : 12;
  return { left: side, right: side, top: 4, bottom: 0 };
}

/** Advertisements show while the drawer is closed and no drawer entry was chosen on the screen. */
function pageAdVisible(drawerOpen: boolean, adsEnabled: boolean): boolean {
  return !drawerOpen && adsEnabled;
}

/** The page advertisement state (banner height, drawer open, ads enabled) and its operations. */
export interface PageAd {
  /** Give to DrawerScreen: a chosen drawer entry ends the screen's advertisements. */
  readonly clickCallback: () => void;
  /** Give to DrawerScreen: advertisements hide while the drawer is open. */
  readonly onDrawerChanged: (open: boolean) => void;
  /** Records the loaded banner's actual height, when the network knows it. */
  readonly onBannerLoaded: (banner: BannerAd) => void;
  /** The advertisement, or an empty box while hidden. */
  renderAd(): ReactNode;
  /** List screens: whether item `index` carries an advertisement block. */
  hasAdAt(index: number): boolean;
  /** List screens: an empty box, or the advertisement (or an empty box while hidden) and a divider. */
  renderAdBlock(index: number): ReactNode;
  /** List screens: the insets of item `index`. */
  insetsAt(index: number): EdgeInsets;
}

/** The page advertisement of `screen`; each call of `renderAd`/`renderAdBlock` places its own advert. */
export function usePageAd(screen: PageAdScreen): PageAd {
  const ctx = useBuildContext();
  const [bannerHeight, setBannerHeight] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [adsEnabled, setAdsEnabled] = useState(true);
  const mounted = useMounted();

  const clickCallback = useCallback(() => setAdsEnabled(false), []);
  const onDrawerChanged = useCallback((open: boolean) => setDrawerOpen(open), []);
  const onBannerLoaded = useCallback(
    (banner: BannerAd) => {
      void banner.getPlatformAdSize().then((size) => {
        if (size !== undefined && mounted.current) setBannerHeight(size.height);
      });
    },
    [mounted],
  );

  const renderAd = (): ReactNode => {
    if (!pageAdVisible(drawerOpen, adsEnabled)) return <Box data-page-ad="hidden" />;
    const slots = PAGE_AD_SLOTS[screen];
    if (RemoteConfigs.showNative()) {
      return (
        <Box data-page-ad={screen} sx={{ p: 1 }}>
          <NativeAds
            adUnitId={AdUnit[slots.native]}
            height={RemoteConfigs.topBannerHeight()}
            reloadAfterLoad
          />
        </Box>
      );
    }
    return (
      <Box
        data-page-ad={screen}
        sx={{ p: '2px', height: bannerHeight + 4, boxSizing: 'border-box', overflow: 'hidden' }}
      >
        <BannerAds
          adUnitId={AdUnit[slots.banner]}
          maxHeight={RemoteConfigs.topBannerHeight()}
          width={Math.trunc(ctx.screenSize().width) - 4}
          reloadAfterLoad
          onBannerLoaded={onBannerLoaded}
        />
      </Box>
    );
  };

  const hasAdAt = (index: number): boolean => adPositionFor(index, RemoteConfigs.adListInterval());

  const renderAdBlock = (index: number): ReactNode => {
    if (!hasAdAt(index)) return <Box />;
    return (
      <Box data-ad-block={index} sx={{ display: 'flex', flexDirection: 'column' }}>
        {renderAd()}
        <Divider />
      </Box>
    );
  };

  const insetsAt = (index: number): EdgeInsets => edgeInsetsFor(hasAdAt(index));

  return {
    clickCallback,
    onDrawerChanged,
    onBannerLoaded,
    renderAd,
    hasAdAt,
    renderAdBlock,
    insetsAt,
  };
}

interface PageAdListItemProps {
  pageAd: PageAd;
  index: number;
  /** The item's own content. */
  children: ReactNode;
}

/** A list screen's item `index`: its leading divider, its advertisement block, then its content, inside its insets. */
export function PageAdListItem({ pageAd, index, children }: PageAdListItemProps) {
  const insets = pageAd.insetsAt(index);
  return (
    <Box
      data-list-item={index}
      sx={{
        pl: `${String(insets.left)}px`,
        pr: `${String(insets.right)}px`,
        pt: `${String(insets.top)}px`,
        pb: `${String(insets.bottom)}px`,
      }}
    >
      <Divider />
      {pageAd.renderAdBlock(index)}
      {children}
    </Box>
  );
}
