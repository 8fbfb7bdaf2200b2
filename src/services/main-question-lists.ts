import { formatMoney } from '../domain/money';
import type { MainQuestion } from '../domain/main-question';
import { platform } from '../platform';
import { capList, readObjectMembers } from './remote-config-documents';
import { LIST_BOUNDS } from './setting-bounds';

/** The frequently-asked-questions asset. */
export const QUESTIONS_ASSET = 'assets/questions.json';
const YEAR_PLACEHOLDER = '(year)';
const VALUE_PLACEHOLDER = '(value)';

/** A JSON value as text: a string as itself, anything else as its JSON text; absent or null is empty. */
function textualForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  return JSON.stringify(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The entries of a JSON object whose member values are records holding a text `titleKey` and any
 * `descriptionKey`, in document order. A text that is not such an object gives no entries and one
 * debug line; an entry without a text title is left out.
 */
function decodeEntries(
  text: string,
  what: string,
  titleKey: string,
  descriptionKey: string,
  describe: (description: string) => string,
): MainQuestion[] {
  const members = readObjectMembers(text);
  if (members === undefined) {
    platform().log.debug(`${what} is not a JSON object; showing no entries`);
    return [];
  }
  const entries: MainQuestion[] = [];
  for (const [name, value] of members) {
    const title = isRecord(value) ? value[titleKey] : undefined;
    if (!isRecord(value) || typeof title !== 'string') {
      platform().log.debug(`${what}: entry "${name}" has no text "${titleKey}"; left out`);
      continue;
    }
    entries.push({ title, description: describe(textualForm(value[descriptionKey])) });
  }
  return entries;
}

/**
 * The frequently asked questions of the FAQ asset's text. In each answer, and only there, every
 * "(year)" becomes `baseYear` and then every "(value)" becomes `maxValue` as money.
 */
export function decodeQuestions(text: string, baseYear: number, maxValue: number): MainQuestion[] {
  return decodeEntries(text, 'Questions asset', 'question', 'answer', (answer) =>
    fillPlaceholders(answer, baseYear, maxValue),
  );
}

function fillPlaceholders(answer: string, baseYear: number, maxValue: number): string {
  return answer
    .replaceAll(YEAR_PLACEHOLDER, String(baseYear))
    .replaceAll(VALUE_PLACEHOLDER, formatMoney(maxValue));
}

/**
 * The text answer of the FAQ asset's entry named `name`, placeholders filled as in
 * `decodeQuestions`; undefined when the text is no JSON object or has no such entry.
 */
export function decodeQuestionAnswer(
  text: string,
  name: string,
  baseYear: number,
  maxValue: number,
): string | undefined {
  const entry = readObjectMembers(text)?.find(([member]) => member === name)?.[1];
  const answer = isRecord(entry) ? entry['answer'] : undefined;
  return typeof answer === 'string' ? fillPlaceholders(answer, baseYear, maxValue) : undefined;
}

/** The other benefits of the `all_benefits` setting's text, at most `LIST_BOUNDS.all_benefits`; no placeholders. */
export function decodeBenefits(text: string): MainQuestion[] {
  const entries = decodeEntries(text, 'Setting "all_benefits"', 'benefit', 'description', (d) => d);
  return capList('all_benefits', entries, LIST_BOUNDS.all_benefits, 'entries');
}
