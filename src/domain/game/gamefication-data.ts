import type { GameQuestionsData } from './game-questions-data';

/** The gamification tuning record: the trophy target, points, trophy interval and the quiz set. */
export interface GamificationData {
  /** Trophies needed for the collect-rewards achievement. */
  readonly rewardsToSuperUser: number;
  /** Points one completed achievement is worth. */
  readonly pointsPerGoal: number;
  /** Minutes between two collectable trophies. */
  readonly rewardIntervalInMinutes: number;
  readonly questions: GameQuestionsData;
}
