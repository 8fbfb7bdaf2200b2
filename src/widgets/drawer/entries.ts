import { RewardedAdService } from '../../services/rewarded-ad';
import { UserPrefs } from '../../services/user-prefs';

/** The eleven entry keys, and the privacy options' row where the consent SDK asks for it. */
export type DrawerEntryKey =
  | 'privacyOptions'
  | 'menu'
  | 'dashboard'
  | 'questionnaire'
  | 'dates'
  | 'mainQuestions'
  | 'allBenefits'
  | 'rate'
  | 'about'
  | 'superUserDashboard'
  | 'irpf'
  | 'quiz';

/** What the drawer shows that is fixed when it is constructed. */
export interface DrawerConstruction {
  /** `hasSavedData()`: the dashboard entry is available. */
  readonly savedData: boolean;
  /** `lockedRewardsAccess()`: the three locked entries show a padlock and " (EXCLUSIVO)". */
  readonly lockedRewards: boolean;
}

/** The construction-time reads; a host calls it once per drawer it constructs. */
export function readDrawerConstruction(): DrawerConstruction {
  return {
    savedData: UserPrefs.getInstance().hasSavedData(),
    lockedRewards: RewardedAdService.lockedRewardsAccess(),
  };
}

const EXCLUSIVE_SUFFIX = ' (EXCLUSIVO)';

/** The text after the label of a locked entry. */
export function getBenefitsExtraText(lockedRewards: boolean): string {
  return lockedRewards ? EXCLUSIVE_SUFFIX : '';
}

/** What a tap on a locked entry leads to. */
export type LockedEntryAction =
  /** Close the drawer, then a gated opening of the target. */
  | 'openGated'
  /** Close the drawer, then push the target without an interstitial. */
  | 'openDirect'
  /** The reward unlock dialog over the open drawer. */
  | 'unlockDialog'
  /** Close the drawer, the unavailable message, a new rewarded load. */
  | 'unavailable'
  /** The Super User lock dialog over the open drawer. */
  | 'superUserDialog';

/** Everything a locked entry's tap reads, at the moment of the tap. */
interface LockedEntryState {
  readonly gamification: boolean;
  readonly superUser: boolean;
  readonly lockedRewards: boolean;
  readonly rewardedLoaded: boolean;
  readonly showRewardedAds: boolean;
}

export function lockedEntryAction(state: LockedEntryState): LockedEntryAction {
  if (state.gamification) return state.superUser ? 'openGated' : 'superUserDialog';
  if (state.lockedRewards) return state.rewardedLoaded ? 'unlockDialog' : 'unavailable';
  return state.showRewardedAds ? 'openDirect' : 'openGated';
}
