import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import {
  AD_SLOTS,
  AdUnit,
  installReleaseAdSettings,
  isAdMobSlot,
  overrideAdUnitsForTests,
  resetAdUnitsForTests,
  TEST_DEVICE_IDS,
  type AdSlot,
} from './ads-units';

afterEach(() => resetAdUnitsForTests());

const ADMOB_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;
const FORMS: Partial<Record<AdSlot, RegExp>> = {
  INT_BACK_FILL: /^vz[0-9a-f]{18}$/,
  AD_COLONY_APP_ID: /^app[0-9a-f]{18}$/,
};

it('holds every slot, each identifier in its network form and used once', () => {
  expect([...AD_SLOTS].sort()).toEqual(
    [
      'INT_SPLASH',
      'AOP_SPLASH',
      'AOP_HOT_START',
      'INT_PRE_SESSIONS',
      'INT_RESULT',
      'INT_BACK_FILL',
      'AD_COLONY_APP_ID',
      'INT_BACK_FILL_ADMOB',
      'REW_ALL_BENEFITS',
      'REW_GAMIFY',
      ...[
        'MENU',
        'DASHBOARD',
        'DATES',
        'ALL_BENEFITS',
        'SIMPLE_QUESTIONS',
        'SUPERHERO',
        'EXIT',
      ].flatMap((place) => [`BAN_${place}`, `NAT_${place}`]),
    ].sort(),
  );
  for (const slot of AD_SLOTS) expect(AdUnit[slot]).toMatch(FORMS[slot] ?? ADMOB_UNIT);
  expect(new Set(AD_SLOTS.map((slot) => AdUnit[slot])).size).toBe(AD_SLOTS.length);
});

it('lets tests switch a slot off and puts it back', () => {
  const configured = AdUnit.INT_RESULT;
  overrideAdUnitsForTests({ INT_RESULT: '' });
  expect(AdUnit.INT_RESULT).toBe('');
  resetAdUnitsForTests();
  expect(AdUnit.INT_RESULT).toBe(configured);
});

it('puts a release build’s units in force and switches off the AdMob slots it names none for', () => {
  const unit = 'ca-app-pub-1234567890123456/1234567890';
  const backFill = AdUnit.INT_BACK_FILL;
  const device = '0123456789ABCDEF0123456789ABCDEF';
  installReleaseAdSettings({
    adUnits: { INT_RESULT: unit, BAN_EXIT: '', NOT_A_SLOT: unit },
    testDeviceIds: [device],
  });
  expect(AdUnit.INT_RESULT).toBe(unit);
  expect(AdUnit.BAN_EXIT).toBe('');
  // Every other AdMob slot is off: none keeps an identifier written in the code.
  const others = AD_SLOTS.filter((slot) => isAdMobSlot(slot) && slot !== 'INT_RESULT');
  expect(others.length).toBeGreaterThan(10);
  for (const slot of others) expect(AdUnit[slot]).toBe('');
  // The back-fill network's slots are not AdMob's.
  expect(AdUnit.INT_BACK_FILL).toBe(backFill);
  expect(TEST_DEVICE_IDS).toEqual([device]);

  resetAdUnitsForTests();
  expect(AdUnit.INT_RESULT).toMatch(ADMOB_UNIT);
  expect(TEST_DEVICE_IDS).not.toContain(device);
});

it('are all listed for the Android release build, which needs the operator’s unit for each', () => {
  // Tests run from the repository's root.
  const listed = readFileSync(join(process.cwd(), 'android/app/admob-slots.txt'), 'utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#'));
  expect(listed).toEqual(AD_SLOTS.filter(isAdMobSlot));
});
