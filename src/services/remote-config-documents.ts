import type { GamificationData } from '../domain/game/gamification-data';
import type { PaymentDate } from '../domain/payment-date';
import type { WorkTimeRules } from '../domain/work-time-rules';
import { platform } from '../platform';
import {
  DEFAULT_CALENDAR,
  DEFAULT_GAMIFICATION_DATA,
  DEFAULT_TIME_RULES,
} from './remote-config-defaults';
import {
  GAMIFICATION_BOUNDS,
  LIST_BOUNDS,
  TIME_RULES_BOUNDS,
  boundsText,
  debugOnce,
  withinBounds,
  type GamificationMember,
} from './setting-bounds';

const TIME_RULES_KEY = 'time_rules';
const CALENDAR_KEY = 'calendar';
const GAMIFICATION_DATA_KEY = 'gamification_data';

/** A JSON object's members in the order of the text: entries, not an object, so that names such as "1" keep their place. */
type Members = ReadonlyArray<readonly [name: string, value: unknown]>;

const WHITESPACE = new Set([' ', '\t', '\n', '\r']);

/**
 * The members of `text` when it is a JSON object, else undefined. Values are decoded by JSON.parse;
 * a name given twice keeps its first place and its last value, as JSON.parse does for other names.
 */
export function readObjectMembers(text: string): Members | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(parsed)) return undefined;
  // Only names that look like array indices are moved out of document order by JS objects.
  const entries = Object.entries(parsed);
  if (!entries.some(([name]) => isIndexName(name))) return entries;

  // The text is valid JSON holding an object, so the scan below needs no error paths of its own.
  const members = new Map<string, unknown>();
  let at = skipWhitespace(text, text.indexOf('{') + 1);
  while (text[at] === '"') {
    const nameEnd = stringEnd(text, at);
    const name = JSON.parse(text.slice(at, nameEnd)) as string;
    const valueStart = skipWhitespace(text, skipWhitespace(text, nameEnd) + 1);
    const valueEnd = valueEndAt(text, valueStart);
    members.set(name, JSON.parse(text.slice(valueStart, valueEnd)));
    at = skipWhitespace(text, valueEnd);
    if (text[at] === ',') at = skipWhitespace(text, at + 1);
  }
  return [...members];
}

/** Whether JS orders `name` as an array index (ahead of the other names, by number). */
function isIndexName(name: string): boolean {
  return /^(0|[1-9]\d*)$/.test(name) && Number(name) < 2 ** 32 - 1;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function skipWhitespace(text: string, from: number): number {
  let at = from;
  while (WHITESPACE.has(text.charAt(at))) at += 1;
  return at;
}

/** The index just past the string literal that opens at `start`. */
function stringEnd(text: string, start: number): number {
  let at = start + 1;
  while (text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
  return at + 1;
}

/** The index just past the JSON value that starts at `start`. */
function valueEndAt(text: string, start: number): number {
  const first = text[start];
  if (first === '"') return stringEnd(text, start);
  if (first === '{' || first === '[') {
    let depth = 0;
    let at = start;
    do {
      const char = text[at];
      if (char === '"') {
        at = stringEnd(text, at);
        continue;
      }
      if (char === '{' || char === '[') depth += 1;
      else if (char === '}' || char === ']') depth -= 1;
      at += 1;
    } while (depth > 0);
    return at;
  }
  // A number, true, false or null runs to the next separator.
  let at = start;
  while (at < text.length && !WHITESPACE.has(text.charAt(at)) && !',}]'.includes(text.charAt(at)))
    at += 1;
  return at;
}

const isWholeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

const isRealNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Each member's value as a record, in document order; undefined as soon as one does not fit. */
function readRecords<T>(
  text: string | undefined,
  readOne: (name: string, value: Record<string, unknown>) => T | undefined,
): T[] | undefined {
  const members = text === undefined ? undefined : readObjectMembers(text);
  if (members === undefined) return undefined;
  const records: T[] = [];
  for (const [name, value] of members) {
    const record = isObject(value) ? readOne(name, value) : undefined;
    if (record === undefined) return undefined;
    records.push(record);
  }
  return records;
}

/**
 * The bands of a `time_rules` text; undefined when it does not fit (the reader then uses the
 * default), a band number outside its bounds included.
 */
export function parseTimeRules(text: string | undefined): WorkTimeRules[] | undefined {
  return readRecords(text, (name, band) => {
    const { min_days: minimumDays, max_days: maximumDays, value } = band;
    if (!isWholeNumber(minimumDays) || !isWholeNumber(maximumDays) || !isRealNumber(value)) {
      return undefined;
    }
    if (bandOutOfBounds(name, band) !== undefined) return undefined;
    return { minimumDays, maximumDays, value };
  });
}

/**
 * The first number of `band` (named `name`) outside its bounds, as "\"time_rules\".\"Faixa 1\".value
 * 1e+308 is outside 0-1000000"; undefined when every number given is within them.
 */
function bandOutOfBounds(name: string, band: Record<string, unknown>): string | undefined {
  for (const [member, bounds] of Object.entries(TIME_RULES_BOUNDS)) {
    const value = band[member];
    if (typeof value !== 'number' || !Number.isFinite(value) || withinBounds(value, bounds))
      continue;
    return `"${TIME_RULES_KEY}".${JSON.stringify(name)}.${member} ${value} is outside ${boundsText(bounds)}`;
  }
  return undefined;
}

/** Why a readable `time_rules` text is refused for a number outside its bounds; undefined otherwise. */
export function timeRulesOutOfBounds(text: string): string | undefined {
  for (const [name, band] of readObjectMembers(text) ?? []) {
    const problem = isObject(band) ? bandOutOfBounds(name, band) : undefined;
    if (problem !== undefined) return problem;
  }
  return undefined;
}

/** The rows of a `calendar` text; undefined when it does not fit (the reader then uses the default). */
export function parseCalendar(text: string | undefined): PaymentDate[] | undefined {
  return readRecords(text, (month, row) => {
    const { begin, account, end } = row;
    if (typeof begin !== 'string' || typeof account !== 'string' || typeof end !== 'string') {
      return undefined;
    }
    return { month, begin, account, end };
  });
}

/** Why a `gamification_data` member is not used as it stands; undefined when it is. */
export function gamificationMemberProblem(
  member: GamificationMember,
  value: unknown,
): string | undefined {
  const bounds = GAMIFICATION_BOUNDS[member];
  if (!isWholeNumber(value)) return value === undefined ? 'is missing' : 'is not a whole number';
  if (!withinBounds(value, bounds)) return `${value} is outside ${boundsText(bounds)}`;
  return undefined;
}

/**
 * The record of a `gamification_data` text, each number within its bounds; a member that is
 * missing, not a whole number or out of bounds takes its own built-in value and is named in
 * `problems`. Undefined when the text is not a JSON object (the reader then uses the default).
 */
export function parseGamificationData(
  text: string | undefined,
): { data: GamificationData; problems: string[] } | undefined {
  const members = text === undefined ? undefined : readObjectMembers(text);
  if (members === undefined) return undefined;
  const record = new Map(members);
  const problems: string[] = [];
  const read = (member: GamificationMember): number => {
    const value = record.get(member);
    const problem = gamificationMemberProblem(member, value);
    if (problem === undefined) return value as number;
    const builtIn = GAMIFICATION_BOUNDS[member].builtIn;
    problems.push(`"${GAMIFICATION_DATA_KEY}".${member} ${problem}; using the built-in ${builtIn}`);
    return builtIn;
  };
  return {
    data: {
      rewardsToSuperUser: read('rewardsToSuperUser'),
      pointsPerGoal: read('pointsPerGoal'),
      rewardIntervalInMinutes: read('rewardIntervalInMinutes'),
    },
    problems,
  };
}

/**
 * Reads `text`, or the built-in default of `key` when `text` is absent or does not fit. Where
 * `outOfBounds` names a number of the text outside its bounds, that is the line written (once).
 */
function readOrDefault<T>(
  key: string,
  text: string | undefined,
  fallback: string,
  parse: (text: string | undefined) => T | undefined,
  outOfBounds?: (text: string) => string | undefined,
): T {
  const read = parse(text);
  if (read !== undefined) return read;
  const bound = text === undefined ? undefined : outOfBounds?.(text);
  if (bound !== undefined) debugOnce(`Remote config ${bound}; using the built-in default`);
  else
    platform().log.debug(
      text === undefined
        ? `Remote config "${key}" has no value; using the built-in default`
        : `Remote config "${key}" is malformed; using the built-in default`,
    );
  const builtIn = parse(fallback);
  if (builtIn === undefined) throw new Error(`Built-in default of "${key}" does not parse`);
  return builtIn;
}

/** The value bands of `time_rules`, in document order. */
export function readTimeRules(text: string | undefined): WorkTimeRules[] {
  return readOrDefault(
    TIME_RULES_KEY,
    text,
    DEFAULT_TIME_RULES,
    parseTimeRules,
    timeRulesOutOfBounds,
  );
}

/**
 * The payment calendar rows of `calendar`, in document order; each member's name is its month.
 * At most `LIST_BOUNDS.calendar` rows: the rest are left out, with one debug line.
 */
export function readCalendar(text: string | undefined): PaymentDate[] {
  const rows = readOrDefault(CALENDAR_KEY, text, DEFAULT_CALENDAR, parseCalendar);
  return capList(CALENDAR_KEY, rows, LIST_BOUNDS.calendar, 'rows');
}

/** The first `most` of `entries`, with one debug line when there were more. */
export function capList<T>(key: string, entries: T[], most: number, what: string): T[] {
  if (entries.length <= most) return entries;
  debugOnce(`Remote config "${key}" has ${entries.length} ${what}; reading the first ${most}`);
  return entries.slice(0, most);
}

/** The tuning record of `gamification_data`, with the built-in quiz set; one debug line per member refused. */
export function readGamificationData(text: string | undefined): GamificationData {
  const { data, problems } = readOrDefault(
    GAMIFICATION_DATA_KEY,
    text,
    DEFAULT_GAMIFICATION_DATA,
    parseGamificationData,
  );
  // Read at every construction of the game rules: each refusal is reported once.
  for (const problem of problems) debugOnce(`Remote config ${problem}`);
  return data;
}
