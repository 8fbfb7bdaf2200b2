import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { createFakePlatform, type FakeHarness } from '../platform/fake';
import { RemoteConfigs } from './remote-config';
import {
  DEFAULT_CALENDAR,
  DEFAULT_GAMIFICATION_DATA,
  DEFAULT_TIME_RULES,
} from './remote-config-defaults';
import {
  readCalendar,
  readGamificationData,
  readObjectMembers,
  readTimeRules,
} from './remote-config-documents';
import { GAMIFICATION_BOUNDS, withinBounds, type GamificationMember } from './setting-bounds';

let h: FakeHarness;

beforeEach(async () => {
  h = createFakePlatform();
  installPlatform(h.platform);
  await RemoteConfigs.initialize();
  h.logs.length = 0;
});

const band = (min_days: unknown, max_days: unknown, value: unknown) => ({
  min_days,
  max_days,
  value,
});
const row = (begin: string, end: string, account: string) => ({ begin, end, account });

describe('built-in defaults', () => {
  it('gives the twelve value bands in "Faixa" order', () => {
    const rules = RemoteConfigs.timeRules();
    expect(rules).toHaveLength(12);
    expect(rules[0]).toEqual({ minimumDays: 30, maximumDays: 44, value: 84 });
    expect(rules[11]).toEqual({ minimumDays: 345, maximumDays: 365, value: 998 });
    expect(rules.map((r) => r.value)).toEqual([
      84, 167, 250, 333, 416, 499, 583, 666, 749, 832, 915, 998,
    ]);
    expect(h.logs).toEqual([]);
  });

  it('gives the twelve calendar rows from "Janeiro" to "Dezembro", all ending "30/06/2021"', () => {
    const rows = RemoteConfigs.calendar();
    expect(rows.map((r) => r.month)).toEqual([
      'Janeiro',
      'Fevereiro',
      'Março',
      'Abril',
      'Maio',
      'Junho',
      'Julho',
      'Agosto',
      'Setembro',
      'Outubro',
      'Novembro',
      'Dezembro',
    ]);
    expect(rows.every((r) => r.end === '30/06/2021')).toBe(true);
    expect(rows[2]).toEqual({
      month: 'Março',
      begin: '11/02/2021',
      account: '11/02/2021',
      end: '30/06/2021',
    });
    expect(rows[6]).toMatchObject({ begin: '16/07/2020', account: '16/07/2020' });
  });

  it('gives the tuning numbers 5, 25, 5', () => {
    const data = RemoteConfigs.getGamificationData();
    expect(data.rewardsToSuperUser).toBe(5);
    expect(data.pointsPerGoal).toBe(25);
    expect(data.rewardIntervalInMinutes).toBe(5);
  });
});

describe('published documents', () => {
  it('keeps the bands in document order, whatever their names', () => {
    h.remote.active = {
      time_rules: JSON.stringify({ 'Faixa 2': band(45, 74, 167), 'Faixa 1': band(30, 44, 84) }),
    };
    expect(RemoteConfigs.timeRules()).toEqual([
      { minimumDays: 45, maximumDays: 74, value: 167 },
      { minimumDays: 30, maximumDays: 44, value: 84 },
    ]);
  });

  it('keeps document order for names that look like array indices', () => {
    h.remote.active = {
      time_rules:
        '{"2": {"min_days": 45, "max_days": 74, "value": 167}, "1": {"min_days": 30, "max_days": 44, "value": 84}}',
      calendar:
        '{"b": {"begin": "x", "end": "y", "account": "z"}, "10": {"begin": "1", "end": "2", "account": "3"}}',
    };
    expect(RemoteConfigs.timeRules().map((r) => r.minimumDays)).toEqual([45, 30]);
    expect(RemoteConfigs.calendar().map((r) => r.month)).toEqual(['b', '10']);
  });

  it('reads a fractional value as reais', () => {
    h.remote.active = { time_rules: JSON.stringify({ a: band(30, 44, 84.5) }) };
    expect(RemoteConfigs.timeRules()).toEqual([{ minimumDays: 30, maximumDays: 44, value: 84.5 }]);
    expect(h.logs).toEqual([]);
  });

  it('gives a one-row calendar for a document holding only "Janeiro"', () => {
    h.remote.active = {
      calendar: JSON.stringify({ Janeiro: row('19/01/2022', '30/06/2022', '20/01/2022') }),
    };
    expect(RemoteConfigs.calendar()).toEqual([
      { month: 'Janeiro', begin: '19/01/2022', account: '20/01/2022', end: '30/06/2022' },
    ]);
  });

  it('reads an empty object as an empty list', () => {
    h.remote.active = { time_rules: ' { } ', calendar: '{}' };
    expect(RemoteConfigs.timeRules()).toEqual([]);
    expect(RemoteConfigs.calendar()).toEqual([]);
    expect(h.logs).toEqual([]);
  });

  it('reads published tuning numbers, ignoring extra members', () => {
    h.remote.active = {
      gamification_data: JSON.stringify({
        pointsPerGoal: 40,
        rewardIntervalInMinutes: 0,
        rewardsToSuperUser: 8,
        note: 'x',
      }),
    };
    expect(RemoteConfigs.getGamificationData()).toMatchObject({
      rewardsToSuperUser: 8,
      pointsPerGoal: 40,
      rewardIntervalInMinutes: 0,
    });
  });

  it('reads the active text anew at every call', () => {
    expect(RemoteConfigs.calendar()).toHaveLength(12);
    h.remote.active = { calendar: JSON.stringify({ Maio: row('1', '2', '3') }) };
    expect(RemoteConfigs.calendar()).toHaveLength(1);
  });
});

const defaultRules = readTimeRules(DEFAULT_TIME_RULES);
const defaultCalendar = readCalendar(DEFAULT_CALENDAR);
const defaultTuning = readGamificationData(DEFAULT_GAMIFICATION_DATA);

describe('malformed documents fall back to the built-in default with one debug line', () => {
  it.each([
    ['time_rules', 'not JSON', '{"a": '],
    ['time_rules', 'an array', JSON.stringify([band(30, 44, 84)])],
    ['time_rules', 'a number', '12'],
    ['time_rules', 'null', 'null'],
    ['time_rules', 'a band that is not an object', JSON.stringify({ a: 3 })],
    ['time_rules', 'a missing member', JSON.stringify({ a: { min_days: 30, value: 84 } })],
    ['time_rules', 'a text for a number', JSON.stringify({ a: band('30', 44, 84) })],
    ['time_rules', 'a fractional min_days', JSON.stringify({ a: band(30.5, 44, 84) })],
    ['time_rules', 'a fractional max_days', JSON.stringify({ a: band(30, 44.2, 84) })],
    ['time_rules', 'a null value', JSON.stringify({ a: band(30, 44, null) })],
    [
      'time_rules',
      'an overflowing value',
      '{"a": {"min_days": 30, "max_days": 44, "value": 1e999}}',
    ],
    ['time_rules', 'one bad band among good ones', JSON.stringify({ a: band(30, 44, 84), b: {} })],
    ['time_rules', 'the empty text', ''],
    ['calendar', 'not JSON', 'Janeiro'],
    ['calendar', 'a list', '[]'],
    ['calendar', 'a missing member', JSON.stringify({ Janeiro: { begin: 'a', end: 'b' } })],
    [
      'calendar',
      'a number for a date',
      JSON.stringify({ Janeiro: { begin: 1, end: 'b', account: 'c' } }),
    ],
    ['gamification_data', 'not JSON', '{rewardsToSuperUser: 5}'],
    ['gamification_data', 'a text', '"5"'],
    ['gamification_data', 'an array', '[5, 25, 5]'],
  ])('%s: %s', (key, _case, text) => {
    h.remote.active = { [key]: text };
    const read = {
      time_rules: () => RemoteConfigs.timeRules(),
      calendar: () => RemoteConfigs.calendar(),
      gamification_data: () => RemoteConfigs.getGamificationData(),
    }[key];
    const expected = {
      time_rules: defaultRules,
      calendar: defaultCalendar,
      gamification_data: defaultTuning,
    }[key];
    expect(read?.()).toEqual(expected);
    expect(h.logs).toEqual([`Remote config "${key}" is malformed; using the built-in default`]);
  });

  it('uses the default, with a line naming the key, when the key has no text', () => {
    expect(readTimeRules(undefined)).toEqual(defaultRules);
    expect(readCalendar(undefined)).toEqual(defaultCalendar);
    expect(readGamificationData(undefined)).toEqual(defaultTuning);
    expect(h.logs).toEqual([
      'Remote config "time_rules" has no value; using the built-in default',
      'Remote config "calendar" has no value; using the built-in default',
      'Remote config "gamification_data" has no value; using the built-in default',
    ]);
  });
});

describe('time_rules numbers are read within their bounds', () => {
  it('reads bands at the bounds as they stand', () => {
    h.remote.active = {
      time_rules: JSON.stringify({ a: band(0, 200, 0), b: band(201, 366, 1_000_000) }),
    };
    expect(RemoteConfigs.timeRules()).toEqual([
      { minimumDays: 0, maximumDays: 200, value: 0 },
      { minimumDays: 201, maximumDays: 366, value: 1_000_000 },
    ]);
    expect(h.logs).toEqual([]);
  });

  it.each([
    ['a huge value', band(345, 365, 1e308), '"Faixa 2".value 1e+308 is outside 0-1000000'],
    [
      'a hugely negative value',
      band(345, 365, -1e308),
      '"Faixa 2".value -1e+308 is outside 0-1000000',
    ],
    [
      'a value above a million',
      band(345, 365, 1_000_000.01),
      '"Faixa 2".value 1000000.01 is outside 0-1000000',
    ],
    ['days beyond a year', band(345, 367, 998), '"Faixa 2".max_days 367 is outside 0-366'],
    ['negative days', band(-1, 365, 998), '"Faixa 2".min_days -1 is outside 0-366'],
    [
      'days too large for a whole number',
      band(1e308, 365, 998),
      '"Faixa 2".min_days 1e+308 is outside 0-366',
    ],
  ])(
    '%s: the whole table takes its default, with one line naming the band',
    (_case, second, line) => {
      h.remote.active = {
        time_rules: JSON.stringify({ 'Faixa 1': band(30, 44, 84), 'Faixa 2': second }),
      };
      expect(RemoteConfigs.timeRules()).toEqual(defaultRules);
      expect(RemoteConfigs.timeRules()).toEqual(defaultRules);
      expect(h.logs).toEqual([`Remote config "time_rules".${line}; using the built-in default`]);
    },
  );
});

describe('gamification_data members are read within their bounds', () => {
  const tuning = (fields: Record<string, unknown>) =>
    JSON.stringify({
      rewardsToSuperUser: 5,
      pointsPerGoal: 25,
      rewardIntervalInMinutes: 5,
      ...fields,
    });
  const numbers = () => {
    const data = RemoteConfigs.getGamificationData();
    return [data.rewardsToSuperUser, data.pointsPerGoal, data.rewardIntervalInMinutes];
  };
  const line = (member: string, problem: string, builtIn: number) =>
    `Remote config "gamification_data".${member} ${problem}; using the built-in ${builtIn}`;

  it.each([
    ['the largest target', { rewardsToSuperUser: 8 }, [8, 25, 5], []],
    ['the smallest target', { rewardsToSuperUser: 1 }, [1, 25, 5], []],
    [
      'the bounds of points and interval',
      { pointsPerGoal: 100, rewardIntervalInMinutes: 1440 },
      [5, 100, 1440],
      [],
    ],
    ['no points and no wait', { pointsPerGoal: 0, rewardIntervalInMinutes: 0 }, [5, 0, 0], []],
    [
      'a huge target',
      { rewardsToSuperUser: 1_000_000_000 },
      [5, 25, 5],
      [line('rewardsToSuperUser', '1000000000 is outside 1-8', 5)],
    ],
    [
      'a target of 100,000 with its neighbours good',
      { rewardsToSuperUser: 100_000, pointsPerGoal: 40, rewardIntervalInMinutes: 2 },
      [5, 40, 2],
      [line('rewardsToSuperUser', '100000 is outside 1-8', 5)],
    ],
    [
      'a target of 9',
      { rewardsToSuperUser: 9 },
      [5, 25, 5],
      [line('rewardsToSuperUser', '9 is outside 1-8', 5)],
    ],
    [
      'a target of 0',
      { rewardsToSuperUser: 0 },
      [5, 25, 5],
      [line('rewardsToSuperUser', '0 is outside 1-8', 5)],
    ],
    [
      'every member out of bounds',
      { rewardsToSuperUser: -3, pointsPerGoal: 101, rewardIntervalInMinutes: 1441 },
      [5, 25, 5],
      [
        line('rewardsToSuperUser', '-3 is outside 1-8', 5),
        line('pointsPerGoal', '101 is outside 0-100', 25),
        line('rewardIntervalInMinutes', '1441 is outside 0-1440', 5),
      ],
    ],
    [
      'a negative interval and negative points',
      { pointsPerGoal: -1, rewardIntervalInMinutes: -5 },
      [5, 25, 5],
      [
        line('pointsPerGoal', '-1 is outside 0-100', 25),
        line('rewardIntervalInMinutes', '-5 is outside 0-1440', 5),
      ],
    ],
    [
      'a text, a fraction and a missing member',
      { rewardsToSuperUser: '8', pointsPerGoal: 2.5, rewardIntervalInMinutes: undefined },
      [5, 25, 5],
      [
        line('rewardsToSuperUser', 'is not a whole number', 5),
        line('pointsPerGoal', 'is not a whole number', 25),
        line('rewardIntervalInMinutes', 'is missing', 5),
      ],
    ],
  ])('%s', (_case, fields, expected, logs) => {
    h.remote.active = { gamification_data: tuning(fields) };
    expect(numbers()).toEqual(expected);
    // Read at every construction of the game rules; each refusal is written once.
    expect(numbers()).toEqual(expected);
    expect(h.logs).toEqual(logs);
  });
});

describe('list lengths', () => {
  it('reads at most 24 calendar rows, in document order, with one debug line', () => {
    const rows = Object.fromEntries(
      Array.from({ length: 30 }, (_, i) => [
        `Mês ${i + 1}`,
        row('01/01/2026', '30/12/2026', '01/01/2026'),
      ]),
    );
    h.remote.active = { calendar: JSON.stringify(rows) };
    const read = RemoteConfigs.calendar();
    expect(read.map((r) => r.month)).toEqual(Object.keys(rows).slice(0, 24));
    expect(RemoteConfigs.calendar()).toHaveLength(24);
    expect(h.logs).toEqual(['Remote config "calendar" has 30 rows; reading the first 24']);
  });

  it('reads 24 rows as they stand', () => {
    const rows = Object.fromEntries(
      Array.from({ length: 24 }, (_, i) => [`Mês ${i + 1}`, row('1', '2', '3')]),
    );
    h.remote.active = { calendar: JSON.stringify(rows) };
    expect(RemoteConfigs.calendar()).toHaveLength(24);
    expect(h.logs).toEqual([]);
  });
});

describe('readObjectMembers', () => {
  it.each([
    [
      'nested values and escapes',
      '{"a\\"}": {"x": [1, {"y": "]}"}]}, "b": "\\\\", "c": -1.5e2, "d": null, "e": true}',
      [
        ['a"}', { x: [1, { y: ']}' }] }],
        ['b', '\\'],
        ['c', -150],
        ['d', null],
        ['e', true],
      ],
    ],
    [
      'index-like names in text order',
      '{"3": 1, "1": 2, "x": 3, "0": 4}',
      [
        ['3', 1],
        ['1', 2],
        ['x', 3],
        ['0', 4],
      ],
    ],
    [
      'a repeated name keeps its first place and last value',
      '{"a": 1, "b": 2, "a": 3}',
      [
        ['a', 3],
        ['b', 2],
      ],
    ],
    [
      'whitespace everywhere',
      '\n\t{ "a" :\r\n 1 , "b":{ } }\n',
      [
        ['a', 1],
        ['b', {}],
      ],
    ],
  ])('reads %s', (_case, text, members) => {
    expect(readObjectMembers(text)).toEqual(members);
  });

  it.each(['', '[1]', '"{}"', '{"a": 1,}', '{"a" 1}'])('rejects %j', (text) => {
    expect(readObjectMembers(text)).toBeUndefined();
  });

  it('agrees with JSON.parse on the values of any object', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (object) => {
        const text = JSON.stringify(object, null, 1);
        const members = readObjectMembers(text);
        expect(members).toBeDefined();
        expect(Object.fromEntries(members ?? [])).toEqual(JSON.parse(text));
      }),
    );
  });
});

describe('no text makes a reader throw', () => {
  // Random texts, plus documents of the right shape whose members are sometimes of the wrong type.
  const member = <T>(good: fc.Arbitrary<T>) => fc.oneof(good, good, fc.jsonValue());
  const documents = <T>(record: fc.Arbitrary<T>) =>
    fc.dictionary(fc.string(), record, { maxKeys: 4 }).map((object) => JSON.stringify(object));
  const texts = (structured: fc.Arbitrary<string>) =>
    fc.oneof(
      fc.json(),
      fc.string(),
      fc.jsonValue().map((v) => JSON.stringify({ a: v })),
      structured,
    );

  const entries = (text: string) =>
    (readObjectMembers(text) ?? []) as Array<[string, Record<string, unknown>]>;

  it.each([
    {
      key: 'time_rules',
      read: readTimeRules,
      fallback: defaultRules,
      structured: documents(
        fc.record({
          min_days: member(fc.oneof(fc.integer({ min: 0, max: 366 }), fc.integer())),
          max_days: member(fc.oneof(fc.integer({ min: 0, max: 366 }), fc.integer())),
          value: member(
            fc.oneof(
              fc.double({ min: 0, max: 1e6, noNaN: true }),
              fc.double({ noNaN: true, noDefaultInfinity: true }),
            ),
          ),
        }),
      ),
      fromDocument: (text: string) =>
        entries(text).map(([, v]) => ({
          minimumDays: v.min_days,
          maximumDays: v.max_days,
          value: v.value,
        })),
      // A band number outside 0-366 days or 0-1000000 reais.
      outOfBounds: (text: string) =>
        (readObjectMembers(text) ?? []).some(([, v]) => {
          if (typeof v !== 'object' || v === null) return false;
          const band = v as Record<string, unknown>;
          const outside = (x: unknown, max: number) =>
            typeof x === 'number' && Number.isFinite(x) && (x < 0 || x > max);
          return (
            outside(band.min_days, 366) || outside(band.max_days, 366) || outside(band.value, 1e6)
          );
        }),
    },
    {
      key: 'calendar',
      read: readCalendar,
      fallback: defaultCalendar,
      structured: documents(
        fc.record({
          begin: member(fc.string()),
          end: member(fc.string()),
          account: member(fc.string()),
        }),
      ),
      fromDocument: (text: string) =>
        entries(text).map(([month, v]) => ({
          month,
          begin: v.begin,
          account: v.account,
          end: v.end,
        })),
    },
    {
      key: 'gamification_data',
      read: readGamificationData,
      fallback: defaultTuning,
      structured: fc
        .record({
          rewardsToSuperUser: member(fc.integer({ min: -2, max: 20 })),
          pointsPerGoal: member(fc.integer({ min: -2, max: 100 })),
          rewardIntervalInMinutes: member(fc.integer({ min: -2, max: 60 })),
        })
        .map((object) => JSON.stringify(object)),
      fromDocument: (text: string) => {
        const object = JSON.parse(text) as Record<GamificationMember, unknown>;
        const within = (member: GamificationMember) => {
          const value = object[member];
          const bounds = GAMIFICATION_BOUNDS[member];
          return Number.isSafeInteger(value) && withinBounds(value as number, bounds)
            ? value
            : bounds.builtIn;
        };
        return {
          rewardsToSuperUser: within('rewardsToSuperUser'),
          pointsPerGoal: within('pointsPerGoal'),
          rewardIntervalInMinutes: within('rewardIntervalInMinutes'),
        };
      },
    },
  ])(
    '$key gives the document or the default',
    ({ key, read, fallback, structured, fromDocument, ...oracle }) => {
      const outOfBounds = 'outOfBounds' in oracle ? oracle.outOfBounds : () => false;
      const seen = { document: 0, fallback: 0 };
      fc.assert(
        fc.property(texts(structured), (text) => {
          h.logs.length = 0;
          const result: unknown = read(text);
          const malformed = `Remote config "${key}" is malformed; using the built-in default`;
          if (h.logs.includes(malformed)) {
            seen.fallback += 1;
            expect(h.logs).toEqual([malformed]);
            expect(result).toEqual(fallback);
          } else if (outOfBounds(text)) {
            // Its line names the number, once per process.
            seen.fallback += 1;
            expect(h.logs.every((line) => line.includes(' is outside '))).toBe(true);
            expect(result).toEqual(fallback);
          } else {
            seen.document += 1;
            expect(result).toEqual(fromDocument(text));
          }
        }),
        { numRuns: 400 },
      );
      // Both outcomes must have been exercised for the property to mean anything.
      expect(seen.document).toBeGreaterThan(0);
      expect(seen.fallback).toBeGreaterThan(0);
    },
  );
});
