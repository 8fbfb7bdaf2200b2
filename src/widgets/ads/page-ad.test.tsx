import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeBannerAd, FakeHarness } from '../../platform/fake';
import { AdUnit } from '../../resources/ads-units';
import { AppLifecycleService } from '../../services/app-lifecycle-service';
import { startApp, type StartedApp } from '../../test-support/start';
import {
  adPositionFor,
  edgeInsetsFor,
  PageAdListItem,
  usePageAd,
  type PageAdScreen,
} from './page-ad';

let h: FakeHarness;
let show: StartedApp['show'];

async function setup(remote: Record<string, string> = {}): Promise<void> {
  vi.stubGlobal('innerWidth', 360);
  ({ h, show } = await startApp({ services: 'settings' }));
  Object.assign(h.remote.active, remote);
}

/** A screen with one advertisement at a fixed place, and the drawer's two reports as buttons. */
function FixedScreen({ screen: name = 'Dashboard' }: { screen?: PageAdScreen }) {
  const ad = usePageAd(name);
  return (
    <div>
      <button onClick={() => ad.onDrawerChanged(true)}>abrir menu</button>
      <button onClick={() => ad.onDrawerChanged(false)}>fechar menu</button>
      <button onClick={ad.clickCallback}>entrada do menu</button>
      {ad.renderAd()}
      <p>conteúdo</p>
    </div>
  );
}

/** A list screen laid out as the three list screens lay out their items. */
function ListScreen({ items }: { items: number }) {
  const ad = usePageAd('Dates');
  return (
    <div>
      {Array.from({ length: items }, (_, index) => (
        <PageAdListItem key={index} pageAd={ad} index={index}>
          <p>item {index}</p>
        </PageAdListItem>
      ))}
    </div>
  );
}

const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const pageAd = () => document.querySelector<HTMLElement>('[data-page-ad]');
const blocks = () =>
  [...document.querySelectorAll<HTMLElement>('[data-ad-block]')].map((el) =>
    Number(el.dataset.adBlock),
  );

beforeEach(() => {
  vi.useFakeTimers();
  AppLifecycleService.resetForTests();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('advertisement rows of a list', () => {
  it.each([
    [4, 9, [4, 8]],
    [4, 4, []],
    [3, 7, [3, 6]],
    [2, 5, [2, 4]],
    // Out of bounds (1 would put an advert between every two entries): the built-in 4.
    [1, 9, [4, 8]],
    [101, 9, [4, 8]],
    [0, 9, []],
    [-2, 9, []],
  ])('interval %i with %i items places blocks at %j', async (interval, items, expected) => {
    await setup({ show_ad_list_interval: String(interval) });
    show(<ListScreen items={items} />);
    expect(blocks()).toEqual(expected);
    expect(h.ads.banners.map((load) => load.unitId)).toEqual(expected.map(() => AdUnit.BAN_DATES));
    for (let index = 0; index < items; index += 1) {
      const side = expected.includes(index) ? '0px' : '12px';
      const item = screen.getByText(`item ${String(index)}`).parentElement;
      expect(item?.firstElementChild?.tagName).toBe('HR');
      expect(item).toHaveStyle({
        paddingLeft: side,
        paddingRight: side,
        paddingTop: '4px',
        paddingBottom: '0px',
      });
    }
  });

  it('reads the interval at each use: never index 0, and nothing for an interval of 0 or less', () => {
    expect([0, 1, 4, 5, 8, 12].map((i) => adPositionFor(i, 4))).toEqual([
      false,
      false,
      true,
      false,
      true,
      true,
    ]);
    expect([0, 1, 4].map((i) => adPositionFor(i, 0))).toEqual([false, false, false]);
    expect(edgeInsetsFor(true)).toEqual({ left: 0, right: 0, top: 4, bottom: 0 });
    expect(edgeInsetsFor(false)).toEqual({ left: 12, right: 12, top: 4, bottom: 0 });
  });
});

describe('page advertisement', () => {
  it('asks for a banner 356 wide and at most top_banner_height high, 4 high until its size arrives', async () => {
    await setup({ top_banner_height: '150' });
    show(<FixedScreen />);
    expect(h.ads.banners.map((load) => [load.unitId, load.size])).toEqual([
      [AdUnit.BAN_DASHBOARD, { width: 356, height: 150, maxHeight: 150 }],
    ]);
    expect(pageAd()).toHaveStyle({ height: '4px', padding: '2px' });
    const load = h.ads.banners[0];
    await act(async () => {
      load?.fill({ width: 356, height: 120 });
      await Promise.resolve();
    });
    expect(pageAd()).toHaveStyle({ height: '124px' });

    // A reload whose banner does not know its size leaves the height as it was.
    act(() => {
      vi.advanceTimersByTime(30_000);
    });
    await act(async () => {
      h.ads.banners[1]?.fill(undefined);
      await Promise.resolve();
    });
    expect(pageAd()).toHaveStyle({ height: '124px' });
  });

  it('uses the screen native slot, top_banner_height high, when show_native is on', async () => {
    await setup({ show_native: 'true', top_banner_height: '250' });
    show(<FixedScreen screen="SuperUserDashboard" />);
    expect(h.ads.natives.map((load) => [load.unitId, load.factoryId])).toEqual([
      [AdUnit.NAT_SUPERHERO, 'mediumLargeNativeAdFactory'],
    ]);
    expect(h.ads.banners).toEqual([]);
  });

  it('hides while the drawer is open and shows a new advertisement when it closes', async () => {
    await setup();
    show(<FixedScreen />);
    let first: FakeBannerAd | undefined;
    act(() => {
      first = h.ads.banners[0]?.fill();
    });
    expect(screen.getByText(first?.description ?? '-')).toBeInTheDocument();

    click('abrir menu');
    expect(pageAd()).toHaveAttribute('data-page-ad', 'hidden');
    expect(first?.disposed).toBe(true);
    act(() => {
      vi.advanceTimersByTime(120_000);
    });
    expect(h.ads.banners).toHaveLength(1);

    click('fechar menu');
    expect(pageAd()).toHaveAttribute('data-page-ad', 'Dashboard');
    expect(h.ads.banners).toHaveLength(2);
    expect(screen.getByText('conteúdo')).toBeInTheDocument();
  });

  it('never comes back on that screen once a drawer entry was chosen', async () => {
    await setup();
    show(<FixedScreen />);
    click('abrir menu');
    click('entrada do menu');
    click('fechar menu');
    expect(pageAd()).toHaveAttribute('data-page-ad', 'hidden');
    click('abrir menu');
    click('fechar menu');
    act(() => {
      vi.advanceTimersByTime(120_000);
    });
    expect(pageAd()).toHaveAttribute('data-page-ad', 'hidden');
    expect(h.ads.banners).toHaveLength(1);

    // A new instance of the screen starts with its advertisements enabled.
    show(null);
    show(<FixedScreen />);
    expect(pageAd()).toHaveAttribute('data-page-ad', 'Dashboard');
  });

  it('hides the advertisement inside every list block while the drawer is open, keeping the divider', async () => {
    await setup();
    function ListWithDrawer() {
      const ad = usePageAd('MainQuestions');
      return (
        <div>
          <button onClick={() => ad.onDrawerChanged(true)}>abrir menu</button>
          {[0, 1, 2, 3, 4].map((index) => (
            <div key={index}>{ad.renderAdBlock(index)}</div>
          ))}
        </div>
      );
    }
    show(<ListWithDrawer />);
    expect(h.ads.banners.map((load) => load.unitId)).toEqual([AdUnit.BAN_SIMPLE_QUESTIONS]);
    click('abrir menu');
    expect(blocks()).toEqual([4]);
    expect(pageAd()).toHaveAttribute('data-page-ad', 'hidden');
    expect(document.querySelectorAll('[data-ad-block] hr')).toHaveLength(1);
  });
});
