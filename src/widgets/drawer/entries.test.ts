import { describe, expect, it } from 'vitest';
import { getBenefitsExtraText, lockedEntryAction, type LockedEntryAction } from './entries';

describe('lockedEntryAction', () => {
  // gamification, superUser, lockedRewards, rewardedLoaded, showRewardedAds → action
  it.each<[boolean, boolean, boolean, boolean, boolean, LockedEntryAction]>([
    [true, true, true, false, true, 'openGated'],
    [true, true, false, true, true, 'openGated'],
    // Not a Super User: the dialog, even inside a reward window or with an advert ready.
    [true, false, false, true, true, 'superUserDialog'],
    [true, false, true, true, true, 'superUserDialog'],
    [false, true, true, true, true, 'unlockDialog'],
    [false, false, true, false, true, 'unavailable'],
    [false, false, false, true, true, 'openDirect'],
    [false, false, false, false, false, 'openGated'],
  ])(
    'gamification %s, Super User %s, locked %s, loaded %s, rewarded ads %s: %s',
    (gamification, superUser, lockedRewards, rewardedLoaded, showRewardedAds, action) => {
      expect(
        lockedEntryAction({
          gamification,
          superUser,
          lockedRewards,
          rewardedLoaded,
          showRewardedAds,
        }),
      ).toBe(action);
    },
  );
});

it('the extra text of the locked entries has its leading blank', () => {
  expect(getBenefitsExtraText(true)).toBe(' (EXCLUSIVO)');
  expect(getBenefitsExtraText(false)).toBe('');
});
