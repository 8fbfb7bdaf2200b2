import { _getDateTime } from '../domain/days-left';
import { Strings } from '../resources/strings';
import { readBool, readInt, readReal } from '../services/remote-config';
import {
  gamificationMemberProblem,
  parseCalendar,
  parseGamificationData,
  parseTimeRules,
  readObjectMembers,
} from '../services/remote-config-documents';
import {
  GAMIFICATION_BOUNDS,
  LIST_BOUNDS,
  SETTING_BOUNDS,
  boundsText,
  withinBounds,
  type GamificationMember,
  type NumberBounds,
} from '../services/setting-bounds';
import { parseRemoteDocument } from '../platform/web/remote-config';
import { repeatedNames } from './repeated-names';

/** One problem of a settings document: where it is and what is wrong, on one line. */
export interface Finding {
  readonly level: 'error' | 'warning';
  /** The key, then the member (band, month) and its field: `calendar "Março".begin`. */
  readonly where: string;
  readonly what: string;
}

type Kind = 'text' | 'bool' | 'int' | 'real' | 'date' | 'json';

/**
 * How the app reads each key it knows: the keys with a built-in default and the three it reads
 * without one (`ad_url`, `show_native`, `dates_message`).
 */
export const SETTING_KINDS: Readonly<Record<string, Kind>> = {
  app_package: 'text',
  change_message: 'text',
  show_change_app: 'bool',
  dashboard_tip: 'text',
  max_value: 'real',
  time_rules: 'json',
  minimum_years: 'int',
  base_year: 'int',
  show_date_info_button: 'bool',
  date_new_calendar: 'date',
  calendar: 'json',
  calendar_year: 'text',
  show_splash: 'bool',
  show_back_fill: 'bool',
  ad_indicator: 'text',
  cta_button_caption: 'text',
  ad_image_url: 'text',
  ad_text: 'text',
  ad_title: 'text',
  ad_url: 'text',
  show_native_ad_card: 'bool',
  show_internal_ad_card: 'bool',
  show_native: 'bool',
  menu_banner_height: 'int',
  small_screens_banner_menu: 'int',
  medium_screens_banner_menu: 'int',
  large_screens_banner_menu: 'int',
  top_banner_height: 'int',
  native_reload_time_in_seconds: 'int',
  show_ad_list_interval: 'int',
  show_exit_banner: 'bool',
  limit_internal_ad_show: 'int',
  show_rewarded_ads: 'bool',
  rewarded_time: 'int',
  show_app_open_hot_start: 'bool',
  splash_ad_type: 'int',
  dates_message: 'text',
  gamification: 'bool',
  gamification_data: 'json',
  all_benefits: 'json',
  minimum_salary: 'int',
  show_int_result: 'bool',
  show_ad_before_questions: 'bool',
};

/** The indexes `splash_ad_type` may name (0 interstitial, 1 app-open). */
const SPLASH_AD_TYPES = [0, 1];
const FALLBACK = 'the app falls back to its built-in default';
const DATE_TEXT = /^(\d{2})\/(\d{2})\/(\d{4})$/;

function where(key: string, member?: string, field?: string): string {
  return `${key}${member === undefined ? '' : ` "${member}"`}${field === undefined ? '' : `.${field}`}`;
}

/** A JSON value as the operator wrote it, for messages. */
function shown(value: unknown): string {
  if (value === undefined) return 'nothing';
  const text = JSON.stringify(value);
  return text.length > 40 ? `${text.slice(0, 37)}...` : text;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function editDistance(a: string, b: string): number {
  let previous = Array.from({ length: b.length + 1 }, (_, index) => index);
  for (let i = 1; i <= a.length; i += 1) {
    const row = [i];
    for (let j = 1; j <= b.length; j += 1) {
      const substitution = (previous[j - 1] ?? 0) + (a[i - 1] === b[j - 1] ? 0 : 1);
      row.push(Math.min((previous[j] ?? 0) + 1, (row[j - 1] ?? 0) + 1, substitution));
    }
    previous = row;
  }
  return previous[b.length] ?? 0;
}

function closestKey(key: string): string | undefined {
  let best: string | undefined;
  let bestDistance = 4;
  for (const known of Object.keys(SETTING_KINDS)) {
    const distance = editDistance(key.toLowerCase(), known);
    if (distance < bestDistance) {
      best = known;
      bestDistance = distance;
    }
  }
  return best;
}

/** The date a dd/mm/yyyy text names, or why it names none. */
function readDate(text: unknown): { date: Date } | { problem: string } {
  if (typeof text !== 'string')
    return { problem: `expected a dd/mm/aaaa date text, found ${shown(text)}` };
  const match = DATE_TEXT.exec(text);
  const date = _getDateTime(text);
  if (match === null || date === undefined)
    return { problem: `"${text}" is not a dd/mm/aaaa date` };
  const [, day, month, year] = match.map(Number) as [number, number, number, number];
  if (date.getDate() !== day || date.getMonth() + 1 !== month || date.getFullYear() !== year) {
    return { problem: `"${text}" does not exist (the app would read it as ${dayText(date)})` };
  }
  return { date };
}

function dayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

function startOfDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** Checks one scalar setting against the typed read the app performs. */
function checkScalar(key: string, kind: Kind, value: unknown, text: string): Finding[] {
  const error = (what: string): Finding[] => [{ level: 'error', where: key, what }];
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? [] : error(`expected a text, found ${shown(value)}`);
    case 'bool': {
      const lower = text.toLowerCase();
      const meant = typeof value !== 'object' && ['true', 'false', '1', '0'].includes(lower);
      return meant
        ? []
        : error(`${shown(value)} reads as ${String(readBool(text))}; write true or false`);
    }
    case 'int':
    case 'real': {
      const read = kind === 'int' ? readInt(text) : readReal(text);
      const meant = Number(text.trim());
      const expected = kind === 'int' ? 'a whole number' : 'a number';
      if (typeof value === 'boolean' || typeof value === 'object' || text.trim() === '') {
        return error(`expected ${expected}, found ${shown(value)}`);
      }
      const bounds = SETTING_BOUNDS[key];
      if (!Number.isFinite(meant) || read !== meant) {
        // A misread number that lands out of bounds is replaced in turn.
        const then =
          bounds !== undefined && !withinBounds(read, bounds)
            ? `, out of bounds, so the app uses its built-in default ${bounds.builtIn}`
            : '';
        return error(`${shown(value)} reads as ${read}${then}; expected ${expected}`);
      }
      if (bounds !== undefined && !withinBounds(read, bounds)) {
        return error(
          `${read} is outside ${boundsText(bounds)}; the app uses its built-in default ${bounds.builtIn}`,
        );
      }
      if (key === 'splash_ad_type' && !SPLASH_AD_TYPES.includes(read)) {
        return error(
          `${read} names no splash advert kind (0 interstitial, 1 app-open); the app uses 0`,
        );
      }
      return [];
    }
    case 'date': {
      const read = readDate(value);
      return 'problem' in read ? error(read.problem) : [];
    }
    case 'json':
      return [];
  }
}

type Members = ReadonlyArray<readonly [string, unknown]>;

function checkTimeRules(members: Members): Finding[] {
  const key = 'time_rules';
  const findings: Finding[] = [];
  const error = (what: string, member?: string, field?: string) =>
    findings.push({ level: 'error', where: where(key, member, field), what });
  if (members.length === 0) error('has no value bands: nobody would be entitled');
  const bands: Array<{ name: string; min: number; max: number }> = [];
  for (const [name, band] of members) {
    if (!isObject(band)) {
      error(`expected an object with min_days, max_days and value; ${FALLBACK}`, name);
      continue;
    }
    let whole = true;
    for (const field of ['min_days', 'max_days'] as const) {
      if (!Number.isSafeInteger(band[field])) {
        error(`expected a whole number, found ${shown(band[field])}; ${FALLBACK}`, name, field);
        whole = false;
      }
    }
    const value = band.value;
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      error(`expected a number, found ${shown(value)}; ${FALLBACK}`, name, 'value');
    } else if (value < 0) {
      error(`${value} is negative`, name, 'value');
    }
    if (!whole) continue;
    const min = band.min_days as number;
    const max = band.max_days as number;
    if (min > max) error(`min_days ${min} is above max_days ${max}`, name);
    else bands.push({ name, min, max });
  }
  // A band the reader refuses replaces the whole table: its coverage no longer matters.
  if (findings.some((finding) => finding.what.endsWith(FALLBACK))) return findings;
  bands.sort((a, b) => a.min - b.min || a.max - b.max);
  for (let index = 1; index < bands.length; index += 1) {
    const before = bands[index - 1];
    const band = bands[index];
    if (before === undefined || band === undefined) continue;
    if (band.min <= before.max) {
      error(
        `days ${band.min}-${band.max} overlap "${before.name}" (${before.min}-${before.max})`,
        band.name,
      );
    } else if (band.min > before.max + 1) {
      error(
        `days ${before.max + 1}-${band.min - 1} fall in no band (between "${before.name}" and "${band.name}")`,
      );
    }
  }
  return findings;
}

function checkCalendar(members: Members, today: Date): Finding[] {
  const key = 'calendar';
  const months = Strings.instance.monthNames;
  const findings: Finding[] = [];
  const error = (what: string, member?: string, field?: string) =>
    findings.push({ level: 'error', where: where(key, member, field), what });
  const pastDeadlines = new Map<string, string[]>();
  for (const [month, row] of members) {
    if (!months.includes(month)) {
      error(
        `is not a birth month name (${months[0]} … ${months[months.length - 1]}, as written); no answer can reach it`,
        month,
      );
    }
    if (!isObject(row)) {
      error(`expected an object with begin, account and end; ${FALLBACK}`, month);
      continue;
    }
    const dates = new Map<string, Date>();
    for (const field of ['begin', 'account', 'end'] as const) {
      if (typeof row[field] !== 'string') {
        error(
          `expected a dd/mm/aaaa date text, found ${shown(row[field])}; ${FALLBACK}`,
          month,
          field,
        );
        continue;
      }
      const read = readDate(row[field]);
      if ('problem' in read) error(read.problem, month, field);
      else dates.set(field, read.date);
    }
    const end = dates.get('end');
    if (end === undefined) continue;
    const begin = dates.get('begin');
    const account = dates.get('account');
    if (begin !== undefined && begin > end) {
      error(`withdrawal starts ${dayText(begin)}, after its deadline ${dayText(end)}`, month);
    }
    if (account !== undefined && account > end) {
      error(`deposit on ${dayText(account)}, after the deadline ${dayText(end)}`, month);
    }
    if (end < startOfDay(today)) {
      const text = dayText(end);
      pastDeadlines.set(text, [...(pastDeadlines.get(text) ?? []), month]);
    }
  }
  if (members.length > LIST_BOUNDS.calendar) {
    error(`has ${members.length} rows; the app reads the first ${LIST_BOUNDS.calendar}`);
  }
  const present = new Set(members.map(([month]) => month));
  for (const month of months) if (!present.has(month)) error('birth month missing', month);
  for (const [deadline, rows] of pastDeadlines) {
    findings.push({
      level: 'warning',
      where: key,
      what: `deadline ${deadline} already past (${rows.join(', ')})`,
    });
  }
  return findings;
}

function checkGamificationData(members: Members): Finding[] {
  const record = new Map(members);
  const findings: Finding[] = [];
  for (const [member, bounds] of Object.entries(GAMIFICATION_BOUNDS) as Array<
    [GamificationMember, NumberBounds]
  >) {
    const value = record.get(member);
    if (gamificationMemberProblem(member, value) === undefined) continue;
    const problem = Number.isSafeInteger(value)
      ? `${String(value)} is outside ${boundsText(bounds)}`
      : `expected a whole number, found ${shown(value)}`;
    findings.push({
      level: 'error',
      where: where('gamification_data', undefined, member),
      what: `${problem}; the app uses its built-in ${bounds.builtIn}`,
    });
  }
  return findings;
}

function checkAllBenefits(members: Members): Finding[] {
  const findings: Finding[] = members
    .filter(([, entry]) => !isObject(entry) || typeof entry.benefit !== 'string')
    .map(([name]) => ({
      level: 'error' as const,
      where: where('all_benefits', name),
      what: 'expected an object with a text "benefit" and a "description"',
    }));
  const most = LIST_BOUNDS.all_benefits;
  if (members.length > most) {
    findings.push({
      level: 'error',
      where: 'all_benefits',
      what: `has ${members.length} entries; the app shows the first ${most}`,
    });
  }
  return findings;
}

/** Whether the app's own reader accepts the JSON setting `key` (false: it uses the default). */
function appAccepts(key: string, text: string): boolean {
  switch (key) {
    case 'time_rules':
      return parseTimeRules(text) !== undefined;
    case 'calendar':
      return parseCalendar(text) !== undefined;
    case 'gamification_data':
      return parseGamificationData(text) !== undefined;
    default:
      return readObjectMembers(text) !== undefined;
  }
}

function checkJson(key: string, value: unknown, text: string, today: Date): Finding[] {
  if (typeof value !== 'string' && !isObject(value)) {
    return [
      {
        level: 'error',
        where: key,
        what: `expected a JSON object or its text, found ${shown(value)}; ${FALLBACK}`,
      },
    ];
  }
  const members = readObjectMembers(text);
  if (members === undefined) {
    return [{ level: 'error', where: key, what: `text is not a JSON object; ${FALLBACK}` }];
  }
  const findings =
    key === 'time_rules'
      ? checkTimeRules(members)
      : key === 'calendar'
        ? checkCalendar(members, today)
        : key === 'gamification_data'
          ? checkGamificationData(members)
          : checkAllBenefits(members);
  if (!appAccepts(key, text) && !findings.some((finding) => finding.level === 'error')) {
    findings.push({ level: 'error', where: key, what: `malformed; ${FALLBACK}` });
  }
  if (typeof value === 'string') {
    for (const repeated of repeatedNames(text))
      findings.push(repeatedFinding([key, ...repeated.path], repeated.name));
  }
  return findings;
}

function repeatedFinding(path: readonly string[], name: string): Finding {
  const [key, ...inner] = path;
  if (key === undefined) {
    return { level: 'error', where: name, what: 'key given twice; the app uses the last value' };
  }
  if (key === 'calendar' && inner.length === 0) {
    return {
      level: 'error',
      where: where(key, name),
      what: 'birth month given twice; the app uses the last row',
    };
  }
  const member = inner[0] ?? name;
  const field = inner.length === 0 ? undefined : [...inner.slice(1), name].join('.');
  return {
    level: 'error',
    where: where(key, member, field),
    what: 'given twice; the app uses the last value',
  };
}

/** Every problem of the settings document `text`, read the way the app reads it, as of `now`. */
export function checkSettings(text: string, now: Date): Finding[] {
  let texts: Map<string, string>;
  try {
    texts = parseRemoteDocument(text);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return [
      {
        level: 'error',
        where: 'document',
        what: `${reason}; the app refuses the whole document and keeps its earlier values`,
      },
    ];
  }
  const document = JSON.parse(text) as Record<string, unknown>;
  const findings: Finding[] = repeatedNames(text).map(({ path, name }) =>
    repeatedFinding(path, name),
  );
  for (const [key, value] of Object.entries(document)) {
    const kind = SETTING_KINDS[key];
    if (kind === undefined) {
      const near = closestKey(key);
      findings.push({
        level: 'error',
        where: key,
        what: `unknown key; the app ignores it${near === undefined ? '' : ` (did you mean ${near}?)`}`,
      });
      continue;
    }
    const valueText = texts.get(key);
    if (value === null || valueText === undefined) {
      findings.push({
        level: 'error',
        where: key,
        what: 'null; the app ignores it, as if the key were not there',
      });
      continue;
    }
    if (kind === 'json') {
      findings.push(...checkJson(key, value, valueText, now));
      continue;
    }
    findings.push(...checkScalar(key, kind, value, valueText));
    if (kind === 'date') {
      const read = readDate(value);
      if ('date' in read && read.date < startOfDay(now)) {
        findings.push({ level: 'warning', where: key, what: `${dayText(read.date)} already past` });
      }
    }
  }
  return findings;
}

export function formatFinding(finding: Finding): string {
  return `${finding.level}: ${finding.where}: ${finding.what}`;
}
