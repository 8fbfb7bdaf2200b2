import { platform, type AdRequest, type RewardedAd } from '../platform';
import type { BuildContext } from '../navigator';
import { adErrorText } from './interstitial-ad';
import { RemoteConfigs } from './remote-config';
import { UserPrefs } from './user-prefs';

const MAX_FAILURES_IN_A_ROW = 5;
const HOUR_MS = 3_600_000;

// Process-wide: at most one ready advert per slot identifier.
const request: AdRequest = {};
const rewardedAds = new Map<string, RewardedAd>();
const numRewardedLoadAttempts = new Map<string, number>();

function log(line: string): void {
  platform().log.debug(line);
}

/** Drops the slot's entry only while it is still `ad`, so a replacement already loaded stays. */
function forget(unitId: string, ad: RewardedAd): void {
  if (rewardedAds.get(unitId) === ad) rewardedAds.delete(unitId);
}

/** Rewarded adverts kept ready per slot, and the time lock on the exclusive content. */
export const RewardedAdService = {
  /** Starts loading an advert for the slot identifier `unitId`; failures retry at once, five in a row at most. */
  getRewardedAd(unitId: string): void {
    platform().ads.loadRewarded(unitId, request, {
      onLoaded: (ad) => {
        log(`${ad.description} loaded.`);
        rewardedAds.set(unitId, ad);
        numRewardedLoadAttempts.set(unitId, 0);
      },
      onFailed: (error) => {
        log(`RewardedAd failed to load: ${adErrorText(error)}`);
        rewardedAds.delete(unitId);
        const failures = (numRewardedLoadAttempts.get(unitId) ?? 0) + 1;
        numRewardedLoadAttempts.set(unitId, failures);
        if (failures < MAX_FAILURES_IN_A_ROW) RewardedAdService.getRewardedAd(unitId);
      },
    });
  },

  /** Whether an advert for `unitId` is ready to be shown. */
  loadedRewarded(unitId: string): boolean {
    return rewardedAds.has(unitId);
  },

  /** Shows the ready advert of `unitId`; `onReward(context)` runs when the user earns the reward. */
  showRewardedAd(
    context: BuildContext,
    unitId: string,
    onReward: (context: BuildContext) => void,
  ): void {
    const ad = rewardedAds.get(unitId);
    if (ad === undefined) {
      log(`Warning: attempt to show rewarded before loaded for adUnit ${unitId}.`);
      return;
    }
    ad.setCallbacks({
      onShowed: () => log('ad onAdShowedFullScreenContent.'),
      onDismissed: () => {
        log(`${ad.description} onAdDismissedFullScreenContent.`);
        ad.dispose();
        forget(unitId, ad);
        RewardedAdService.getRewardedAd(unitId);
      },
      onFailedToShow: (error) => {
        log(`${ad.description} onAdFailedToShowFullScreenContent: ${adErrorText(error)}`);
        ad.dispose();
        forget(unitId, ad);
        RewardedAdService.getRewardedAd(unitId);
      },
    });
    ad.setImmersiveMode(true);
    ad.show((reward) => {
      onReward(context);
      log(`${ad.description} with reward ${reward.amount}, ${reward.type}`);
    }).catch((error: unknown) => log(`Rewarded show failed: ${String(error)}`));
    // Shown once only: the slot reads as not loaded until the replacement arrives.
    rewardedAds.delete(unitId);
  },

  /** Whether the exclusive content is locked: the last unlock is older than `rewarded_time` hours. */
  lockedRewardsAccess(): boolean {
    if (!RemoteConfigs.showRewardedAds()) return false;
    const unlockedUntil =
      UserPrefs.getInstance().getLastEarnedReward().getTime() +
      RemoteConfigs.rewardedTime() * HOUR_MS;
    return unlockedUntil < platform().clock.now().getTime();
  },

  /** For tests: the state of a fresh process. */
  resetForTests(): void {
    rewardedAds.clear();
    numRewardedLoadAttempts.clear();
  },
};
