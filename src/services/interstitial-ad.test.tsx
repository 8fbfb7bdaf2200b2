import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdEvent } from '../domain/ad-event';
import type { FakeFullScreenAd, FakeHarness } from '../platform/fake';
import type { Navigator } from '../navigator';
import { AdUnit, overrideAdUnitsForTests, resetAdUnitsForTests } from '../resources/ads-units';
import { finishTransitions } from '../test-support/navigator';
import { startApp } from '../test-support/start';
import {
  interstitialStep,
  InterstitialAdService as Ads,
  type PreInterstitialOptions,
} from './interstitial-ad';
import { RouteService } from './route-service';

const Page = ({ name }: { name: string }) => <p>{name}</p>;

let h: FakeHarness;
let navigator: Navigator;

async function start(remote: Record<string, string> = {}): Promise<void> {
  ({ h, navigator } = await startApp({ first: <Page name="Início" />, services: 'settings' }));
  Object.assign(h.remote.active, remote);
  h.logs.length = 0;
}

const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

function pendingInterstitials() {
  return h.ads.pending('interstitial');
}

function fill(): FakeFullScreenAd {
  const [load] = pendingInterstitials();
  if (load === undefined) throw new Error('No interstitial load pending');
  let ad: FakeFullScreenAd | undefined;
  act(() => {
    ad = load.fill();
  });
  return ad as FakeFullScreenAd;
}

function failAdmob(times: number): void {
  for (let i = 0; i < times; i += 1) {
    const [load] = pendingInterstitials();
    if (load === undefined) throw new Error(`Only ${i} interstitial loads were made`);
    act(() => load.fail());
  }
}

function preInterstitial(name: string, options: PreInterstitialOptions = {}): void {
  act(() =>
    Ads.addPreInterstitial(
      navigator.context,
      <Page name={name} />,
      AdUnit.INT_PRE_SESSIONS,
      options,
    ),
  );
  finishTransitions();
}

const overlay = () => screen.queryByRole('dialog', { name: 'Aguarde...' });

beforeEach(() => {
  vi.useFakeTimers();
  Ads.resetForTests();
  resetAdUnitsForTests();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('pre-interstitial', () => {
  it('shows the advert 1 s after loading, opens the page beneath it 500 ms after SHOWED and counts it', async () => {
    await start();
    preInterstitial('Destino', { increaseCounter: true });
    expect(overlay()).toBeInTheDocument();
    expect(pendingInterstitials().map((load) => [load.unitId, load.request])).toEqual([
      [AdUnit.INT_PRE_SESSIONS, {}],
    ]);

    const ad = fill();
    expect(ad.immersive).toBe(true);
    advance(999);
    expect(ad.showCalls).toBe(0);
    advance(1);
    expect(ad.showCalls).toBe(1);

    act(() => ad.showed());
    advance(499);
    expect(screen.queryByText('Destino')).toBeNull();
    expect(overlay()).toBeInTheDocument();
    advance(1);
    finishTransitions();
    expect(screen.getByText('Destino')).toBeInTheDocument();
    expect(screen.getByText('Início')).toBeInTheDocument();
    expect(overlay()).toBeNull();
    expect(Ads.showCounter()).toBe(1);

    act(() => ad.dismiss());
    expect(ad.disposed).toBe(true);

    // The limit of 1 is reached: the next counted flow opens its page at once.
    preInterstitial('Outra', { increaseCounter: true });
    expect(screen.getByText('Outra')).toBeInTheDocument();
    expect(overlay()).toBeNull();
    expect(h.ads.loads).toHaveLength(1);
  });

  it.each([
    { increaseCounter: true, loads: 0 },
    { increaseCounter: false, loads: 1 },
  ])(
    'with limit 0 a flow with increaseCounter $increaseCounter makes $loads load(s)',
    async ({ increaseCounter, loads }) => {
      await start({ limit_internal_ad_show: '0' });
      preInterstitial('Destino', { increaseCounter });
      expect(h.ads.loads).toHaveLength(loads);
      expect(screen.queryByText('Destino') === null).toBe(loads === 1);
    },
  );

  it('an uncounted flow leaves the counter alone', async () => {
    await start();
    preInterstitial('Destino');
    const ad = fill();
    advance(1000);
    act(() => ad.showed());
    advance(500);
    finishTransitions();
    expect(screen.getByText('Destino')).toBeInTheDocument();
    expect(Ads.showCounter()).toBe(0);
  });

  it('after three AdMob failures makes exactly one back-fill request, and continues once it closes', async () => {
    await start({ show_back_fill: 'true' });
    preInterstitial('Destino', { increaseCounter: true });
    failAdmob(3);
    expect(h.ads.loads.map((load) => load.unitId)).toEqual(Array(3).fill(AdUnit.INT_PRE_SESSIONS));
    expect(pendingInterstitials()).toHaveLength(0);
    expect(h.backFill.requests.map((request) => request.zoneId)).toEqual([AdUnit.INT_BACK_FILL]);
    expect(h.logs).toEqual(['Request BACK FILL']);

    const [request] = h.backFill.requests;
    act(() => {
      request?.emit('onRequestFilled');
    });
    expect(h.backFill.shows).toHaveLength(1);
    act(() => {
      request?.emit('onOpened');
    });
    act(() => {
      request?.emit('onClosed');
    });
    expect(h.logs.slice(1)).toEqual([
      'Event: onRequestFilled',
      'Request BACK FILL: LOADED',
      'Event: onOpened',
      'Request BACK FILL: UNUSED',
      'Event: onClosed',
      'Request BACK FILL: UNUSED',
    ]);

    await act(async () => h.backFill.shows[0]?.complete());
    advance(999 + 500);
    expect(screen.queryByText('Destino')).toBeNull();
    advance(1);
    finishTransitions();
    expect(screen.getByText('Destino')).toBeInTheDocument();
    expect(overlay()).toBeNull();
    expect(Ads.showCounter()).toBe(1);
    expect(h.backFill.requests).toHaveLength(1);
  });

  // Each way a counted flow can end in ERROR: the page still opens, and nothing is counted.
  const errors: Array<[string, Record<string, string>, PreInterstitialOptions, () => void]> = [
    ['show_back_fill is false', { show_back_fill: 'false' }, {}, () => failAdmob(3)],
    [
      'the flow allows no back-fill',
      { show_back_fill: 'true' },
      { backFill: false },
      () => failAdmob(3),
    ],
    [
      'the back-fill is not filled',
      { show_back_fill: 'true' },
      {},
      () => {
        failAdmob(3);
        act(() => {
          h.backFill.requests[0]?.emit('onRequestNotFilled');
        });
      },
    ],
    [
      'the AdMob advert fails to show',
      {},
      {},
      () => {
        const ad = fill();
        advance(1000);
        act(() => ad.failToShow());
        expect(ad.disposed).toBe(true);
      },
    ],
  ];

  it.each(errors)(
    'when %s, the page opens 500 ms after ERROR, uncounted',
    async (_, remote, options, fail) => {
      await start(remote);
      preInterstitial('Destino', { ...options, increaseCounter: true });
      fail();
      advance(499);
      expect(screen.queryByText('Destino')).toBeNull();
      expect(overlay()).toBeInTheDocument();
      advance(1);
      finishTransitions();
      expect(screen.getByText('Destino')).toBeInTheDocument();
      expect(overlay()).toBeNull();
      expect(Ads.showCounter()).toBe(0);
      expect(Ads.belowShowLimit()).toBe(true);
    },
  );

  it('never closes an overlay it did not open (loading false)', async () => {
    await start();
    act(() => void navigator.push(RouteService.createRoute(<Page name="Splash" />)));
    finishTransitions();
    act(() =>
      Ads.addPreInterstitial(navigator.context, <Page name="Destino" />, AdUnit.INT_SPLASH, {
        loading: false,
        backFill: false,
        replaceRoute: true,
      }),
    );
    expect(overlay()).toBeNull();
    const ad = fill();
    advance(1000);
    act(() => ad.showed());
    advance(500);
    finishTransitions();
    // Replaced, not popped: the route below the splash is still there.
    expect(screen.getByText('Destino')).toBeInTheDocument();
    expect(screen.queryByText('Splash')).toBeNull();
    expect(screen.getByText('Início')).toBeInTheDocument();
    expect(navigator.canPop()).toBe(true);
  });
});

describe('loadInterstitial', () => {
  function request(unit: string = AdUnit.INT_RESULT): AdEvent[] {
    const events: AdEvent[] = [];
    Ads.loadInterstitial(unit, false, (event) => events.push(event));
    return events;
  }

  it('carries the load-attempt counter across requests until an AdMob load succeeds', async () => {
    await start();
    const first = request();
    failAdmob(3);
    expect(first).toEqual([AdEvent.ERROR]);
    expect(h.ads.loads).toHaveLength(3);

    const second = request();
    failAdmob(1);
    expect(second).toEqual([AdEvent.ERROR]);
    expect(h.ads.loads).toHaveLength(4);

    const third = request();
    fill();
    expect(third).toEqual([AdEvent.LOADED]);

    const fourth = request();
    failAdmob(1);
    expect(fourth).toEqual([]);
    expect(pendingInterstitials()).toHaveLength(1);
  });

  it('an empty slot gives ERROR at once, with no request', async () => {
    await start();
    overrideAdUnitsForTests({ INT_RESULT: '' });
    expect(request(AdUnit.INT_RESULT)).toEqual([AdEvent.ERROR]);
    expect(h.calls).not.toContain('ads.loadInterstitial');
  });

  it('show() reports SHOWED of the AdMob advert to the current listener', async () => {
    await start();
    const events = request();
    const ad = fill();
    Ads.show();
    advance(1000);
    act(() => ad.showed());
    expect(events).toEqual([AdEvent.LOADED, AdEvent.SHOWED]);
  });
});

describe('interstitialStep', () => {
  it.each([
    [AdEvent.LOADED, 'show'],
    [AdEvent.SHOWED, 'countAndFinish'],
    [AdEvent.CLOSED, 'countAndFinish'],
    [AdEvent.ERROR, 'finish'],
    [AdEvent.UNUSED, 'ignore'],
  ])('%s → %s', (event, step) => {
    expect(interstitialStep(event)).toBe(step);
  });
});
