/** One band of the value table: worked days from `minimumDays` to `maximumDays` (inclusive) are worth `value` reais. */
export interface WorkTimeRules {
  readonly minimumDays: number;
  readonly maximumDays: number;
  readonly value: number;
}
