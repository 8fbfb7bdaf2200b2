// Checks of the JSON-valued settings, read member by member as the app reads them.
import { Strings } from '../resources/strings';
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
  TIME_RULES_BOUNDS,
  boundsText,
  withinBounds,
  type GamificationMember,
  type NumberBounds,
} from '../services/setting-bounds';
import { repeatedNames } from './repeated-names';
import {
  FALLBACK,
  dayText,
  isObject,
  readDate,
  repeatedFinding,
  shown,
  startOfDay,
  where,
  type Finding,
} from './check-common';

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
    }
    for (const [field, bounds] of Object.entries(TIME_RULES_BOUNDS)) {
      const number = band[field];
      // Said above: not a number, or days not a whole number.
      if (typeof number !== 'number' || !Number.isFinite(number)) continue;
      if (field !== 'value' && !Number.isSafeInteger(number)) continue;
      if (!withinBounds(number, bounds)) {
        error(`${number} is outside ${boundsText(bounds)}; ${FALLBACK}`, name, field);
      }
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

export function checkJson(key: string, value: unknown, text: string, today: Date): Finding[] {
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
