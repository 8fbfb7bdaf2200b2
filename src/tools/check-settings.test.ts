import { describe, expect, it } from 'vitest';
import { remoteDefaults } from '../services/settings-registry';
import shipped from '../../public/remote-config.json';
import { runCheckSettings } from './check-settings-cli';
import { checkSettings, formatFinding } from './settings-check';

const NOW = new Date(2026, 11, 20, 10, 0); // 20/12/2026, ten days before the 2026 deadline

/** Runs the command on `text` as the file FILE: its exit status and printed lines. */
function run(text: string, now = NOW): { status: number; lines: string[] } {
  const lines: string[] = [];
  const status = runCheckSettings(['--', 'FILE'], {
    readText: () => text,
    print: (line) => lines.push(line),
    now: () => now,
  });
  return { status, lines };
}

type Doc = Record<string, unknown>;
const copy = (): Doc => structuredClone(shipped) as Doc;

/** The shipped document with one change to its calendar or value table. */
function withCalendar(change: (rows: Record<string, Record<string, string>>) => void): string {
  const doc = copy();
  change(doc.calendar as Record<string, Record<string, string>>);
  return JSON.stringify(doc);
}
function withBands(change: (bands: Record<string, Record<string, number>>) => void): string {
  const doc = copy();
  change(doc.time_rules as Record<string, Record<string, number>>);
  return JSON.stringify(doc);
}

const FALLBACK = 'the app falls back to its built-in default';

describe('check-settings', () => {
  it.each<[string, string, string]>([
    [
      'not JSON',
      '{"base_year": 2024',
      'error: document: Remote settings are not JSON; the app refuses the whole document and keeps its earlier values',
    ],
    [
      'not an object',
      '[{"base_year": 2024}]',
      'error: document: Remote settings are not a JSON object; the app refuses the whole document and keeps its earlier values',
    ],
    [
      'a misspelt key',
      '{"base_yaer": 2024}',
      'error: base_yaer: unknown key; the app ignores it (did you mean base_year?)',
    ],
    [
      'a key given twice',
      '{"base_year": 2024, "base_year": 2025}',
      'error: base_year: key given twice; the app uses the last value',
    ],
    [
      'a script address for the advert picture',
      '{"ad_image_url": "javascript:alert(1)"}',
      'error: ad_image_url: "javascript:alert(1)" is no https: address nor a path beside index.html; the card shows no picture',
    ],
    [
      'a plain http address for the advert picture',
      '{"ad_image_url": "http://cdn.exemplo.com/a.png"}',
      'error: ad_image_url: "http://cdn.exemplo.com/a.png" is no https: address nor a path beside index.html; the card shows no picture',
    ],
    [
      'a number for a text',
      '{"calendar_year": 2026}',
      'error: calendar_year: expected a text, found 2026',
    ],
    [
      'an hour count with letters',
      '{"rewarded_time": "8h"}',
      'error: rewarded_time: "8h" reads as 0, out of bounds, so the app uses its built-in default 8; expected a whole number',
    ],
    [
      'a fraction for a whole number',
      '{"base_year": 2024.5}',
      'error: base_year: 2024.5 reads as 0; expected a whole number',
    ],
    [
      'a word for a number',
      '{"max_value": "muito"}',
      'error: max_value: "muito" reads as 0; expected a number',
    ],
    [
      'yes for a switch',
      '{"show_splash": "yes"}',
      'error: show_splash: "yes" reads as false; write true or false',
    ],
    [
      'a splash advert kind that does not exist',
      '{"splash_ad_type": 2}',
      'error: splash_ad_type: 2 names no splash advert kind (0 interstitial, 1 app-open); the app uses 0',
    ],
    [
      'null',
      '{"dates_message": null}',
      'error: dates_message: null; the app ignores it, as if the key were not there',
    ],
    [
      'a date that does not exist',
      '{"date_new_calendar": "29/02/2027"}',
      'error: date_new_calendar: "29/02/2027" does not exist (the app would read it as 01/03/2027)',
    ],
    [
      'a JSON text that is not JSON',
      '{"time_rules": "{\\"Faixa 1\\": "}',
      `error: time_rules: text is not a JSON object; ${FALLBACK}`,
    ],
    [
      'a JSON setting of the wrong type',
      '{"calendar": 2026}',
      `error: calendar: expected a JSON object or its text, found 2026; ${FALLBACK}`,
    ],
    [
      'a member the reader needs is missing',
      '{"gamification_data": {"rewardsToSuperUser": 5, "pointsPerGoal": 25}}',
      'error: gamification_data.rewardIntervalInMinutes: expected a whole number, found nothing; the app uses its built-in 5',
    ],
    [
      'a trophy target the card cannot draw',
      '{"gamification_data": {"rewardsToSuperUser": 1000000000, "pointsPerGoal": 25, "rewardIntervalInMinutes": 5}}',
      'error: gamification_data.rewardsToSuperUser: 1000000000 is outside 1-8; the app uses its built-in 5',
    ],
    [
      'a banner height the screen cannot hold',
      '{"menu_banner_height": 100000}',
      'error: menu_banner_height: 100000 is outside 50-400; the app uses its built-in default 200',
    ],
    [
      'a reload period that would reload without pause',
      '{"native_reload_time_in_seconds": 1}',
      'error: native_reload_time_in_seconds: 1 is outside 10-3600 (0 or less: off); the app uses its built-in default 30',
    ],
    [
      'an advert between every two list entries',
      '{"show_ad_list_interval": "1"}',
      'error: show_ad_list_interval: 1 is outside 2-100 (0 or less: off); the app uses its built-in default 4',
    ],
    [
      'an unlock of ten years',
      '{"rewarded_time": 87600}',
      'error: rewarded_time: 87600 is outside 1-168; the app uses its built-in default 8',
    ],
    [
      'a band bound in text',
      withBands((bands) => {
        (bands['Faixa 2'] as Record<string, unknown>).min_days = '45';
      }),
      `error: time_rules "Faixa 2".min_days: expected a whole number, found "45"; ${FALLBACK}`,
    ],
    [
      'overlapping bands',
      withBands((bands) => {
        (bands['Faixa 3'] as Record<string, number>).min_days = 70;
      }),
      'error: time_rules "Faixa 3": days 70-104 overlap "Faixa 2" (45-74)',
    ],
    [
      'a gap between bands',
      withBands((bands) => {
        (bands['Faixa 3'] as Record<string, number>).min_days = 80;
      }),
      'error: time_rules: days 75-79 fall in no band (between "Faixa 2" and "Faixa 3")',
    ],
    [
      'a negative value',
      withBands((bands) => {
        (bands['Faixa 1'] as Record<string, number>).value = -136;
      }),
      `error: time_rules "Faixa 1".value: -136 is outside 0-1000000; ${FALLBACK}`,
    ],
    [
      'a value too large to show',
      withBands((bands) => {
        (bands['Faixa 12'] as Record<string, number>).value = 1e308;
      }),
      `error: time_rules "Faixa 12".value: 1e+308 is outside 0-1000000; ${FALLBACK}`,
    ],
    [
      'a band beyond the days of a year',
      withBands((bands) => {
        (bands['Faixa 12'] as Record<string, number>).max_days = 100_000;
      }),
      `error: time_rules "Faixa 12".max_days: 100000 is outside 0-366; ${FALLBACK}`,
    ],
    [
      'a calendar date that does not exist',
      withCalendar((rows) => {
        (rows['Março'] as Record<string, string>).begin = '31/04/2026';
      }),
      'error: calendar "Março".begin: "31/04/2026" does not exist (the app would read it as 01/05/2026)',
    ],
    [
      'a withdrawal start after its deadline',
      withCalendar((rows) => {
        (rows.Janeiro as Record<string, string>).begin = '15/01/2027';
      }),
      'error: calendar "Janeiro": withdrawal starts 15/01/2027, after its deadline 30/12/2026',
    ],
    [
      'a birth month missing',
      withCalendar((rows) => {
        delete rows.Maio;
      }),
      'error: calendar "Maio": birth month missing',
    ],
    [
      'a birth month repeated',
      withCalendar(() => undefined).replace(
        '"Junho":',
        '"Maio":{"begin":"15/05/2026","end":"30/12/2026","account":"15/05/2026"},"Junho":',
      ),
      'error: calendar "Maio": birth month given twice; the app uses the last row',
    ],
    [
      'a month name the questionnaire never stores',
      withCalendar((rows) => {
        rows.Marco = rows['Março'] as Record<string, string>;
      }),
      'error: calendar "Marco": is not a birth month name (Janeiro … Dezembro, as written); no answer can reach it',
    ],
  ])('%s: one line, exit 1', (_name, text, line) => {
    const { status, lines } = run(text);
    expect(lines.slice(0, -1)).toEqual([line]);
    expect(lines.at(-1)).toBe('FILE: 1 error, 0 warnings');
    expect(status).toBe(1);
  });

  it('a birth month repeated inside a JSON text is found as well', () => {
    const text = JSON.stringify({
      calendar: JSON.stringify(shipped.calendar).replace(
        '"Abril":',
        '"Março":{"begin":"15/04/2026","end":"30/12/2026","account":"15/04/2026"},"Abril":',
      ),
    });
    expect(run(text).lines.slice(0, -1)).toEqual([
      'error: calendar "Março": birth month given twice; the app uses the last row',
    ]);
  });

  it('names each gamification number out of bounds, also inside a JSON text', () => {
    const text = JSON.stringify({
      gamification_data: JSON.stringify({
        rewardsToSuperUser: 8,
        pointsPerGoal: 101,
        rewardIntervalInMinutes: -1,
      }),
    });
    expect(run(text)).toEqual({
      status: 1,
      lines: [
        'error: gamification_data.pointsPerGoal: 101 is outside 0-100; the app uses its built-in 25',
        'error: gamification_data.rewardIntervalInMinutes: -1 is outside 0-1440; the app uses its built-in 5',
        'FILE: 2 errors, 0 warnings',
      ],
    });
  });

  it('accepts every number at its bounds, and 0 for the settings it switches off', () => {
    const text = JSON.stringify({
      gamification_data: { rewardsToSuperUser: 8, pointsPerGoal: 0, rewardIntervalInMinutes: 1440 },
      menu_banner_height: 50,
      top_banner_height: 400,
      native_reload_time_in_seconds: 0,
      show_ad_list_interval: 100,
      rewarded_time: 1,
    });
    expect(run(text)).toEqual({ status: 0, lines: ['FILE: no problems found'] });
  });

  it('names a list longer than the app reads', () => {
    const benefits = Object.fromEntries(
      Array.from({ length: 101 }, (_, i) => [`b${i}`, { benefit: 'B', description: 'D' }]),
    );
    expect(run(JSON.stringify({ all_benefits: benefits })).lines).toEqual([
      'error: all_benefits: has 101 entries; the app shows the first 100',
      'FILE: 1 error, 0 warnings',
    ]);
    const doc = copy();
    const calendar = doc.calendar as Record<string, unknown>;
    for (let extra = 1; extra <= 13; extra += 1) calendar[`Extra ${extra}`] = calendar.Maio;
    const lines = run(JSON.stringify(doc)).lines;
    expect(lines).toContain('error: calendar: has 25 rows; the app reads the first 24');
  });

  it('passes the shipped document', () => {
    expect(run(JSON.stringify(shipped))).toEqual({ status: 0, lines: ['FILE: no problems found'] });
  });

  it('warns, and still passes, once the deadline is past', () => {
    const { status, lines } = run(JSON.stringify(shipped), new Date(2027, 0, 5));
    expect(lines).toEqual([
      'warning: calendar: deadline 30/12/2026 already past (Janeiro, Fevereiro, Março, Abril, Maio, Junho, Julho, Agosto, Setembro, Outubro, Novembro, Dezembro)',
      'FILE: 0 errors, 1 warning',
    ]);
    expect(status).toBe(0);
  });

  it('warns of a next-calendar date already past', () => {
    expect(run('{"date_new_calendar": "01/07/2021"}')).toEqual({
      status: 0,
      lines: ['warning: date_new_calendar: 01/07/2021 already past', 'FILE: 0 errors, 1 warning'],
    });
  });

  it.each(['https://cdn.exemplo.com/a.png', 'assets/anuncio.png', ''])(
    'takes %j as the advert picture',
    (address) => {
      expect(checkSettings(JSON.stringify({ ad_image_url: address }), NOW)).toEqual([]);
    },
  );

  it('knows every key the app registers: its own defaults hold no error', () => {
    const findings = checkSettings(JSON.stringify(remoteDefaults()), NOW);
    expect(findings.filter((finding) => finding.level === 'error').map(formatFinding)).toEqual([]);
  });

  it('reports an unreadable file, a wrong call and a failure of its own on one line each', () => {
    const print = (readText: () => string, args = ['FILE']) => {
      const lines: string[] = [];
      const status = runCheckSettings(args, {
        readText,
        print: (l) => lines.push(l),
        now: () => NOW,
      });
      return { status, lines };
    };
    expect(
      print(() => {
        throw new Error('ENOENT');
      }),
    ).toEqual({
      status: 1,
      lines: ['error: FILE: cannot be read (ENOENT)'],
    });
    expect(print(() => '{}', [])).toEqual({
      status: 1,
      lines: ['usage: npm run check-settings -- FILE'],
    });
    const failing = {
      toString: () => {
        throw new Error('boom');
      },
    } as unknown as string;
    expect(print(() => failing).status).toBe(1);
  });
});
