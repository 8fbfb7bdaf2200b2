import { RewardAdPluginEvents } from '@capacitor-community/admob';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AdLoadCallbacks, RewardedAd } from '../../types';
import { FakeAdMob, FakeAppOpenAds } from '../../../test-support/native/fake-plugins';
import { FakeInlineAds } from '../../../test-support/native/fake-inline-ads';
import { NativeAds, TEST_AD_UNITS } from '.';

const ALL_BENEFITS = 'ca-app-pub-5830174629184057/8254619370';
const GAMIFY = 'ca-app-pub-5830174629184057/3719502648';

let admob: FakeAdMob;
beforeEach(() => {
  admob = new FakeAdMob();
});

function createAds(testUnits: boolean): NativeAds {
  return new NativeAds(
    admob,
    { debug: () => undefined },
    {
      testUnits,
      appStateNotifier: { startListening: () => Promise.resolve(), subscribe: () => undefined },
      inlineAds: new FakeInlineAds(),
      appOpenAds: new FakeAppOpenAds(admob.appOpenSdk),
    },
  );
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A slot as the rewarded service keeps it: the advert it was last given, and what it heard. */
function slot(ads: NativeAds, unitId: string) {
  const events: string[] = [];
  let ad: RewardedAd | undefined;
  const callbacks: AdLoadCallbacks<RewardedAd> = {
    onLoaded: (loaded) => {
      ad = loaded;
      events.push('loaded');
      loaded.setCallbacks({
        onShowed: () => events.push('showed'),
        onDismissed: () => events.push('dismissed'),
        onFailedToShow: (error) => events.push(`failed to show: ${error.message}`),
      });
    },
    onFailed: (error) => events.push(`failed: ${error.message}`),
  };
  return {
    events,
    load: () => ads.loadRewarded(unitId, {}, callbacks),
    show: () => void ad?.show((reward) => events.push(`reward ${reward.amount}`)),
    dispose: () => ad?.dispose(),
  };
}

const prepares = () => admob.calls.filter((call) => call.startsWith('prepareRewardVideoAd'));

describe('rewarded slots that share the debug build’s one sample unit', () => {
  it('take turns: the second loads once the first one’s advert has been shown', async () => {
    const ads = createAds(true);
    const benefits = slot(ads, ALL_BENEFITS);
    const gamify = slot(ads, GAMIFY);
    benefits.load();
    gamify.load();
    await settle();
    expect(prepares()).toEqual([`prepareRewardVideoAd ${TEST_AD_UNITS.rewarded}`]);
    admob.loads[0]?.succeed();
    await settle();
    expect(prepares()).toHaveLength(1);

    benefits.show();
    admob.emit(RewardAdPluginEvents.Showed);
    admob.emit(RewardAdPluginEvents.Dismissed);
    await settle();
    // The first slot asks again at once; the second, which waited, goes first.
    benefits.load();
    await settle();
    expect(prepares()).toHaveLength(2);
    admob.loads[1]?.succeed();
    await settle();
    gamify.show();
    admob.emit(RewardAdPluginEvents.Showed);
    admob.emit(RewardAdPluginEvents.Dismissed);
    await settle();
    expect(prepares()).toHaveLength(3);
    expect(benefits.events).toEqual(['loaded', 'showed', 'dismissed']);
    expect(gamify.events).toEqual(['loaded', 'showed', 'dismissed']);
  });

  it('hand the turn on when a load fails or an advert is disposed of unshown', async () => {
    const ads = createAds(true);
    const benefits = slot(ads, ALL_BENEFITS);
    const gamify = slot(ads, GAMIFY);
    benefits.load();
    gamify.load();
    await settle();
    admob.loads[0]?.fail({ code: 3, message: 'No fill.' });
    await settle();
    expect(prepares()).toHaveLength(2);
    admob.loads[1]?.succeed();
    await settle();
    benefits.load();
    await settle();
    expect(prepares()).toHaveLength(2);
    gamify.dispose();
    await settle();
    expect(prepares()).toHaveLength(3);
  });

  it('let a late reward reach the first slot’s advert while the second loads on the same unit', async () => {
    const ads = createAds(true);
    const benefits = slot(ads, ALL_BENEFITS);
    const gamify = slot(ads, GAMIFY);
    benefits.load();
    gamify.load();
    await settle();
    admob.loads[0]?.succeed();
    await settle();
    benefits.show();
    admob.emit(RewardAdPluginEvents.Showed);
    admob.emit(RewardAdPluginEvents.Dismissed);
    await settle();
    // The turn has passed on: the second slot's request is out when the reward comes.
    expect(prepares()).toHaveLength(2);
    admob.emit(RewardAdPluginEvents.Rewarded, { type: 'moedas', amount: 5 });
    admob.loads[1]?.succeed();
    await settle();
    gamify.show();
    admob.emit(RewardAdPluginEvents.Showed);
    admob.emit(RewardAdPluginEvents.Rewarded, { type: 'moedas', amount: 7 });
    admob.emit(RewardAdPluginEvents.Dismissed);
    expect(benefits.events).toEqual(['loaded', 'showed', 'dismissed', 'reward 5']);
    expect(gamify.events).toEqual(['loaded', 'showed', 'reward 7', 'dismissed']);
  });

  it('never wait in a release build, where each slot has its own unit', async () => {
    const ads = createAds(false);
    slot(ads, ALL_BENEFITS).load();
    slot(ads, GAMIFY).load();
    await settle();
    expect(prepares()).toEqual([
      `prepareRewardVideoAd ${ALL_BENEFITS}`,
      `prepareRewardVideoAd ${GAMIFY}`,
    ]);
  });
});
