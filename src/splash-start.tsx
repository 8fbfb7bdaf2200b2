import type { ComponentType, ReactElement } from 'react';
import { platform } from './platform';
import type { BuildContext } from './platform/navigator';
import { TEST_DEVICE_IDS } from './resources/ads-units';
import { RemoteConfigs } from './services/remote-config';
import { RouteService } from './services/route-service';
import { UserPrefs } from './services/user-prefs';
import { showChangeDialog } from './change-dialog';

type ScreenModule = Promise<{ default: ComponentType }>;

const loadQuestions = (): ScreenModule => import('./pages/questions/questions');
const loadMenu = (): ScreenModule => import('./pages/menu');

const RETRY_MILLIS = 2000;

/**
 * The first screen's code, loaded before the splash hands over (so the new page never suspends
 * mid-transition). A failed load is retried: the splash stays until the code arrives.
 */
async function screen(load: () => ScreenModule): Promise<ReactElement> {
  for (;;) {
    try {
      const { default: Page } = await load();
      return <Page />;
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

/** Advertising point A: starting the back-fill network (not awaited). */
export function _startAdNetworks(): void {
  // The advertising services hook in here.
}

/** Advertising point B: preloading the rewarded adverts (not awaited). */
export function _preloadRewardedAds(): void {
  // The advertising services hook in here.
}

/** Advertising point C: the splash advert; every outcome ends by replacing the splash with `target`. */
export function _splashAdStep(ctx: BuildContext, target: ReactElement): void {
  goToNextPage(ctx, target);
}

/** Brings the platform services up in order, then leaves the splash. */
export async function _initializeComponents(ctx: BuildContext): Promise<void> {
  await step('app', () => platform().core.initializeApp());
  await step('remote settings', () => RemoteConfigs.initialize());
  await step('ads', () => platform().ads.initialize());
  await UserPrefs.initialize();
  platform()
    .ads.setRequestConfiguration({ testDeviceIds: TEST_DEVICE_IDS })
    .catch(() => undefined);
  _preloadRewardedAds();
  _registerPixelRatioUserProperty(ctx);
  await _goToNextStep(ctx);
}

/** Records the logical screen height (the analytics property carries it rounded). */
export function _registerPixelRatioUserProperty(ctx: BuildContext): void {
  const height = ctx.screenSize().height;
  platform()
    .analytics.setUserProperty('screen_height', String(Math.round(height)))
    .catch(() => undefined);
  UserPrefs.getInstance().saveScreenHeight(height);
}

/** Chooses the first screen and the way to it. */
export async function _goToNextStep(ctx: BuildContext): Promise<void> {
  const load = UserPrefs.getInstance().firstAccess() ? loadQuestions : loadMenu;
  if (RemoteConfigs.showChangeApp()) {
    void _showChangeDialog(ctx);
    return;
  }
  const target = await screen(load);
  if (RemoteConfigs.showSplashAd()) {
    _splashAdStep(ctx, target);
    return;
  }
  goToNextPage(ctx, target);
}

/** Replaces the splash by `target`; there is no way back to it. */
export function goToNextPage(ctx: BuildContext, target: ReactElement): void {
  void ctx.navigator.pushReplacement(RouteService.createRoute(target));
}

/** The change-app notice: it stays up, and its button opens the store page. */
export function _showChangeDialog(ctx: BuildContext): Promise<void> {
  return showChangeDialog(ctx, RemoteConfigs.changeMessage(), () => {
    void platform().launcher.openStorePage(RemoteConfigs.appPackage());
  });
}
