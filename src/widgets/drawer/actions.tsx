import type { ReactElement } from 'react';
import { platform } from '../../platform';
import type { BuildContext } from '../../platform/navigator';
import { AdUnit } from '../../resources/ads-units';
import type { GameService } from '../../services/game-service';
import { MultiPlatformInterstitialAd } from '../../services/interstitial-ad';
import { RemoteConfigs } from '../../services/remote-config';
import { RewardedAdService } from '../../services/rewarded-ad';
import { RouteService } from '../../services/route-service';
import { UserPrefs } from '../../services/user-prefs';
import type { OwnDialog } from '../own-dialog';
import { rate } from '../rate';
import {
  _showRewardUnlockDialog,
  _showSuperUserLockedDialog,
  _showUnavailableSnackBar,
} from './dialogs';
import { lockedEntryAction, type DrawerConstruction, type DrawerEntryKey } from './entries';
import type { ScreenTable, ScreenTarget } from './screen-table';

/** What the entries' taps act on. */
export interface DrawerTap {
  /** The hosting screen's context. */
  readonly ctx: BuildContext;
  readonly gameService: GameService;
  /** The screens the entries open. */
  readonly screens: ScreenTable;
  /** Runs the host's clickCallback, if any. */
  reportClick(): void;
  /** Closes the drawer (removes its own history entry). */
  closeDrawer(): void;
}

function withScreen(target: ScreenTarget, open: (page: ReactElement) => void): void {
  target().then(open, (error: unknown) =>
    platform().log.debug(`Opening a screen failed: ${String(error)}`),
  );
}

/** Pushes the target with the page route, without an interstitial. */
export function pushScreen(ctx: BuildContext, target: ScreenTarget): void {
  withScreen(target, (page) => void ctx.navigator.push(RouteService.createRoute(page)));
}

/** Opens the target through the counted pre-interstitial. */
export function gatedOpening(ctx: BuildContext, target: ScreenTarget): void {
  withScreen(target, (page) =>
    MultiPlatformInterstitialAd.addPreInterstitial(ctx, page, AdUnit.INT_PRE_SESSIONS, {
      increaseCounter: true,
    }),
  );
}

/**
 * The reward of a locked entry: the exclusive content opens for `rewarded_time` hours, the dialog
 * goes, and the target is pushed at once (it is in place when the advert closes).
 */
export function onLockedEntryRewarded(
  context: BuildContext,
  dialog: OwnDialog,
  target: ScreenTarget,
): void {
  UserPrefs.getInstance().saveLastEarnedReward(platform().clock.now());
  dialog.close();
  pushScreen(context, target);
}

/** A locked entry's tap, after the click has been reported; everything is read now. */
export function lockedEntry(tap: DrawerTap, target: ScreenTarget): void {
  const { ctx } = tap;
  const action = lockedEntryAction({
    gamification: RemoteConfigs.gamification(),
    superUser: tap.gameService.isSuperUser(),
    lockedRewards: RewardedAdService.lockedRewardsAccess(),
    rewardedLoaded: RewardedAdService.loadedRewarded(AdUnit.REW_ALL_BENEFITS),
    showRewardedAds: RemoteConfigs.showRewardedAds(),
  });
  switch (action) {
    case 'openGated':
      tap.closeDrawer();
      gatedOpening(ctx, target);
      return;
    case 'openDirect':
      tap.closeDrawer();
      pushScreen(ctx, target);
      return;
    case 'unlockDialog':
      _showRewardUnlockDialog(ctx, (context, dialog) =>
        onLockedEntryRewarded(context, dialog, target),
      );
      return;
    case 'unavailable':
      tap.closeDrawer();
      _showUnavailableSnackBar(ctx);
      RewardedAdService.getRewardedAd(AdUnit.REW_ALL_BENEFITS);
      return;
    case 'superUserDialog':
      _showSuperUserLockedDialog(ctx, () => pushScreen(ctx, tap.screens.superUserDashboard));
      return;
    default: {
      const unknown: never = action;
      throw new Error(`Unknown locked-entry action ${String(unknown)}`);
    }
  }
}

function reportCloseAndOpen(tap: DrawerTap, target: ScreenTarget): void {
  tap.reportClick();
  tap.closeDrawer();
  gatedOpening(tap.ctx, target);
}

/** Whether the entry reacts to taps at all. */
export function entryEnabled(key: DrawerEntryKey, construction: DrawerConstruction): boolean {
  return key !== '_btnDashboard' || construction.savedData;
}

/** The tap on entry `key`. */
export function tapEntry(
  key: DrawerEntryKey,
  tap: DrawerTap,
  construction: DrawerConstruction,
): void {
  if (!entryEnabled(key, construction)) return;
  switch (key) {
    case '_btnMenuScreen':
      reportCloseAndOpen(tap, tap.screens.menu);
      return;
    case '_btnHaveMoney':
      tap.closeDrawer();
      pushScreen(tap.ctx, tap.screens.questions);
      return;
    case '_btnDashboard':
      reportCloseAndOpen(tap, tap.screens.dashboard);
      return;
    case '_btnDates':
      reportCloseAndOpen(tap, tap.screens.dates);
      return;
    case '_btnMainQuestions':
      reportCloseAndOpen(tap, tap.screens.mainQuestions);
      return;
    case '_btnSuperUserDashboard':
      reportCloseAndOpen(tap, tap.screens.superUserDashboard);
      return;
    case '_btnAllBenefits':
      tap.reportClick();
      lockedEntry(tap, tap.screens.allBenefits);
      return;
    case '_btnIrpf':
      tap.reportClick();
      lockedEntry(tap, tap.screens.irpf);
      return;
    case '_btnQuiz':
      tap.reportClick();
      lockedEntry(tap, tap.screens.quiz);
      return;
    case '_btnRate':
      tap.closeDrawer();
      rate(tap.ctx);
      return;
    case '_btnAbout':
      reportCloseAndOpen(tap, tap.screens.about);
      return;
    default: {
      const unknown: never = key;
      throw new Error(`Unknown drawer entry ${String(unknown)}`);
    }
  }
}
