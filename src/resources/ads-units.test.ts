import { afterEach, expect, it } from 'vitest';
import {
  AD_SLOTS,
  AdUnit,
  overrideAdUnitsForTests,
  resetAdUnitsForTests,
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
