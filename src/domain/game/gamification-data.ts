/**
 * The gamification tuning record: the trophy target, points and trophy interval. The quiz set is
 * always the built-in one (`QuizQuestionsData`), which only the quiz loads.
 */
export interface GamificationData {
  /** Trophies needed for the collect-rewards achievement. */
  readonly rewardsToSuperUser: number;
  /** Points one completed achievement is worth. */
  readonly pointsPerGoal: number;
  /** Minutes between two collectable trophies. */
  readonly rewardIntervalInMinutes: number;
}
