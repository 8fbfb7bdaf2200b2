import type { ReactElement } from 'react';
import { platform } from '../../platform';
import type { BuildContext } from '../../navigator';
import { AdUnit } from '../../resources/ads-units';
import { codeNotLoaded } from '../../services/code-loading';
import type { GameService } from '../../services/game-service';
import { InterstitialAdService } from '../../services/interstitial-ad';
import { RemoteConfigs } from '../../services/remote-config';
import { RewardedAdService } from '../../services/rewarded-ad';
import { RouteService } from '../../services/route-service';
import { UserPrefs } from '../../services/user-prefs';
import type { OwnDialog } from '../own-dialog';
import { rate } from '../rate';
import {
  showRewardUnlockDialog,
  showSuperUserLockedDialog,
  showUnavailableSnackBar,
} from './dialogs';
import { lockedEntryAction, type DrawerConstruction, type DrawerEntryKey } from './entries';
import type { ScreenTable, ScreenTarget } from '../screen-table';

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

/**
 * Fetches the target's code, then opens it; settles once it is open, or once the user has been
 * told that its code did not come.
 */
function withScreen(
  ctx: BuildContext,
  target: ScreenTarget,
  open: (page: ReactElement) => void,
): Promise<void> {
  return target().then(open, (error: unknown) => codeNotLoaded(ctx, error));
}

/** Pushes the target with the page route, without an interstitial. */
function pushScreen(ctx: BuildContext, target: ScreenTarget): Promise<void> {
  return withScreen(ctx, target, (page) => void ctx.navigator.push(RouteService.createRoute(page)));
}

/**
 * Opens the target through the counted pre-interstitial; settles once the gate has the screen
 * (its loading overlay, or the screen itself, is up by then).
 */
function gatedOpening(ctx: BuildContext, target: ScreenTarget): Promise<void> {
  return withScreen(ctx, target, (page) =>
    InterstitialAdService.addPreInterstitial(ctx, page, AdUnit.INT_PRE_SESSIONS, {
      increaseCounter: true,
    }),
  );
}

/**
 * The reward of a locked entry: the exclusive content opens for `rewarded_time` hours, the dialog
 * goes, and the target is pushed at once (it is in place when the advert closes).
 */
function onLockedEntryRewarded(
  context: BuildContext,
  dialog: OwnDialog,
  target: ScreenTarget,
): void {
  UserPrefs.getInstance().saveLastEarnedReward(platform().clock.now());
  dialog.close();
  void pushScreen(context, target);
}

/**
 * A locked entry's tap, after the click has been reported; everything is read now. Answers the
 * opening's promise where it has to wait for the screen's code.
 */
function lockedEntry(tap: DrawerTap, target: ScreenTarget): Promise<void> | undefined {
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
      return gatedOpening(ctx, target);
    case 'openDirect':
      tap.closeDrawer();
      return pushScreen(ctx, target);
    case 'unlockDialog':
      showRewardUnlockDialog(ctx, (context, dialog) =>
        onLockedEntryRewarded(context, dialog, target),
      );
      return undefined;
    case 'unavailable':
      tap.closeDrawer();
      showUnavailableSnackBar(ctx);
      RewardedAdService.getRewardedAd(AdUnit.REW_ALL_BENEFITS);
      return undefined;
    case 'superUserDialog':
      showSuperUserLockedDialog(ctx, () => pushScreen(ctx, tap.screens.superUserDashboard));
      return undefined;
    default: {
      const unknown: never = action;
      throw new Error(`Unknown locked-entry action ${String(unknown)}`);
    }
  }
}

/** The consent SDK's privacy options form; settles once it is closed. */
function showPrivacyOptions(): Promise<void> {
  const options = platform().ads.privacyOptions;
  if (options === undefined) return Promise.resolve();
  return options
    .show()
    .catch((error: unknown) => platform().log.debug(`Privacy options not shown: ${String(error)}`));
}

function reportCloseAndOpen(tap: DrawerTap, target: ScreenTarget): Promise<void> {
  tap.reportClick();
  tap.closeDrawer();
  return gatedOpening(tap.ctx, target);
}

/** Whether the entry reacts to taps at all. */
export function entryEnabled(key: DrawerEntryKey, construction: DrawerConstruction): boolean {
  return key !== 'dashboard' || construction.savedData;
}

/** The tap on entry `key`; answers the opening's promise where it waits for something. */
export function tapEntry(
  key: DrawerEntryKey,
  tap: DrawerTap,
  construction: DrawerConstruction,
): Promise<void> | undefined {
  if (!entryEnabled(key, construction)) return undefined;
  switch (key) {
    case 'menu':
      return reportCloseAndOpen(tap, tap.screens.menu);
    case 'questionnaire':
      tap.closeDrawer();
      return pushScreen(tap.ctx, tap.screens.questionnaire);
    case 'dashboard':
      return reportCloseAndOpen(tap, tap.screens.dashboard);
    case 'dates':
      return reportCloseAndOpen(tap, tap.screens.dates);
    case 'mainQuestions':
      return reportCloseAndOpen(tap, tap.screens.mainQuestions);
    case 'superUserDashboard':
      return reportCloseAndOpen(tap, tap.screens.superUserDashboard);
    case 'allBenefits':
      tap.reportClick();
      return lockedEntry(tap, tap.screens.allBenefits);
    case 'irpf':
      tap.reportClick();
      return lockedEntry(tap, tap.screens.irpf);
    case 'quiz':
      tap.reportClick();
      return lockedEntry(tap, tap.screens.quiz);
    case 'rate':
      tap.closeDrawer();
      return rate(tap.ctx);
    case 'about':
      return reportCloseAndOpen(tap, tap.screens.about);
    case 'privacyOptions':
      tap.closeDrawer();
      return showPrivacyOptions();
    default: {
      const unknown: never = key;
      throw new Error(`Unknown drawer entry ${String(unknown)}`);
    }
  }
}
