import { platform, type DebugLog } from '../platform';

/**
 * Inclusive bounds of a whole-number setting. A value outside them reads as the setting's
 * built-in default. With `offAtOrBelowZero`, 0 or less is a meaning of its own (switched off)
 * and reads as it stands.
 */
export interface NumberBounds {
  readonly min: number;
  readonly max: number;
  readonly builtIn: number;
  readonly offAtOrBelowZero?: true;
}

export type GamificationMember = 'rewardsToSuperUser' | 'pointsPerGoal' | 'rewardIntervalInMinutes';

/**
 * The numbers of `gamification_data`. The trophy card draws one picture per trophy of the target,
 * and four goals of 25 points fill the gauge's 100.
 */
export const GAMIFICATION_BOUNDS: Readonly<Record<GamificationMember, NumberBounds>> = {
  rewardsToSuperUser: { min: 1, max: 8, builtIn: 5 },
  pointsPerGoal: { min: 0, max: 100, builtIn: 25 },
  rewardIntervalInMinutes: { min: 0, max: 1440, builtIn: 5 },
};

const BAND_DAYS = { min: 0, max: 366 } as const;

/** The numbers of each `time_rules` band: days of a (leap) year, and a value in reais. */
export const TIME_RULES_BOUNDS = {
  min_days: BAND_DAYS,
  max_days: BAND_DAYS,
  value: { min: 0, max: 1_000_000 },
} as const satisfies Record<string, Range>;

/**
 * The most entries the app reads from a list setting; the rest are left out. Twice the twelve
 * birth months for `calendar` (a misspelt month beside the right one still leaves every month in).
 */
export const LIST_BOUNDS = { calendar: 24, all_benefits: 100 } as const;

/** Bounds with no built-in value of their own (a band of a table read whole or not at all). */
type Range = Pick<NumberBounds, 'min' | 'max' | 'offAtOrBelowZero'>;

/** Whether `value` reads as it stands under `bounds`. */
export function withinBounds(value: number, bounds: Range): boolean {
  if (bounds.offAtOrBelowZero === true && value <= 0) return true;
  return value >= bounds.min && value <= bounds.max;
}

/** The bounds as the operator reads them: "10-3600 (0 or less: off)". */
export function boundsText(bounds: Range): string {
  return `${bounds.min}-${bounds.max}${bounds.offAtOrBelowZero === true ? ' (0 or less: off)' : ''}`;
}

// The lines already written, per platform log: settings are read at every use, reported once.
const reported = new WeakMap<DebugLog, Set<string>>();

/** Writes `line` to the debug log unless it was written before in this process. */
export function debugOnce(line: string): void {
  const log = platform().log;
  let lines = reported.get(log);
  if (lines === undefined) {
    lines = new Set();
    reported.set(log, lines);
  }
  if (lines.has(line)) return;
  lines.add(line);
  log.debug(line);
}

/** `value` when within `bounds`, else the built-in default with one debug line naming `where`. */
export function bounded(where: string, value: number, bounds: NumberBounds): number {
  if (withinBounds(value, bounds)) return value;
  debugOnce(
    `Remote config ${where} ${value} is outside ${boundsText(bounds)}; using the built-in default ${bounds.builtIn}`,
  );
  return bounds.builtIn;
}
