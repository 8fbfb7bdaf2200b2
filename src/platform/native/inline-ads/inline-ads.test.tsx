/*
 * Drives NativeAds with fakes for AdMob, the InlineAds plugin and the page's layout, and follows
 * inline adverts from request to removal. The first two groups check what reaches the plugin and
 * what comes back to the caller; the last checks that the native view follows the box rendered in
 * the page. Little happens by itself: a test answers the load, sets the box's measurements and
 * runs the queued frames, in that order. The fakes are made anew before each test and shared
 * through module variables.
 */
import { AdmobConsentStatus } from '@capacitor-community/admob';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdError, AdLoadCallbacks, BannerAd, InlineAd, NativeAd } from '../../types';
import {
  CONSENT_NOT_REQUIRED,
  FakeAdMob,
  FakeAppOpenAds,
} from '../../../test-support/native/fake-plugins';
import { FakeInlineAds } from '../../../test-support/native/fake-inline-ads';
import { NATIVE_AD_ERRORS, NativeAds } from '../ads';
import type { InlineAdGeometry, Measured } from './geometry';
import { INLINE_AD_ERRORS, TEST_INLINE_AD_UNITS } from '.';

const UNIT = 'ca-app-pub-5830174629184057/2195740863';
const HIDDEN: Measured = { frame: { x: 0, y: 0, width: 0, height: 0 }, visible: null };

/** The page's layout as the test sets it, by view; frames run when the test says. */
class FakeGeometry implements InlineAdGeometry {
  /**
   * Keyed by view id, which `measure` reads from the data-native-inline-ad attribute of the
   * advert's box. A view without an entry measures as HIDDEN.
   */
  readonly boxes = new Map<string, Measured>();
  /**
   * The size of this set tells whether the page is still being watched, which the removal test
   * relies on.
   */
  readonly watchers = new Set<() => void>();
  private frames: (() => void)[] = [];

  measure(element: HTMLElement): Measured {
    return this.boxes.get(element.dataset.nativeInlineAd ?? '') ?? HIDDEN;
  }

  watch(changed: () => void): () => void {
    this.watchers.add(changed);
    return () => this.watchers.delete(changed);
  }

  nextFrame(run: () => void): void {
    this.frames.push(run);
  }

  /** The page moved: its signal, then every frame until the tracker settles. */
  move(viewId: string, measured: Measured): void {
    // The new place is stored before the signal goes out, so that whatever measures in response
    // already sees it.
    this.boxes.set(viewId, measured);
    for (const changed of this.watchers) changed();
    this.runFrames();
  }

  runFrames(): void {
    // A frame may ask for another one. splice empties the queue before its callbacks run, so new
    // requests wait for the next round, and the cap of 100 rounds ends the loop should the
    // requests never stop.
    for (let i = 0; i < 100 && this.frames.length > 0; i += 1) {
      for (const run of this.frames.splice(0)) run();
    }
  }
}

let admob: FakeAdMob;
let plugin: FakeInlineAds;
let geometry: FakeGeometry;

// One test fakes the interval timers; restoring them here works even when that test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

beforeEach(() => {
  admob = new FakeAdMob();
  plugin = new FakeInlineAds();
  geometry = new FakeGeometry();
});

/**
 * The app state notifier does nothing, as no test here depends on the app going to the background
 * or coming back.
 */
function createAds(testUnits = false) {
  return new NativeAds(
    admob,
    { debug: () => undefined },
    {
      testUnits,
      appStateNotifier: { startListening: () => Promise.resolve(), subscribe: () => undefined },
      inlineAds: plugin,
      inlineGeometry: geometry,
      appOpenAds: new FakeAppOpenAds(admob.appOpenSdk),
    },
  );
}

/**
 * The zero timer fires only after the promise steps already waiting have run, so a request that
 * passes through several awaits has arrived by then. act also lets React finish its updates.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * `events` keeps successes and failures in one list, so a test can check their order as well as
 * their number.
 */
function recorder<T extends InlineAd>() {
  const events: string[] = [];
  const loaded: T[] = [];
  const callbacks: AdLoadCallbacks<T> = {
    onLoaded: (ad) => {
      loaded.push(ad);
      events.push('loaded');
    },
    onFailed: (error: AdError) => events.push(`failed: ${error.code} ${error.message}`),
  };
  return { events, loaded, callbacks };
}

/**
 * Throws when there is no load, so that a request which never reached the plugin fails with a
 * clear message.
 */
function lastLoad() {
  const load = plugin.loads.at(-1);
  if (load === undefined) throw new Error('nothing asked of the plugin');
  return load;
}

const box = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });

describe('banners', () => {
  it('load through the plugin once consent allows, at the banner’s size', async () => {
    const ads = createAds();
    const r = recorder<BannerAd>();
    ads.loadBanner(UNIT, ads.inlineAdaptiveBannerSize(356, 180), {}, r.callbacks);
    ads.loadBanner(UNIT, ads.portraitInlineAdaptiveBannerSize(336), {}, recorder().callbacks);
    await settle();
    // Two banners are asked for, yet consent and initialisation are each gone through once: both
    // requests share them.
    expect(admob.calls).toEqual(['requestConsentInfo', 'initialize']);
    expect(plugin.loads.map((load) => load.options)).toEqual([
      { viewId: 'inline-1', adUnitId: UNIT, width: 356, maxHeight: 180 },
      { viewId: 'inline-2', adUnitId: UNIT, width: 336 },
    ]);
    // The SDK may give less than the limit: 90 high here under a maximum of 180, and the advert
    // must report the 90.
    plugin.loads[0]?.succeed({ width: 356, height: 90 });
    await settle();
    expect(r.events).toEqual(['loaded']);
    await expect(r.loaded[0]?.getPlatformAdSize()).resolves.toEqual({ width: 356, height: 90 });
  });

  it('report the SDK’s failure with its code', async () => {
    const ads = createAds();
    const r = recorder<BannerAd>();
    ads.loadBanner(UNIT, ads.inlineAdaptiveBannerSize(356, 180), {}, r.callbacks);
    await settle();
    // The code has to come out as the number 3, whether the plugin's rejection carries it as text
    // or as a number.
    lastLoad().fail(3, 'No fill.');
    await settle();
    expect(r.events).toEqual(['failed: 3 No fill.']);
  });

  it('fail a size with no height without asking the plugin', async () => {
    const ads = createAds();
    const r = recorder<BannerAd>();
    ads.loadBanner(UNIT, ads.inlineAdaptiveBannerSize(356, 0), {}, r.callbacks);
    await settle();
    expect(r.events).toEqual([`failed: 1 ${INLINE_AD_ERRORS.invalidSize.message}`]);
    expect(plugin.loads).toEqual([]);
  });
});

describe('native adverts', () => {
  it('load with the layout the placement chose, and refuse one the app does not register', async () => {
    const ads = createAds();
    const r = recorder<NativeAd>();
    ads.loadNative(UNIT, 'mediumLargeNativeAdFactory', {}, r.callbacks);
    // This refusal takes no view id and needs no answer from the plugin. It is therefore recorded
    // before the first request's 'loaded', which waits for succeed() below.
    ads.loadNative(UNIT, 'hugeNativeAdFactory', {}, r.callbacks);
    await settle();
    expect(plugin.loads.map((load) => load.options)).toEqual([
      { viewId: 'inline-1', adUnitId: UNIT, factoryId: 'mediumLargeNativeAdFactory' },
    ]);
    lastLoad().succeed();
    await settle();
    expect(r.events).toEqual([`failed: 1 ${INLINE_AD_ERRORS.unknownLayout.message}`, 'loaded']);
    expect(r.loaded[0]?.factoryId).toBe('mediumLargeNativeAdFactory');
  });

  it('come from Google’s sample units in a debug build', async () => {
    const ads = createAds(true);
    ads.loadNative(UNIT, 'smallNativeAdFactory', {}, recorder().callbacks);
    ads.loadBanner(UNIT, ads.portraitInlineAdaptiveBannerSize(336), {}, recorder().callbacks);
    await settle();
    expect(plugin.loads.map((load) => load.options.adUnitId)).toEqual([
      TEST_INLINE_AD_UNITS.native,
      TEST_INLINE_AD_UNITS.banner,
    ]);
  });

  it('are not requested without consent, nor for an empty unit', async () => {
    const required = { ...CONSENT_NOT_REQUIRED, status: AdmobConsentStatus.REQUIRED };
    admob.consentInfo = { ...required, isConsentFormAvailable: true, canRequestAds: false };
    // Consent is still missing after the form as well, so showing the form does not open the way
    // for the request.
    admob.consentForm = { ...required, canRequestAds: false };
    const ads = createAds();
    const r = recorder<NativeAd>();
    ads.loadNative(UNIT, 'smallNativeAdFactory', {}, r.callbacks);
    ads.loadNative('', 'smallNativeAdFactory', {}, r.callbacks);
    await settle();
    // Both lists are sorted because the order in which the two refusals arrive does not matter
    // here.
    expect(r.events.sort()).toEqual(
      [
        `failed: 3 ${NATIVE_AD_ERRORS.consentMissing.message}`,
        `failed: 1 ${NATIVE_AD_ERRORS.invalidUnit.message}`,
      ].sort(),
    );
    expect(plugin.loads).toEqual([]);
  });
});

describe('the native view follows the advert’s box in the page', () => {
  // Returns the advert loaded but not yet rendered, so that a test can set its box first and the
  // first measurement finds it.
  async function loadedNative() {
    const ads = createAds();
    const r = recorder<NativeAd>();
    ads.loadNative(UNIT, 'mediumNativeAdFactory', {}, r.callbacks);
    await settle();
    lastLoad().succeed();
    await settle();
    const ad = r.loaded[0];
    if (ad === undefined) throw new Error('not loaded');
    return ad;
  }

  it('is placed over the box, moves with it, and hides while it is covered or out of the page', async () => {
    const ad = await loadedNative();
    // Only the upper 120 of 180 pixels can be seen, as when the lower 60 are clipped. The plugin
    // must get both rectangles, the full frame and the visible part.
    geometry.boxes.set('inline-1', {
      frame: box(8, 400, 344, 180),
      visible: box(8, 400, 344, 120),
    });
    const view = render(<div style={{ height: 180 }}>{ad.view()}</div>);
    geometry.runFrames();
    expect(plugin.placed('inline-1')).toEqual({
      viewId: 'inline-1',
      frame: box(8, 400, 344, 180),
      visible: box(8, 400, 344, 120),
    });
    // Scrolled up by 100.25 pixels.
    geometry.move('inline-1', {
      frame: box(8, 299.75, 344, 180),
      visible: box(8, 299.75, 344, 180),
    });
    expect(plugin.placed('inline-1')?.frame).toEqual(box(8, 299.75, 344, 180));
    // A dialog over it.
    geometry.move('inline-1', { frame: box(8, 299.75, 344, 180), visible: null });
    // Covering the box changes `visible` alone, and uncovering it must bring the view back at the
    // same place.
    expect(plugin.placed('inline-1')?.visible).toBeNull();
    geometry.move('inline-1', {
      frame: box(8, 299.75, 344, 180),
      visible: box(8, 299.75, 344, 180),
    });
    expect(plugin.placed('inline-1')?.visible).toEqual(box(8, 299.75, 344, 180));
    // Its box leaves the page (a re-render that drops it): hidden, not removed.
    view.unmount();
    geometry.runFrames();
    expect(plugin.placed('inline-1')?.visible).toBeNull();
    expect(plugin.removed).toEqual([]);
  });

  it('sends only what changed, and stops looking once the page is still', async () => {
    const ad = await loadedNative();
    geometry.boxes.set('inline-1', { frame: box(8, 40, 344, 180), visible: box(8, 40, 344, 180) });
    render(ad.view());
    geometry.runFrames();
    // The signal causes a new look, but the box equals the one last sent, so the number of layouts
    // stays at one.
    geometry.move('inline-1', { frame: box(8, 40, 344, 180), visible: box(8, 40, 344, 180) });
    expect(plugin.layouts).toHaveLength(1);
    // Settled: no frame is waiting.
    const calls = plugin.layouts.length;
    geometry.runFrames();
    expect(plugin.layouts).toHaveLength(calls);
  });

  it('catches a move no event announced within half a second', async () => {
    // Only the interval timers are faked: `settle` needs a working setTimeout, or the load would
    // never finish. They are faked before the load, so that an interval started later runs on the
    // fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const ad = await loadedNative();
    geometry.boxes.set('inline-1', { frame: box(8, 40, 344, 180), visible: box(8, 40, 344, 180) });
    render(ad.view());
    geometry.runFrames();
    // Moved without a signal.
    geometry.boxes.set('inline-1', { frame: box(8, 90, 344, 180), visible: box(8, 90, 344, 180) });
    // Frames alone do not find the move, since none is waiting on a page that has settled. The
    // plugin still holds y = 40 until the clock has advanced by 500 milliseconds.
    geometry.runFrames();
    expect(plugin.placed('inline-1')?.frame.y).toBe(40);
    vi.advanceTimersByTime(500);
    geometry.runFrames();
    expect(plugin.placed('inline-1')?.frame.y).toBe(90);
  });

  it('is removed with its advert, and the page is no longer watched', async () => {
    const ad = await loadedNative();
    render(ad.view());
    geometry.runFrames();
    expect(geometry.watchers.size).toBe(1);
    ad.dispose();
    // A second dispose returns early, so the plugin is asked to remove the view once and `removed`
    // holds a single entry.
    ad.dispose();
    geometry.move('inline-1', { frame: box(8, 40, 344, 180), visible: box(8, 40, 344, 180) });
    expect(plugin.removed).toEqual(['inline-1']);
    // Passes both when no placement is left and when the last one is hidden.
    expect(plugin.placed('inline-1')?.visible ?? null).toBeNull();
    expect(geometry.watchers.size).toBe(0);
  });

  it('a banner’s box has the size the SDK gave it', async () => {
    const ads = createAds();
    const r = recorder<BannerAd>();
    ads.loadBanner(UNIT, ads.portraitInlineAdaptiveBannerSize(336), {}, r.callbacks);
    await settle();
    // The request named only a width, so the height of 280 can come from nowhere but this answer.
    lastLoad().succeed({ width: 336, height: 280 });
    await settle();
    const { container } = render(<>{r.loaded[0]?.view()}</>);
    const element = container.querySelector<HTMLElement>('[data-native-inline-ad="inline-1"]');
    expect(element?.style.width).toBe('336px');
    expect(element?.style.height).toBe('280px');
  });
});
