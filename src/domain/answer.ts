import type { WorkTimeRules } from './work-time-rules';

/** The verdict on the questionnaire's answers. */
export interface Answer {
  readonly entitled: boolean;
  readonly title: string;
  readonly description: string;
  /** Copied from the answers whatever the verdict. */
  readonly birthMonth: string;
  /** The bonus value in the money format; the text for 0 when not entitled. */
  readonly pisValue: string;
}

/** What the questionnaire collected. */
export interface Answers {
  readonly hasPisTime: boolean;
  readonly workMonths: number;
  readonly workDays: number;
  readonly birthMonth: string;
  readonly salaryUnderMax: boolean;
  /** The monthly salary limit the salary question showed. */
  readonly maxSalary: number;
}

/** The settings a verdict depends on, read once per computation. */
export interface AnswerSettings {
  readonly baseYear: number;
  readonly minYears: number;
  /** The yearly salary limit, in reais. */
  readonly maxValue: number;
  readonly timeRules: readonly WorkTimeRules[];
}

/** The texts a verdict is told in (the app's are in resources/strings.ts). */
export interface VerdictTexts {
  readonly successTitle: string;
  successDescription(days: number, year: number, value: number): string;
  pisTimeTitleFail(years: number): string;
  pisTimeDescriptionFail(years: number): string;
  workTimeTitleFail(days: number): string;
  workTimeDescriptionFail(days: number, year: number): string;
  salaryTitleFail(limit: number): string;
  salaryDescriptionFail(limit: number): string;
  /** An amount in reais, as the verdict shows it. */
  currencyFormat(value: number): string;
}

/** Returned by `benefitValue` when no band holds the day count. */
const NO_BAND = -1;

/** Every month counts 30 days, whatever the calendar. */
export function workedDays(workMonths: number, workDays: number): number {
  return workMonths * 30 + workDays;
}

/** Months in the yearly limit `max_value`. */
const MONTHS_IN_YEAR = 12;

/**
 * The monthly salary limit: the yearly limit over twelve months. The law compares the average pay
 * of the months worked with this one monthly figure, so it does not grow when fewer months were
 * worked.
 */
export function monthlySalaryLimit(maxValue: number): number {
  return maxValue / MONTHS_IN_YEAR;
}

/** The fewest days any band starts at; 9999 for an empty table, which nobody reaches. */
export function minDays(rules: readonly WorkTimeRules[]): number {
  let min = 9999;
  for (const rule of rules) if (rule.minimumDays < min) min = rule.minimumDays;
  return min;
}

/** The value of the first band holding `days`, or `NO_BAND`. */
export function benefitValue(rules: readonly WorkTimeRules[], days: number): number {
  const band = rules.find((rule) => rule.minimumDays <= days && days <= rule.maximumDays);
  return band ? band.value : NO_BAND;
}

/**
 * The value owed for `days` once the work-time test has passed. Days in a gap of the table, or past
 * its end, take the band with the greatest `maximumDays` below them (the first such band on a tie);
 * the amount is never negative.
 */
export function entitledValue(rules: readonly WorkTimeRules[], days: number): number {
  let value = benefitValue(rules, days);
  if (value === NO_BAND) {
    let below: WorkTimeRules | undefined;
    for (const rule of rules) {
      if (rule.maximumDays < days && (!below || rule.maximumDays > below.maximumDays)) below = rule;
    }
    value = below ? below.value : 0;
  }
  return Math.max(0, value);
}

/**
 * The verdict, told in `strings`: the PIS time is tested first, then the work time, then the
 * salary.
 */
export function decideAnswer(
  answers: Answers,
  settings: AnswerSettings,
  strings: VerdictTexts,
): Answer {
  const days = workedDays(answers.workMonths, answers.workDays);
  const fail = (title: string, description: string): Answer =>
    Object.freeze({
      entitled: false,
      title,
      description,
      birthMonth: answers.birthMonth,
      pisValue: strings.currencyFormat(0),
    });

  if (!answers.hasPisTime) {
    return fail(
      strings.pisTimeTitleFail(settings.minYears),
      strings.pisTimeDescriptionFail(settings.minYears),
    );
  }
  const min = minDays(settings.timeRules);
  if (days < min) {
    return fail(
      strings.workTimeTitleFail(min),
      strings.workTimeDescriptionFail(min, settings.baseYear),
    );
  }
  if (!answers.salaryUnderMax) {
    return fail(
      strings.salaryTitleFail(answers.maxSalary),
      strings.salaryDescriptionFail(settings.maxValue),
    );
  }
  const value = entitledValue(settings.timeRules, days);
  return Object.freeze({
    entitled: true,
    title: strings.successTitle,
    description: strings.successDescription(days, settings.baseYear, value),
    birthMonth: answers.birthMonth,
    pisValue: strings.currencyFormat(value),
  });
}
