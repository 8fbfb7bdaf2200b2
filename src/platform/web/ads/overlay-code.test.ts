import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AdError, BackFillEvent, InterstitialAd } from '../../types';

const log = { debug: () => undefined };
const settings = { mode: 'fill', loadDelayMs: 0, rewardDelayMs: 0 } as const;

afterEach(() => {
  vi.doUnmock('./overlay');
  vi.resetModules();
});

/** The web's ad network and back-fill, fresh, with the overlay's code not loaded yet. */
async function freshNetwork() {
  const { TestAdNetwork, WebAds } = await import('./index');
  const { WebBackFill } = await import('../back-fill');
  const network = new TestAdNetwork(settings, log);
  return { ads: new WebAds(log, network), backFill: new WebBackFill(log, network) };
}

function requestBoth(ads: Awaited<ReturnType<typeof freshNetwork>>) {
  const outcome: { interstitial?: string; backFill?: BackFillEvent } = {};
  let ad: InterstitialAd | undefined;
  const done = new Promise<void>((resolve) => {
    let left = 2;
    const settle = () => (left -= 1) === 0 && resolve();
    ads.ads.loadInterstitial(
      'unit/1',
      {},
      {
        onLoaded: (loaded) => ((ad = loaded), (outcome.interstitial = 'loaded'), settle()),
        onFailed: (error: AdError) => ((outcome.interstitial = error.message), settle()),
      },
    );
    ads.backFill.requestInterstitial('zone', (event) => {
      outcome.backFill = event;
      settle();
    });
  });
  return done.then(() => ({ outcome, ad }));
}

describe('the full-screen adverts without their drawing code', () => {
  it('fill once the code is in, and an advert then shows', async () => {
    const web = await freshNetwork();
    const { outcome, ad } = await requestBoth(web);
    expect(outcome).toEqual({ interstitial: 'loaded', backFill: 'onRequestFilled' });
    await ad?.show();
    await vi.waitFor(() =>
      expect(document.querySelector('[data-test-ad-host]')?.textContent).toMatch(/Intersticial/),
    );
  });

  it('fail their requests when the code cannot be loaded, and fill again once it can', async () => {
    vi.doMock('./overlay', () => {
      throw new Error('offline');
    });
    const web = await freshNetwork();
    expect((await requestBoth(web)).outcome).toEqual({
      interstitial: 'Internal error.',
      backFill: 'onRequestNotFilled',
    });
    vi.doUnmock('./overlay');
    expect((await requestBoth(web)).outcome).toEqual({
      interstitial: 'loaded',
      backFill: 'onRequestFilled',
    });
  });
});
