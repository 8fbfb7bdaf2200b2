import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Screens } from '../domain/game/screens';
import { installPlatform } from '../platform';
import { createFakePlatform, type FakeHarness } from '../platform/fake';
import { PreferenceProgrammingError, UserPrefs } from './user-prefs';

const NOW = new Date(2021, 0, 18, 10, 0, 0, 0);
const YEAR_BEFORE = new Date(NOW.getTime() - 365 * 24 * 3600 * 1000);

let h: FakeHarness;
let prefs: UserPrefs;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  UserPrefs.resetForTests();
  h = createFakePlatform();
  installPlatform(h.platform);
  await UserPrefs.initialize();
  prefs = UserPrefs.getInstance();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a fresh install', () => {
  it('answers every absent-key meaning', () => {
    expect(prefs.firstAccess()).toBe(true);
    expect(prefs.showTutorial()).toBe(true);
    expect(prefs.isTutorialCompleted()).toBe(false);
    expect(prefs.isBenefitCalculated()).toBe(false);
    expect(prefs.hasSavedData()).toBe(false);
    expect(prefs.hasScreenHeight()).toBe(false);
    expect(prefs.savedPisValue()).toBeUndefined();
    expect(prefs.savedCalculatedBaseYear()).toBeUndefined();
    expect(prefs.completedRewards()).toBe(0);
    expect(prefs.getAccessedScreens()).toEqual([]);
    expect(prefs.lastCompletedReward()).toEqual(YEAR_BEFORE);
    expect(prefs.getLastEarnedReward()).toEqual(YEAR_BEFORE);
  });

  it.each([
    ['pisValue', () => prefs.pisValue()],
    ['birthmonth', () => prefs.birthMonth()],
    ['calculatedBaseYear', () => prefs.calculatedBaseYear()],
    ['screenHeight', () => prefs.screenHeight()],
  ])('reading the must-exist key %s raises a programming error', (key, read) => {
    expect(read).toThrow(PreferenceProgrammingError);
    expect(read).toThrow(key);
  });
});

it('is used only after initialize', () => {
  UserPrefs.resetForTests();
  expect(() => UserPrefs.getInstance().firstAccess()).toThrow(PreferenceProgrammingError);
});

it('writes each fact under its key with its type', () => {
  prefs.savePisValue('R$ 998,00');
  prefs.saveBirthMonth('Março');
  prefs.saveCalculatedBaseYear('2018');
  prefs.saveAccess();
  prefs.saveShowTutorial();
  prefs.setTutorialAsCompleted();
  prefs.setBenefitCalculated();
  prefs.saveScreenHeight(731.43);
  prefs.saveLastEarnedReward(new Date(2020, 6, 1, 9, 5, 3, 120));
  expect(h.prefs.snapshot()).toEqual({
    pisValue: 'R$ 998,00',
    birthmonth: 'Março',
    calculatedBaseYear: '2018',
    firstAccess: false,
    showTutorial: false,
    tutorialCompleted: true,
    benefitCalculated: true,
    screenHeight: 731.43,
    last_earned_reward: '2020-07-01 09:05:03.120',
  });
  expect(prefs.pisValue()).toBe('R$ 998,00');
  expect(prefs.birthMonth()).toBe('Março');
  expect(prefs.calculatedBaseYear()).toBe('2018');
  expect(prefs.savedPisValue()).toBe('R$ 998,00');
  expect(prefs.savedCalculatedBaseYear()).toBe('2018');
  expect(prefs.hasSavedData()).toBe(true);
  // Only presence counts: the stored false still means "not the first access".
  expect(prefs.firstAccess()).toBe(false);
  expect(prefs.showTutorial()).toBe(false);
  expect(prefs.isTutorialCompleted()).toBe(true);
  expect(prefs.isBenefitCalculated()).toBe(true);
  expect(prefs.screenHeight()).toBe(731.43);
  expect(prefs.getLastEarnedReward()).toEqual(new Date(2020, 6, 1, 9, 5, 3, 120));
});

it('a stored true for firstAccess also reads as not-first', () => {
  h.prefs.setBool('firstAccess', true);
  expect(prefs.firstAccess()).toBe(false);
});

describe('trophies', () => {
  it('incCompletedRewards on a fresh install stores 1 and the current time', () => {
    prefs.incCompletedRewards();
    expect(h.prefs.snapshot()).toEqual({
      completedRewards: 1,
      lastCompletedReward: '2021-01-18 10:00:00.000',
    });
    prefs.incCompletedRewards();
    expect(prefs.completedRewards()).toBe(2);
    expect(prefs.lastCompletedReward()).toEqual(NOW);
  });

  it('resetLastCompleteReward puts the last trophy 365 days back', () => {
    prefs.incCompletedRewards();
    prefs.resetLastCompleteReward();
    expect(prefs.lastCompletedReward()).toEqual(YEAR_BEFORE);
    expect(prefs.completedRewards()).toBe(1);
  });
});

describe('accessed screens', () => {
  it('stores each name once, in order of first visit', () => {
    prefs.saveScreenAccess(Screens.DATES);
    prefs.saveScreenAccess(Screens.QUESTIONNAIRE);
    prefs.saveScreenAccess(Screens.DATES);
    expect(h.prefs.snapshot().accessedScreens).toEqual(['Dates', 'Calculator']);
    expect(prefs.getAccessedScreens()).toEqual([Screens.DATES, Screens.QUESTIONNAIRE]);
  });

  it('skips stored names that match no screen', () => {
    h.prefs.setStringList('accessedScreens', ['Questions', 'Settings', 'Dashboard']);
    expect(prefs.getAccessedScreens()).toEqual([Screens.MAIN_QUESTIONS, Screens.DASHBOARD]);
  });
});

describe('corrupt entries read as absent', () => {
  it.each([
    ['a text count', 'completedRewards', 'three', () => prefs.completedRewards(), 0],
    ['a fractional count', 'completedRewards', 2.5, () => prefs.completedRewards(), 0],
    ['a text tutorial flag', 'showTutorial', 'no', () => prefs.showTutorial(), true],
    ['a list of numbers', 'accessedScreens', [1, 2], () => prefs.getAccessedScreens(), []],
    ['a numeric month', 'birthmonth', 3, () => prefs.hasSavedData(), false],
  ])('%s', (_name, key, raw, read, expected) => {
    h.prefs.seedRaw(key, raw);
    expect(read()).toEqual(expected);
    expect(h.logs.some((line) => line.includes(key))).toBe(true);
  });

  it.each([
    '2021-07-01 09:05:03',
    '2021-13-01 09:05:03.120',
    'yesterday',
    '2021-02-30 00:00:00.000',
  ])('a time stamp %j that does not parse gives now minus 365 days with a debug line', (text) => {
    h.prefs.setString('last_earned_reward', text);
    expect(prefs.getLastEarnedReward()).toEqual(YEAR_BEFORE);
    expect(h.logs).toContain('Preference "last_earned_reward" holds no time stamp; ignored');
  });
});

it('a stored time stamp with microseconds reads to the millisecond', () => {
  h.prefs.setString('lastCompletedReward', '2020-07-01 09:05:03.120456');
  expect(prefs.lastCompletedReward()).toEqual(new Date(2020, 6, 1, 9, 5, 3, 120));
});

describe('a time stamp after now (written while the clock ran ahead) is stored back as now', () => {
  it.each([
    ['lastCompletedReward', () => prefs.lastCompletedReward()],
    ['last_earned_reward', () => prefs.getLastEarnedReward()],
  ])('%s', (key, read) => {
    h.prefs.setString(key, '2291-01-18 10:00:00.001');
    expect(read()).toEqual(NOW);
    expect(h.prefs.snapshot()[key]).toBe('2021-01-18 10:00:00.000');
    expect(h.logs).toEqual([
      `Preference "${key}" lies after now (2291-01-18 10:00:00.001); stored as now`,
    ]);
    // Later reads count from there: the stamp stays where it was put.
    vi.setSystemTime(NOW.getTime() + 60_000);
    expect(read()).toEqual(NOW);
    h.prefs.setString(key, '2021-01-18 10:01:00.001');
    expect(read()).toEqual(new Date(NOW.getTime() + 60_000));
    h.prefs.setString(key, '2021-01-18 10:01:00.000');
    expect(read()).toEqual(new Date(NOW.getTime() + 60_000));
    expect(h.logs).toHaveLength(2);
  });
});

it('a medium that refuses writes keeps the written value for the run', () => {
  h.prefs.failWrites = true;
  prefs.saveBirthMonth('Abril');
  expect(prefs.birthMonth()).toBe('Abril');
  expect(h.logs.length).toBeGreaterThan(0);
});

describe('telling that the data is not kept', () => {
  it('says nothing while the medium keeps every write', () => {
    let told = 0;
    prefs.onDataNotKept(() => (told += 1));
    prefs.saveBirthMonth('Abril');
    prefs.incCompletedRewards();
    expect(told).toBe(0);
  });

  it('says it once, at the first refused write, also to a listener that comes later', () => {
    const told: string[] = [];
    prefs.onDataNotKept(() => told.push('early'));
    prefs.saveBirthMonth('Abril');
    h.prefs.failWrites = true;
    prefs.saveScreenHeight(740);
    prefs.saveAccess();
    expect(told).toEqual(['early']);
    prefs.onDataNotKept(() => told.push('late'));
    expect(told).toEqual(['early', 'late']);
  });

  it('says it at once for a store held in memory only, before anything is written', async () => {
    UserPrefs.resetForTests();
    h.prefs.keepMemoryOnly();
    await UserPrefs.initialize();
    let told = 0;
    UserPrefs.getInstance().onDataNotKept(() => (told += 1));
    expect(told).toBe(1);
  });
});

it('an unopenable medium leaves an in-memory store and a debug line', async () => {
  UserPrefs.resetForTests();
  const gate = h.hold('prefs.open');
  const opening = UserPrefs.initialize();
  gate.fail(new Error('blocked'));
  await opening;
  const fallback = UserPrefs.getInstance();
  expect(fallback.firstAccess()).toBe(true);
  fallback.saveAccess();
  expect(fallback.firstAccess()).toBe(false);
  expect(h.logs.some((line) => line.includes('blocked'))).toBe(true);
});
