import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeFullScreenAd, type FakeHarness } from '../platform/fake';
import type { BuildContext, NavigatorHandle } from '../navigator';
import { AdUnit } from '../resources/ads-units';
import { RewardedAdService as Rewarded } from './rewarded-ad';
import { UserPrefs } from './user-prefs';
import { startApp } from '../test-support/start';

let h: FakeHarness;
const context: BuildContext = {
  navigator: {} as NavigatorHandle,
  screenSize: () => ({ width: 360, height: 740 }),
};
const unit = AdUnit.REW_ALL_BENEFITS;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 10, 10, 0, 0));
  Rewarded.resetForTests();
  h = await startApp({ first: null });
});

afterEach(() => {
  vi.useRealTimers();
});

function pending() {
  return h.ads.pending('rewarded');
}

function loaded(): FakeFullScreenAd {
  Rewarded.getRewardedAd(unit);
  const [load] = pending();
  if (load === undefined) throw new Error('No rewarded load pending');
  return load.fill();
}

describe('loading', () => {
  it('keeps a loaded advert per slot', () => {
    const ad = loaded();
    expect(h.ads.loads.map((load) => [load.unitId, load.request])).toEqual([[unit, {}]]);
    expect(h.logs).toEqual([`${ad.description} loaded.`]);
    expect(Rewarded.loadedRewarded(unit)).toBe(true);
    expect(Rewarded.loadedRewarded(AdUnit.REW_GAMIFY)).toBe(false);
  });

  it('retries at once up to five failures in a row, then makes single attempts until one succeeds', () => {
    Rewarded.getRewardedAd(unit);
    for (let i = 0; i < 5; i += 1) pending()[0]?.fail({ code: 3, message: 'No fill.' });
    expect(h.ads.loads).toHaveLength(5);
    expect(pending()).toHaveLength(0);
    expect(h.logs).toEqual(
      Array(5).fill('RewardedAd failed to load: AdError(code: 3, message: No fill.)'),
    );
    expect(Rewarded.loadedRewarded(unit)).toBe(false);

    Rewarded.getRewardedAd(unit);
    pending()[0]?.fail();
    expect(h.ads.loads).toHaveLength(6);
    expect(pending()).toHaveLength(0);

    // A success resets the count: the next failure is retried again.
    Rewarded.getRewardedAd(unit);
    pending()[0]?.fill();
    Rewarded.getRewardedAd(unit);
    pending()[0]?.fail();
    expect(pending()).toHaveLength(1);
  });
});

describe('showing', () => {
  it('before the slot has loaded only writes the warning line', () => {
    const onReward = vi.fn();
    Rewarded.showRewardedAd(context, unit, onReward);
    expect(h.logs).toEqual([`Warning: attempt to show rewarded before loaded for adUnit ${unit}.`]);
    expect(onReward).not.toHaveBeenCalled();
  });

  it('takes the advert out of the slot at the show call, rewards, and reloads after dismissal', () => {
    const ad = loaded();
    h.logs.length = 0;
    const onReward = vi.fn();
    Rewarded.showRewardedAd(context, unit, onReward);
    expect(Rewarded.loadedRewarded(unit)).toBe(false);
    expect(ad.showCalls).toBe(1);
    expect(ad.immersive).toBe(true);

    ad.showed();
    ad.earnReward({ amount: 10, type: 'coins' });
    expect(onReward).toHaveBeenCalledWith(context);
    expect(pending()).toHaveLength(0);
    ad.dismiss();
    expect(ad.disposed).toBe(true);
    expect(h.logs).toEqual([
      'ad onAdShowedFullScreenContent.',
      `${ad.description} with reward 10, coins`,
      `${ad.description} onAdDismissedFullScreenContent.`,
    ]);

    expect(pending().map((load) => load.unitId)).toEqual([unit]);
    pending()[0]?.fill();
    expect(Rewarded.loadedRewarded(unit)).toBe(true);
  });

  it('disposes of an advert that fails to show and reloads the slot', () => {
    const ad = loaded();
    h.logs.length = 0;
    const onReward = vi.fn();
    Rewarded.showRewardedAd(context, unit, onReward);
    ad.failToShow({ code: 1, message: 'Not ready.' });
    expect(h.logs).toEqual([
      `${ad.description} onAdFailedToShowFullScreenContent: AdError(code: 1, message: Not ready.)`,
    ]);
    expect(ad.disposed).toBe(true);
    expect(onReward).not.toHaveBeenCalled();
    expect(pending().map((load) => load.unitId)).toEqual([unit]);
  });
});

describe('lockedRewardsAccess', () => {
  const unlockedAt = new Date(2024, 4, 10, 10, 0, 0);

  it.each([
    ['7 h 59 min', new Date(2024, 4, 10, 17, 59, 0), false],
    ['exactly 8 h', new Date(2024, 4, 10, 18, 0, 0), false],
    ['8 h 1 s', new Date(2024, 4, 10, 18, 0, 1), true],
  ])('%s after an unlock, with rewarded_time 8, locked is %s', (_, now, locked) => {
    UserPrefs.getInstance().saveLastEarnedReward(unlockedAt);
    vi.setSystemTime(now);
    expect(Rewarded.lockedRewardsAccess()).toBe(locked);
  });

  it('follows rewarded_time', () => {
    h.remote.active.rewarded_time = '2';
    UserPrefs.getInstance().saveLastEarnedReward(unlockedAt);
    vi.setSystemTime(new Date(2024, 4, 10, 12, 0, 1));
    expect(Rewarded.lockedRewardsAccess()).toBe(true);
  });

  it('an unlock stamped in the future (clock once ahead) opens the content for rewarded_time hours from now', () => {
    vi.setSystemTime(unlockedAt);
    UserPrefs.getInstance().saveLastEarnedReward(new Date(2031, 0, 1));
    vi.setSystemTime(new Date(2024, 4, 10, 18, 0, 0));
    expect(Rewarded.lockedRewardsAccess()).toBe(false);
    vi.setSystemTime(new Date(2024, 4, 10, 18, 0, 1));
    expect(Rewarded.lockedRewardsAccess()).toBe(false);
    // Counted from the first read after the clock came back: at most 8 hours.
    vi.setSystemTime(new Date(2024, 4, 11, 2, 0, 1));
    expect(Rewarded.lockedRewardsAccess()).toBe(true);
  });

  it('is locked on a fresh install', () => {
    expect(Rewarded.lockedRewardsAccess()).toBe(true);
  });

  it.each([
    ['a fresh install', undefined],
    ['an unlock long ago', new Date(2020, 0, 1)],
  ])('is never locked with show_rewarded_ads false (%s)', (_, earned) => {
    h.remote.active.show_rewarded_ads = 'false';
    if (earned) UserPrefs.getInstance().saveLastEarnedReward(earned);
    expect(Rewarded.lockedRewardsAccess()).toBe(false);
  });
});
