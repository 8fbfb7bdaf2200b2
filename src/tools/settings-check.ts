import { pictureAddress } from '../domain/picture-address';
import { boundsText, withinBounds } from '../services/setting-bounds';
import { readBool, readInt, readReal } from '../services/setting-reads';
import {
  SETTING_BOUNDS,
  SETTING_KINDS,
  type SettingKind as Kind,
} from '../services/settings-registry';
import { parseRemoteDocument } from '../platform/web/remote-config';
import { repeatedNames } from './repeated-names';
import { isTemplate, templateValues, valueTypeOf } from './remote-config-template';
import { checkJson } from './check-json-settings';
import {
  dayText,
  readDate,
  repeatedFinding,
  shown,
  startOfDay,
  type Finding,
} from './check-common';

/** The indexes `splash_ad_type` may name (0 interstitial, 1 app-open). */
const SPLASH_AD_TYPES = [0, 1];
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

// Stands in for wherever the app is served: only paths beside it count as its own.
const PICTURE_CHECK_ORIGIN = 'https://app.invalid/';

/** Checks one scalar setting against the typed read the app performs. */
function checkScalar(key: string, kind: Kind, value: unknown, text: string): Finding[] {
  const error = (what: string): Finding[] => [{ level: 'error', where: key, what }];
  switch (kind) {
    case 'text':
      if (typeof value !== 'string') return error(`expected a text, found ${shown(value)}`);
      if (key === 'ad_image_url' && 'refused' in pictureAddress(value, PICTURE_CHECK_ORIGIN)) {
        return value.trim() === ''
          ? []
          : error(
              `${shown(value)} is no https: address nor a path beside index.html; the card shows no picture`,
            );
      }
      return [];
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

function unknownKey(key: string): Finding {
  const near = closestKey(key);
  return {
    level: 'error',
    where: key,
    what: `unknown key; the app ignores it${near === undefined ? '' : ` (did you mean ${near}?)`}`,
  };
}

/** The problems of one setting's value, given as `value` and read by the app as `text`. */
function checkValue(key: string, kind: Kind, value: unknown, text: string, now: Date): Finding[] {
  if (kind === 'json') return checkJson(key, value, text, now);
  const findings = checkScalar(key, kind, value, text);
  if (kind === 'date') {
    const read = readDate(value);
    if ('date' in read && read.date < startOfDay(now)) {
      findings.push({ level: 'warning', where: key, what: `${dayText(read.date)} already past` });
    }
  }
  return findings;
}

/** The problems of every value a Remote Config template can deliver, each as the app reads it. */
function checkTemplate(template: Record<string, unknown>, now: Date): Finding[] {
  const findings: Finding[] = [];
  for (const { key, condition, value, valueType } of templateValues(template)) {
    const under = (finding: Finding): Finding =>
      condition === undefined
        ? finding
        : { ...finding, where: `${finding.where} (condition "${condition}")` };
    const kind = SETTING_KINDS[key];
    if (kind === undefined) {
      findings.push(unknownKey(key));
      continue;
    }
    if (typeof value !== 'string') {
      findings.push(
        under({ level: 'error', where: key, what: `expected a text value, found ${shown(value)}` }),
      );
      continue;
    }
    const expected = valueTypeOf(kind);
    if (valueType !== expected) {
      findings.push(
        under({
          level: 'warning',
          where: key,
          what: `valueType ${shown(valueType)}, but the app reads a ${kind} setting: use ${expected}`,
        }),
      );
    }
    findings.push(...checkValue(key, kind, value, value, now).map(under));
  }
  return findings;
}

/**
 * Every problem of the settings document `text` (or of the Remote Config template it holds), read
 * the way the app reads it, as of `now`.
 */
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
  if (isTemplate(document)) return checkTemplate(document, now);
  const findings: Finding[] = repeatedNames(text).map(({ path, name }) =>
    repeatedFinding(path, name),
  );
  for (const [key, value] of Object.entries(document)) {
    const kind = SETTING_KINDS[key];
    if (kind === undefined) {
      findings.push(unknownKey(key));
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
    findings.push(...checkValue(key, kind, value, valueText, now));
  }
  return findings;
}

export function formatFinding(finding: Finding): string {
  return `${finding.level}: ${finding.where}: ${finding.what}`;
}
