import { useEffect, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { platform, type AppOpenAd } from '../platform';
import { useBuildContext, type BuildContext } from '../navigator';
import { SplashAdType } from '../domain/splash-ad-type';
import { AdUnit, TEST_DEVICE_IDS } from '../resources/ads-units';
import { adErrorText, InterstitialAdService } from '../services/interstitial-ad';
import { RemoteConfigs } from '../services/remote-config';
import { loadShippedSettings } from '../services/shipped-settings';
import { RouteService } from '../services/route-service';
import { RewardedAdService } from '../services/rewarded-ad';
import { StorageNotice } from '../services/storage-notice';
import { UserPrefs } from '../services/user-prefs';
import { readNotificationPermissionEarly } from '../services/notification-permission';
import { followPaymentNotices } from '../services/follow-notices';
import { showChangeDialog } from './change-dialog';
import { startScreens } from './screen-loaders';

type ScreenModule = Promise<{ default: ComponentType }>;

const RETRY_MILLIS = 2000;
const SPLASH_AD_DELAY_MS = 2000;
// The consent value the back-fill network is started with.
const BACK_FILL_CONSENT = '0';

/** The first screen: once it is up, the user hears if the phone keeps none of the app's data. */
function FirstScreen({ children }: { children: ReactNode }) {
  const ctx = useBuildContext();
  useEffect(() => StorageNotice.watch(ctx), [ctx]);
  return children;
}

/**
 * The first screen's code, loaded before the splash hands over (so the new page never suspends
 * mid-transition). A failed load is retried: the splash stays until the code arrives.
 */
async function screen(load: () => ScreenModule): Promise<ReactElement> {
  for (;;) {
    try {
      const { default: Page } = await load();
      return (
        <FirstScreen>
          <Page />
        </FirstScreen>
      );
    } catch (error) {
      platform().log.debug(`Loading the first screen failed: ${String(error)}; retrying`);
      await new Promise((resolve) => setTimeout(resolve, RETRY_MILLIS));
    }
  }
}

/** Runs one start-up step; a failure is logged and the start goes on with what is there. */
async function step(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    platform().log.debug(`Start-up step "${name}" failed: ${String(error)}; going on`);
  }
}

/** Advertising point A: starting the back-fill network (not awaited; a failure is only logged). */
export function startAdNetworks(): void {
  const failed = (error: unknown) =>
    platform().log.debug(`Back-fill network start failed: ${String(error)}`);
  try {
    platform()
      .backFill.configure({
        Id: AdUnit.AD_COLONY_APP_ID,
        Gdpr: BACK_FILL_CONSENT,
        Zones: [AdUnit.INT_BACK_FILL],
      })
      .catch(failed);
  } catch (error) {
    failed(error);
  }
}

/** Advertising point B: preloading the rewarded adverts (not awaited). */
export function preloadRewardedAds(): void {
  try {
    // The exclusive-content advert is only worth loading while that content is locked.
    if (RewardedAdService.lockedRewardsAccess()) {
      RewardedAdService.getRewardedAd(AdUnit.REW_ALL_BENEFITS);
    }
    RewardedAdService.getRewardedAd(AdUnit.REW_GAMIFY);
  } catch (error) {
    platform().log.debug(`Rewarded preload failed: ${String(error)}; going on`);
  }
}

/** Advertising point C: the splash advert; every outcome ends by replacing the splash with `target`. */
export function splashAdStep(ctx: BuildContext, target: ReactElement): void {
  setTimeout(() => {
    try {
      showSplashAd(ctx, target);
    } catch (error) {
      // The splash must never stay: a broken advert path still hands over.
      platform().log.debug(`Splash advert failed: ${String(error)}; going on`);
      goToNextPage(ctx, target);
    }
  }, SPLASH_AD_DELAY_MS);
}

function showSplashAd(ctx: BuildContext, target: ReactElement): void {
  const type = RemoteConfigs.getSplashAdType();
  switch (type) {
    case SplashAdType.INTERSTITIAL:
      // The splash interstitial is not counted, and counted ones may follow it.
      InterstitialAdService.resetShowCounter();
      InterstitialAdService.addPreInterstitial(ctx, target, AdUnit.INT_SPLASH, {
        loading: false,
        backFill: false,
        replaceRoute: true,
      });
      return;
    case SplashAdType.APP_OPEN:
      showAppOpenAd(ctx, target);
      return;
    default: {
      const unknown: never = type;
      throw new Error(`Unknown splash advert kind ${String(unknown)}`);
    }
  }
}

// The splash's app-open advert while its step runs (one splash per process).
let splashAppOpenAd: AppOpenAd | undefined;

/** The app-open kind of splash advert: load it, show it, open `next` once it is gone. */
function showAppOpenAd(ctx: BuildContext, next: ReactElement): void {
  platform().ads.loadAppOpen(
    AdUnit.AOP_SPLASH,
    {},
    {
      onLoaded: (ad) => {
        splashAppOpenAd = ad;
        showAdIfAvailable(ctx, next);
      },
      onFailed: (error) => {
        platform().log.debug(`AppOpen error to load: ${adErrorText(error)}`);
        goToNextPage(ctx, next);
      },
    },
  );
}

/** Shows the app-open advert `showAppOpenAd` loaded; `next` replaces the splash when it closes or fails. */
function showAdIfAvailable(ctx: BuildContext, next: ReactElement): void {
  const ad = splashAppOpenAd;
  if (ad === undefined) {
    goToNextPage(ctx, next);
    return;
  }
  let left = false;
  const leave = () => {
    ad.dispose();
    if (splashAppOpenAd === ad) splashAppOpenAd = undefined;
    // A failure after the advert has gone must not replace the next screen as well.
    if (left) return;
    left = true;
    goToNextPage(ctx, next);
  };
  ad.setCallbacks({
    onShowed: () => platform().log.debug('ad showed full screen'),
    onFailedToShow: (error) => {
      platform().log.debug(`failed do full screen show: ${adErrorText(error)}`);
      leave();
    },
    onDismissed: () => {
      platform().log.debug('full screen dismissed');
      leave();
    },
  });
  ad.show().catch((error: unknown) => {
    platform().log.debug(`Splash advert show failed: ${String(error)}`);
    leave();
  });
}

/**
 * Starts fetching what the first screen the stored preferences point to needs (the entry calls it
 * before the first render), so that it arrives while the splash renders and the start-up steps
 * run; the choice itself is still made once the steps are over. For the home screen, its code; for
 * the questionnaire, whose code came with the start, the notification permission its welcome page
 * shows. A failure here is left to the chosen screen, which loads (and reads) again.
 */
export function prefetchFirstScreen(): void {
  platform()
    .prefs.open()
    .then((store) => {
      if (!UserPrefs.firstAccessIn(store)) return startScreens.menu();
      readNotificationPermissionEarly();
      return undefined;
    })
    .catch(() => undefined);
}

/** Brings the platform services up in order, then leaves the splash. */
export async function initializeServices(ctx: BuildContext): Promise<void> {
  await step('app', () => platform().core.initializeApp());
  await step('remote settings', () => RemoteConfigs.initialize());
  await step('ads', () => platform().ads.initialize());
  await UserPrefs.initialize();
  await RemoteConfigs.keepReadableSettings(UserPrefs.getInstance(), loadShippedSettings);
  // The calendar may have changed since the notices were set.
  followPaymentNotices();
  platform()
    .ads.setRequestConfiguration({ testDeviceIds: TEST_DEVICE_IDS })
    .catch(() => undefined);
  preloadRewardedAds();
  recordScreenHeight(ctx);
  await goToFirstScreen(ctx);
}

/** Records the logical screen height (the analytics property carries it rounded). */
export function recordScreenHeight(ctx: BuildContext): void {
  const height = ctx.screenSize().height;
  platform()
    .analytics.setUserProperty('screen_height', String(Math.round(height)))
    .catch(() => undefined);
  UserPrefs.getInstance().saveScreenHeight(height);
}

/** Chooses the first screen and the way to it. */
async function goToFirstScreen(ctx: BuildContext): Promise<void> {
  const firstAccess = UserPrefs.getInstance().firstAccess();
  const load = firstAccess ? startScreens.questionnaire : startScreens.menu;
  if (RemoteConfigs.showChangeApp()) {
    void showChangeAppNotice(ctx);
    return;
  }
  if (firstAccess) readNotificationPermissionEarly();
  const target = await screen(load);
  if (RemoteConfigs.showSplashAd()) {
    splashAdStep(ctx, target);
    return;
  }
  goToNextPage(ctx, target);
}

/** Replaces the splash by `target`; there is no way back to it. */
function goToNextPage(ctx: BuildContext, target: ReactElement): void {
  void ctx.navigator.pushReplacement(RouteService.createRoute(target));
}

/** The change-app notice: it stays up, and its button opens the store page. */
function showChangeAppNotice(ctx: BuildContext): Promise<void> {
  return showChangeDialog(ctx, RemoteConfigs.changeMessage(), () =>
    platform().launcher.openStorePage(RemoteConfigs.appPackage()),
  );
}
