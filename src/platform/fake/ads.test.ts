import { describe, expect, it, vi } from 'vitest';
import type { AdError, BannerAd, InterstitialAd, NativeAd, RewardedAd } from '../types';
import { createFakePlatform } from './index';

function at<T>(items: readonly T[], index: number): T {
  const item = items[index];
  if (item === undefined) throw new Error(`Nothing at ${index}`);
  return item;
}

describe('fake ads', () => {
  it('records loads in order and settles each with fill or fail exactly once', () => {
    const h = createFakePlatform();
    const ads = h.platform.ads;
    const loaded: Array<InterstitialAd | RewardedAd> = [];
    const failed: AdError[] = [];
    const callbacks = {
      onLoaded: (ad: InterstitialAd) => loaded.push(ad),
      onFailed: (e: AdError) => failed.push(e),
    };
    ads.loadInterstitial('int-1', {}, callbacks);
    ads.loadRewarded(
      'rew-1',
      {},
      {
        onLoaded: (ad) => loaded.push(ad),
        onFailed: (e) => failed.push(e),
      },
    );
    ads.loadAppOpen('open-1', {}, callbacks);

    expect(h.calls).toEqual(['ads.loadInterstitial', 'ads.loadRewarded', 'ads.loadAppOpen']);
    expect(h.ads.pending().map((load) => load.unitId)).toEqual(['int-1', 'rew-1', 'open-1']);
    expect(h.ads.pending('rewarded').map((load) => load.unitId)).toEqual(['rew-1']);

    const interstitial = at(h.ads.loads, 0);
    const rewarded = at(h.ads.loads, 1);
    const appOpen = at(h.ads.loads, 2);
    const ad = interstitial.fill();
    rewarded.fail();
    appOpen.fail({ code: 2, message: 'Network error.' });

    expect(loaded).toEqual([ad]);
    expect(ad.description).toBe('InterstitialAd(int-1)');
    expect(failed).toEqual([
      { code: 3, message: 'No fill.' },
      { code: 2, message: 'Network error.' },
    ]);
    expect(h.ads.pending()).toEqual([]);
    expect(() => interstitial.fill()).toThrow(/already settled/);
    expect(loaded).toHaveLength(1);
  });

  it('lets the test drive the callbacks of a shown advert, reward included', async () => {
    const h = createFakePlatform();
    let ad: RewardedAd | undefined;
    h.platform.ads.loadRewarded('rew-1', {}, { onLoaded: (a) => (ad = a), onFailed: () => {} });
    const fake = at(h.ads.pending('rewarded'), 0).fill();
    expect(ad).toBe(fake);

    const events: string[] = [];
    fake.setCallbacks({
      onShowed: () => events.push('showed'),
      onFailedToShow: (e) => events.push(`failed ${e.code}`),
      onDismissed: () => events.push('dismissed'),
    });
    fake.setImmersiveMode(true);
    const onReward = vi.fn();
    await fake.show(onReward);
    expect(events).toEqual([]);

    fake.showed();
    fake.earnReward();
    fake.dismiss();
    fake.failToShow({ code: 1, message: 'x' });
    fake.dispose();
    expect(events).toEqual(['showed', 'dismissed', 'failed 1']);
    expect(onReward).toHaveBeenCalledWith({ amount: 1, type: 'recompensa' });
    expect(fake).toMatchObject({ showCalls: 1, immersive: true, disposed: true });
  });

  it('refuses to earn a reward that no show() asked for', () => {
    const h = createFakePlatform();
    h.platform.ads.loadInterstitial('int-1', {}, { onLoaded: () => {}, onFailed: () => {} });
    const fake = at(h.ads.loads, 0).fill();
    expect(() => fake.earnReward()).toThrow(/earnReward before show/);
  });

  it('feeds app-state events to the latest subscriber only', async () => {
    const h = createFakePlatform();
    const notifier = h.platform.ads.appStateNotifier;
    await notifier.startListening();
    const first = vi.fn();
    const second = vi.fn();
    notifier.subscribe(first);
    h.ads.appState.emit('background');
    notifier.subscribe(second);
    h.ads.appState.emit('foreground');

    expect(first.mock.calls).toEqual([['background']]);
    expect(second.mock.calls).toEqual([['foreground']]);
    expect(h.ads.appState).toMatchObject({ listening: true, subscribers: 2 });
    expect(h.calls).toEqual(['ads.appStateNotifier.startListening']);
  });
});

describe('fake back-fill network', () => {
  it('records configuration, relays request events, and resolves a show on complete', async () => {
    const h = createFakePlatform();
    const net = h.platform.backFill;
    await net.configure({ Id: 'app', Gdpr: '0', Zones: ['z1'] });
    const events: Array<[string, number | undefined]> = [];
    net.requestInterstitial('z1', (event, value) => events.push([event, value]));
    at(h.backFill.requests, 0).emit('onRequestFilled');
    at(h.backFill.requests, 0).emit('onExpiring', 5);

    let shown = false;
    const showing = net.show().then(() => (shown = true));
    await Promise.resolve();
    expect(shown).toBe(false);
    at(h.backFill.shows, 0).complete();
    await showing;

    expect(h.backFill.configured).toEqual([{ Id: 'app', Gdpr: '0', Zones: ['z1'] }]);
    expect(h.backFill.requests.map((r) => r.zoneId)).toEqual(['z1']);
    expect(events).toEqual([
      ['onRequestFilled', undefined],
      ['onExpiring', 5],
    ]);
    expect(at(h.backFill.shows, 0).completed).toBe(true);
    expect(h.calls).toEqual([
      'backFill.configure',
      'backFill.requestInterstitial',
      'backFill.show',
    ]);
  });
});

describe('fake inline ads', () => {
  it('records banner and native loads, reports the actual size the test chose, and settles once', async () => {
    const h = createFakePlatform();
    const ads = h.platform.ads;
    const banners: BannerAd[] = [];
    const natives: NativeAd[] = [];
    const failed: AdError[] = [];
    const bannerCallbacks = { onLoaded: (ad: BannerAd) => banners.push(ad), onFailed: () => {} };
    ads.loadBanner('ban-1', ads.portraitInlineAdaptiveBannerSize(300), {}, bannerCallbacks);
    ads.loadBanner('ban-2', ads.inlineAdaptiveBannerSize(356, 100), {}, bannerCallbacks);
    ads.loadBanner('ban-3', ads.inlineAdaptiveBannerSize(356, 100), {}, bannerCallbacks);
    ads.loadNative(
      'nat-1',
      'smallNativeAdFactory',
      {},
      { onLoaded: (ad) => natives.push(ad), onFailed: (e) => failed.push(e) },
    );
    expect(h.calls).toEqual([
      'ads.loadBanner',
      'ads.loadBanner',
      'ads.loadBanner',
      'ads.loadNative',
    ]);
    expect(h.ads.banners.map((load) => load.size)).toEqual([
      { width: 300, height: 168, maxHeight: undefined },
      { width: 356, height: 100, maxHeight: 100 },
      { width: 356, height: 100, maxHeight: 100 },
    ]);

    at(h.ads.banners, 0).fill();
    at(h.ads.banners, 1).fill({ width: 320, height: 50 });
    at(h.ads.banners, 2).fill(undefined);
    at(h.ads.natives, 0).fail();
    expect(await Promise.all(banners.map((banner) => banner.getPlatformAdSize()))).toEqual([
      { width: 300, height: 168 },
      { width: 320, height: 50 },
      undefined,
    ]);
    expect(natives).toEqual([]);
    expect(failed).toEqual([{ code: 3, message: 'No fill.' }]);
    expect(() => at(h.ads.banners, 0).fail()).toThrow(/already settled/);
    expect(() => at(h.ads.natives, 0).fill()).toThrow(/already settled/);
    expect(h.ads.loads).toEqual([]);
  });
});
