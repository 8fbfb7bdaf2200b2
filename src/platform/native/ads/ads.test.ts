import {
  AdmobConsentStatus,
  InterstitialAdPluginEvents,
  RewardAdPluginEvents,
} from '@capacitor-community/admob';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdError, AdLoadCallbacks, Reward } from '../../types';
import {
  CONSENT_NOT_REQUIRED,
  FakeAdMob,
  FakeAppOpenAds,
  type FakePluginLoad,
} from '../../../test-support/native/fake-plugins';
import { FakeInlineAds } from '../../../test-support/native/fake-inline-ads';
import { NATIVE_AD_ERRORS, NativeAds, TEST_AD_UNITS, type NativeFullScreenAd } from '.';
import { LATE_REWARD_MS } from './full-screen-ad';

const UNIT = 'ca-app-pub-5830174629184057/1408265793';

let admob: FakeAdMob;
let logs: string[];

function createAds(testUnits = false): NativeAds {
  return new NativeAds(
    admob,
    { debug: (line) => logs.push(line) },
    {
      testUnits,
      appStateNotifier: { startListening: () => Promise.resolve(), subscribe: () => undefined },
      inlineAds: new FakeInlineAds(),
      appOpenAds: new FakeAppOpenAds(admob.appOpenSdk),
    },
  );
}

/** Lets the adapter's awaited plugin calls settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Records what one load and one advert report, in order. */
function recorder() {
  const events: string[] = [];
  let loaded: NativeFullScreenAd | undefined;
  const callbacks: AdLoadCallbacks<NativeFullScreenAd> = {
    onLoaded: (ad) => {
      loaded = ad;
      events.push('loaded');
      ad.setCallbacks({
        onShowed: () => events.push('showed'),
        onFailedToShow: (error) => events.push(`failed to show: ${error.code} ${error.message}`),
        onDismissed: () => events.push('dismissed'),
      });
    },
    onFailed: (error: AdError) => events.push(`failed to load: ${error.code} ${error.message}`),
  };
  return {
    events,
    callbacks,
    ad: (): NativeFullScreenAd => {
      if (loaded === undefined) throw new Error('nothing loaded');
      return loaded;
    },
  };
}

const reward = (r: Reward) => `reward ${r.amount} ${r.type}`;

const FORMATS = [
  {
    format: 'interstitial',
    load: (ads: NativeAds, unit: string, c: AdLoadCallbacks<NativeFullScreenAd>) =>
      ads.loadInterstitial(unit, {}, c),
    prepare: 'prepareInterstitial',
    show: 'showInterstitial',
    showed: InterstitialAdPluginEvents.Showed,
    failedToShow: InterstitialAdPluginEvents.FailedToShow,
    dismissed: InterstitialAdPluginEvents.Dismissed,
  },
  {
    format: 'rewarded',
    load: (ads: NativeAds, unit: string, c: AdLoadCallbacks<NativeFullScreenAd>) =>
      ads.loadRewarded(unit, {}, c),
    prepare: 'prepareRewardVideoAd',
    show: 'showRewardVideoAd',
    showed: RewardAdPluginEvents.Showed,
    failedToShow: RewardAdPluginEvents.FailedToShow,
    dismissed: RewardAdPluginEvents.Dismissed,
  },
] as const;

function lastLoad(): FakePluginLoad {
  const load = admob.loads.at(-1);
  if (load === undefined) throw new Error('no load asked of the plugin');
  return load;
}

beforeEach(() => {
  admob = new FakeAdMob();
  logs = [];
});

describe.each(FORMATS)('$format adverts', (f) => {
  async function loadOne(ads: NativeAds) {
    const r = recorder();
    f.load(ads, UNIT, r.callbacks);
    await settle();
    lastLoad().succeed();
    await settle();
    return r;
  }

  it('loads, shows and is dismissed, then is spent', async () => {
    const ads = createAds();
    const r = await loadOne(ads);
    expect(admob.calls).toEqual(['requestConsentInfo', 'initialize', `${f.prepare} ${UNIT}`]);
    void r.ad().show();
    expect(admob.calls.at(-1)).toBe(`${f.show} ${UNIT}`);
    admob.emit(f.showed);
    expect(r.events).toEqual(['loaded', 'showed']);
    admob.emit(f.dismissed);
    // A late duplicate of the plugin's event reaches nobody.
    admob.emit(f.dismissed);
    void r.ad().show();
    expect(r.events).toEqual([
      'loaded',
      'showed',
      'dismissed',
      `failed to show: 0 ${NATIVE_AD_ERRORS.alreadyShown.message}`,
    ]);
  });

  it('reports a failed load with the code of the plugin’s failure event', async () => {
    const ads = createAds();
    const r = recorder();
    f.load(ads, UNIT, r.callbacks);
    await settle();
    lastLoad().fail({ code: 3, message: 'No fill.' });
    await settle();
    expect(r.events).toEqual(['failed to load: 3 No fill.']);
  });

  it('reports a failed show, from the event or from the rejected call, once', async () => {
    const ads = createAds();
    const first = await loadOne(ads);
    void first.ad().show();
    admob.emit(f.failedToShow, { code: 1, message: 'The ad can not be shown.' });
    admob.emit(f.dismissed);

    admob.showRejection = new Error('No advert can be shown.');
    const second = await loadOne(ads);
    await second.ad().show();
    await settle();
    expect([...first.events, ...second.events]).toEqual([
      'loaded',
      'failed to show: 1 The ad can not be shown.',
      'loaded',
      'failed to show: 0 No advert can be shown.',
    ]);
  });
});

describe('rewarded adverts', () => {
  async function showRewarded() {
    const ads = createAds();
    const r = recorder();
    ads.loadRewarded(UNIT, {}, r.callbacks);
    await settle();
    lastLoad().succeed();
    await settle();
    void r.ad().show((earned) => r.events.push(reward(earned)));
    admob.emit(RewardAdPluginEvents.Showed);
    return r;
  }

  it('hands the reward over once, before the dismissal', async () => {
    const r = await showRewarded();
    admob.emit(RewardAdPluginEvents.Rewarded, { type: 'moedas', amount: 5 });
    admob.emit(RewardAdPluginEvents.Rewarded, { type: 'moedas', amount: 5 });
    admob.emit(RewardAdPluginEvents.Dismissed);
    expect(r.events).toEqual(['loaded', 'showed', 'reward 5 moedas', 'dismissed']);
  });

  it('gives nothing when dismissed without the reward', async () => {
    const r = await showRewarded();
    admob.emit(RewardAdPluginEvents.Dismissed);
    expect(r.events).toEqual(['loaded', 'showed', 'dismissed']);
  });

  describe('a reward reported after the dismissal', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    it.each([
      ['at once', 0, true],
      ['just inside the grace', LATE_REWARD_MS - 1, true],
      ['once the grace is over', LATE_REWARD_MS, false],
    ])('%s (%i ms): counts %s', async (_when, delay, counts) => {
      const r = await showRewarded();
      vi.useFakeTimers();
      admob.emit(RewardAdPluginEvents.Dismissed);
      vi.advanceTimersByTime(delay);
      admob.emit(RewardAdPluginEvents.Rewarded, { type: 'moedas', amount: 5 });
      admob.emit(RewardAdPluginEvents.Rewarded, { type: 'moedas', amount: 5 });
      expect(r.events).toEqual(
        counts
          ? ['loaded', 'showed', 'dismissed', 'reward 5 moedas']
          : ['loaded', 'showed', 'dismissed'],
      );
    });

    it('never rewards an advert that failed to show', async () => {
      const first = await showRewarded();
      vi.useFakeTimers();
      admob.emit(RewardAdPluginEvents.FailedToShow, { code: 1, message: 'Too late.' });
      admob.emit(RewardAdPluginEvents.Rewarded, { type: 'moedas', amount: 5 });
      expect(first.events).toEqual(['loaded', 'showed', 'failed to show: 1 Too late.']);
    });
  });
});

describe('consent before the first request', () => {
  const required = { ...CONSENT_NOT_REQUIRED, status: AdmobConsentStatus.REQUIRED };

  it('requests nothing when consent is required and refused, and asks only once', async () => {
    admob.consentInfo = { ...required, isConsentFormAvailable: true, canRequestAds: false };
    admob.consentForm = { ...required, canRequestAds: false };
    const ads = createAds();
    await ads.initialize();
    const first = recorder();
    const second = recorder();
    ads.loadInterstitial(UNIT, {}, first.callbacks);
    ads.loadRewarded(UNIT, {}, second.callbacks);
    await settle();
    expect(admob.calls).toEqual(['requestConsentInfo', 'showConsentForm']);
    const refused = `failed to load: 3 ${NATIVE_AD_ERRORS.consentMissing.message}`;
    expect([...first.events, ...second.events]).toEqual([refused, refused]);
  });

  it('requests adverts once the form has been answered', async () => {
    admob.consentInfo = { ...required, isConsentFormAvailable: true, canRequestAds: false };
    admob.consentForm = { ...required, status: AdmobConsentStatus.OBTAINED, canRequestAds: true };
    const ads = createAds();
    ads.loadRewarded(UNIT, {}, recorder().callbacks);
    await settle();
    expect(admob.calls).toEqual([
      'requestConsentInfo',
      'showConsentForm',
      'initialize',
      `prepareRewardVideoAd ${UNIT}`,
    ]);
  });

  it('fails the load when the consent service is out of reach, and asks again next time', async () => {
    admob.consentInfo = new Error('Network error');
    const ads = createAds();
    const r = recorder();
    ads.loadInterstitial(UNIT, {}, r.callbacks);
    await settle();
    expect(r.events).toEqual([`failed to load: 2 ${NATIVE_AD_ERRORS.consentUnavailable.message}`]);
    admob.consentInfo = CONSENT_NOT_REQUIRED;
    ads.loadInterstitial(UNIT, {}, r.callbacks);
    await settle();
    expect(admob.calls).toEqual([
      'requestConsentInfo',
      'requestConsentInfo',
      'initialize',
      `prepareInterstitial ${UNIT}`,
    ]);
  });
});

describe('the privacy options', () => {
  it('are required where the consent information says so, and are asked again after the form', async () => {
    const ads = createAds();
    expect(ads.privacyOptions.required()).toBe(false);
    admob.consentInfo = {
      ...CONSENT_NOT_REQUIRED,
      status: AdmobConsentStatus.OBTAINED,
      privacyOptionsRequirementStatus:
        'REQUIRED' as typeof CONSENT_NOT_REQUIRED.privacyOptionsRequirementStatus,
    };
    await ads.initialize();
    expect(ads.privacyOptions.required()).toBe(true);
    await ads.privacyOptions.show();
    // What the user changed there holds from the next request on.
    admob.consentInfo = { ...admob.consentInfo, canRequestAds: false };
    const r = recorder();
    ads.loadInterstitial(UNIT, {}, r.callbacks);
    await settle();
    expect(admob.calls).toEqual([
      'requestConsentInfo',
      'showPrivacyOptionsForm',
      'requestConsentInfo',
    ]);
    expect(r.events).toEqual([`failed to load: 3 ${NATIVE_AD_ERRORS.consentMissing.message}`]);
  });
});

describe('requests', () => {
  it('asks for Google’s sample units in a debug build and keeps our unit in the advert', async () => {
    const ads = createAds(true);
    const r = recorder();
    ads.loadRewarded(UNIT, {}, r.callbacks);
    await settle();
    expect(lastLoad().options).toEqual({ adId: TEST_AD_UNITS.rewarded, immersiveMode: true });
    lastLoad().succeed();
    await settle();
    expect(r.ad().description).toBe(`RewardedAd(${UNIT})`);
    void r.ad().show();
    expect(admob.calls.at(-1)).toBe(`showRewardVideoAd ${TEST_AD_UNITS.rewarded}`);
  });

  it('starts the SDK once, with the test devices set before the first request', async () => {
    const ads = createAds();
    await ads.setRequestConfiguration({ testDeviceIds: ['DEVICE-1'] });
    ads.loadInterstitial(UNIT, {}, recorder().callbacks);
    ads.loadAppOpen(UNIT, {}, recorder().callbacks);
    await settle();
    expect(admob.initializations).toEqual([
      { testingDevices: ['DEVICE-1'], initializeForTesting: true },
    ]);
  });

  it('fails an empty unit without asking the plugin', async () => {
    const ads = createAds();
    const r = recorder();
    ads.loadInterstitial('', {}, r.callbacks);
    await settle();
    expect(r.events).toEqual([`failed to load: 1 ${NATIVE_AD_ERRORS.invalidUnit.message}`]);
    expect(admob.calls).toEqual([]);
  });
});

describe('which advert the events are about', () => {
  async function load(ads: NativeAds, which: (typeof FORMATS)[number]) {
    const r = recorder();
    which.load(ads, UNIT, r.callbacks);
    await settle();
    lastLoad().succeed();
    await settle();
    return r;
  }
  const [interstitial, rewarded] = FORMATS;

  it('gives a format’s events only to the advert of that format on screen', async () => {
    const ads = createAds();
    const a = await load(ads, interstitial);
    const b = await load(ads, rewarded);
    admob.emit(InterstitialAdPluginEvents.Showed);
    void a.ad().show();
    admob.emit(RewardAdPluginEvents.Dismissed);
    admob.emit(InterstitialAdPluginEvents.Dismissed);
    expect(a.events).toEqual(['loaded', 'dismissed']);
    expect(b.events).toEqual(['loaded']);
  });

  it('refuses to show over another advert, and an advert its unit’s newer load replaced', async () => {
    const ads = createAds();
    const older = await load(ads, interstitial);
    const newer = await load(ads, interstitial);
    const other = await load(ads, rewarded);
    void older.ad().show();
    void newer.ad().show();
    void other.ad().show();
    expect(older.events.at(-1)).toBe(`failed to show: 0 ${NATIVE_AD_ERRORS.replaced.message}`);
    expect(other.events.at(-1)).toBe(
      `failed to show: 0 ${NATIVE_AD_ERRORS.anotherShowing.message}`,
    );
    expect(admob.calls.filter((call) => call.startsWith('show'))).toEqual([
      `showInterstitial ${UNIT}`,
    ]);
  });

  it('keeps a disposed advert on the stage until the plugin reports its end, silently', async () => {
    const ads = createAds();
    const a = await load(ads, interstitial);
    const b = await load(ads, rewarded);
    void a.ad().show();
    a.ad().dispose();
    void b.ad().show();
    admob.emit(InterstitialAdPluginEvents.Dismissed);
    void b.ad().show();
    expect(a.events).toEqual(['loaded']);
    expect(b.events).toEqual([
      'loaded',
      `failed to show: 0 ${NATIVE_AD_ERRORS.anotherShowing.message}`,
    ]);
    // Once the plugin has reported the end, the stage is free again.
    expect(admob.calls.at(-1)).toBe(`showRewardVideoAd ${UNIT}`);
  });
});
