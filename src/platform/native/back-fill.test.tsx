import { InterstitialAdPluginEvents } from '@capacitor-community/admob';
import { beforeEach, describe, expect, it } from 'vitest';
import type { BackFillEvent } from '../types';
import { createFakePlugins } from '../../test-support/native/fake-plugins';
import { TEST_AD_UNITS, TEST_BACK_FILL_UNIT } from './ads';
import { createNativePlatform } from '.';

const BACK_FILL_UNIT = 'ca-app-pub-5830174629184057/5179034268';
const ZONE = 'vz3c81f05a9d2e6b47c0';

let fakes: ReturnType<typeof createFakePlugins>;
beforeEach(() => {
  fakes = createFakePlugins();
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function nativeBackFill(debugBuild = false) {
  const events: BackFillEvent[] = [];
  const { backFill } = createNativePlatform(fakes.plugins, {
    debugBuild,
    backFillUnit: () => BACK_FILL_UNIT,
  });
  const request = async () => {
    backFill.requestInterstitial(ZONE, (event) => events.push(event));
    await settle();
  };
  return { backFill, events, request };
}

const lastLoad = () => {
  const load = fakes.admob.loads.at(-1);
  if (load === undefined) throw new Error('no load');
  return load;
};

describe('the back-fill of the Android app', () => {
  it('fills from its own AdMob interstitial unit and reports the advert’s course', async () => {
    const { backFill, events, request } = nativeBackFill();
    await request();
    expect(lastLoad().options.adId).toBe(BACK_FILL_UNIT);
    lastLoad().succeed();
    await settle();
    expect(events).toEqual(['onRequestFilled']);

    let closed = false;
    void backFill.show().then(() => (closed = true));
    expect(fakes.admob.calls.at(-1)).toBe(`showInterstitial ${BACK_FILL_UNIT}`);
    fakes.admob.emit(InterstitialAdPluginEvents.Showed);
    await settle();
    expect(closed).toBe(false);
    fakes.admob.emit(InterstitialAdPluginEvents.Dismissed);
    await settle();
    expect(closed).toBe(true);
    expect(events).toEqual(['onRequestFilled', 'onOpened', 'onClosed']);
  });

  it('asks a debug build’s own sample unit, apart from the main interstitials’', async () => {
    const { request } = nativeBackFill(true);
    await request();
    expect(lastLoad().options.adId).toBe(TEST_BACK_FILL_UNIT);
    expect(TEST_BACK_FILL_UNIT).not.toBe(TEST_AD_UNITS.interstitial);
  });

  it('reports no fill, and a show with nothing filled or a failed show as a failure', async () => {
    const { backFill, events, request } = nativeBackFill();
    await request();
    lastLoad().fail({ code: 3, message: 'No fill.' });
    await settle();
    expect(events).toEqual(['onRequestNotFilled']);
    await expect(backFill.show()).rejects.toThrow();

    await request();
    lastLoad().succeed();
    await settle();
    const shown = backFill.show();
    fakes.admob.emit(InterstitialAdPluginEvents.FailedToShow, { code: 1, message: 'Not shown.' });
    await expect(shown).rejects.toThrow('Not shown.');
  });
});
