import type { QuizQuestion } from '../domain/game/quiz-question';
import { ALL_SCREENS, type Screens } from '../domain/game/screens';
import { ALL_USER_ACHIEVEMENTS, UserAchievement } from '../domain/game/user-achievement';
import { platform } from '../platform';
import { RemoteConfigs } from './remote-config';
import { UserPrefs } from './user-prefs';

const MINUTE_MILLIS = 60_000;

/** Raised when a trophy is collected while none is available. */
export class RewardNotAvailableError extends Error {
  override name = 'RewardNotAvailableError';

  constructor() {
    super('Rewarded not available to now');
  }
}

/** What the achievements are decided from, as read from the preferences. */
interface GameProgress {
  readonly completedRewards: number;
  readonly benefitCalculated: boolean;
  readonly tutorialCompleted: boolean;
  readonly accessedScreens: readonly Screens[];
}

/** True when every counted screen has been opened. */
export function hasAccessedAllScreens(accessed: readonly Screens[]): boolean {
  return ALL_SCREENS.every((screen) => accessed.includes(screen));
}

function isAchievementDone(
  achievement: UserAchievement,
  progress: GameProgress,
  neededRewards: number,
): boolean {
  switch (achievement) {
    case UserAchievement.COLLECT_REWARDS:
      return progress.completedRewards >= neededRewards;
    case UserAchievement.BENEFIT_CALCULATED:
      return progress.benefitCalculated;
    case UserAchievement.ALL_SCREENS_ACCESSED:
      return hasAccessedAllScreens(progress.accessedScreens);
    case UserAchievement.TUTORIAL_COMPLETED:
      return progress.tutorialCompleted;
    default: {
      const unknown: never = achievement;
      throw new Error(`Unknown achievement ${String(unknown)}`);
    }
  }
}

// Callers rely only on membership and length; tutorial comes before all-screens here.
const COMPLETION_ORDER: readonly UserAchievement[] = [
  UserAchievement.COLLECT_REWARDS,
  UserAchievement.BENEFIT_CALCULATED,
  UserAchievement.TUTORIAL_COMPLETED,
  UserAchievement.ALL_SCREENS_ACCESSED,
];

/** The achievements done, in completion-check order. */
export function completedAchievements(
  progress: GameProgress,
  neededRewards: number,
): UserAchievement[] {
  return COMPLETION_ORDER.filter((achievement) =>
    isAchievementDone(achievement, progress, neededRewards),
  );
}

/** When the next trophy may be collected. */
function nextRewardTime(lastCompletedReward: Date, intervalInMinutes: number): Date {
  return new Date(lastCompletedReward.getTime() + intervalInMinutes * MINUTE_MILLIS);
}

/** A trophy is available once its time has strictly passed, while the target is not reached. */
export function isRewardAvailable(
  now: Date,
  availableFrom: Date,
  completedRewards: number,
  neededRewards: number,
): boolean {
  return availableFrom.getTime() < now.getTime() && completedRewards < neededRewards;
}

/** `pointsPerGoal / neededRewards`, halves rounded away from zero. */
export function pointsPerReward(pointsPerGoal: number, neededRewards: number): number {
  const exact = pointsPerGoal / neededRewards;
  return Math.sign(exact) * Math.round(Math.abs(exact));
}

/** Index into a list of `length` items for a draw in [0, 1). */
export function randomIndex(draw: number, length: number): number {
  return Math.min(length - 1, Math.max(0, Math.floor(draw * length)));
}

/**
 * The gamification rules over the stored progress. Construct one where needed: it keeps only the
 * tuning numbers read at construction, so every instance sees the same stored state.
 */
export class GameService {
  readonly neededRewardsToSuperUser: number;
  readonly pointsPerGoal: number;
  readonly rewardIntervalInMinutes: number;

  constructor() {
    const data = RemoteConfigs.getGamificationData();
    this.neededRewardsToSuperUser = data.rewardsToSuperUser;
    this.pointsPerGoal = data.pointsPerGoal;
    this.rewardIntervalInMinutes = data.rewardIntervalInMinutes;
  }

  private get prefs(): UserPrefs {
    return UserPrefs.getInstance();
  }

  private progress(): GameProgress {
    const prefs = this.prefs;
    return {
      completedRewards: prefs.completedRewards(),
      benefitCalculated: prefs.isBenefitCalculated(),
      tutorialCompleted: prefs.isTutorialCompleted(),
      accessedScreens: prefs.getAccessedScreens(),
    };
  }

  userAchievementCompletes(): UserAchievement[] {
    return completedAchievements(this.progress(), this.neededRewardsToSuperUser);
  }

  hasAccessedAllScreens(): boolean {
    return hasAccessedAllScreens(this.prefs.getAccessedScreens());
  }

  isSuperUser(): boolean {
    const done = this.userAchievementCompletes();
    return ALL_USER_ACHIEVEMENTS.every((achievement) => done.includes(achievement));
  }

  achievementComplete(achievement: UserAchievement): boolean {
    return this.userAchievementCompletes().includes(achievement);
  }

  isCollectRewardComplete(): boolean {
    return this.achievementComplete(UserAchievement.COLLECT_REWARDS);
  }

  rewardsCompletedToSuperUser(): number {
    return this.prefs.completedRewards();
  }

  newRewardAvailableTime(): Date {
    return nextRewardTime(this.prefs.lastCompletedReward(), this.rewardIntervalInMinutes);
  }

  availableReward(): boolean {
    return this.availableAt(platform().clock.now());
  }

  private availableAt(now: Date): boolean {
    return isRewardAvailable(
      now,
      this.newRewardAvailableTime(),
      this.prefs.completedRewards(),
      this.neededRewardsToSuperUser,
    );
  }

  /** Collects one trophy; raises `RewardNotAvailableError` and changes nothing when none is available. */
  incCompletedRewards(): void {
    if (!this.availableAt(platform().clock.now())) throw new RewardNotAvailableError();
    this.prefs.incCompletedRewards();
  }

  /** Makes the next trophy available at once; the count stays. */
  resetRewardCollectTime(): void {
    this.prefs.resetLastCompleteReward();
  }

  pointsPerReward(): number {
    return pointsPerReward(this.pointsPerGoal, this.neededRewardsToSuperUser);
  }

  /** A uniformly drawn question of `questions`; consecutive draws may repeat. */
  getRandomizedQuestion(questions: readonly QuizQuestion[]): QuizQuestion {
    const question = questions[randomIndex(platform().random.next(), questions.length)];
    if (question === undefined) throw new Error('The question list is empty');
    return question;
  }
}
