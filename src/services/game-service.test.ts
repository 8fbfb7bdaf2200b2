import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuizQuestionsData } from '../domain/game/quiz-questions-data';
import { Screens } from '../domain/game/screens';
import { UserAchievement } from '../domain/game/user-achievement';
import { type FakeHarness } from '../platform/fake';
import {
  GameService,
  RewardNotAvailableError,
  completedAchievements,
  hasAccessedAllScreens,
  isRewardAvailable,
  pointsPerReward,
  randomIndex,
} from './game-service';
import { UserPrefs } from './user-prefs';
import { startApp } from '../test-support/start';

const at = (hours: number, minutes: number, seconds = 0, millis = 0) =>
  new Date(2024, 2, 10, hours, minutes, seconds, millis);
const YEAR_MILLIS = 365 * 24 * 3600 * 1000;

let h: FakeHarness;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at(9, 0));
  h = await startApp({ first: null });
});

afterEach(() => {
  vi.useRealTimers();
});

function publishTuning(rewardsToSuperUser: number, pointsPerGoal: number, interval = 5): void {
  h.remote.active = {
    gamification_data: JSON.stringify({
      rewardsToSuperUser,
      pointsPerGoal,
      rewardIntervalInMinutes: interval,
    }),
  };
}

function completeAllButRewards(): void {
  h.prefs.setBool('benefitCalculated', true);
  h.prefs.setBool('tutorialCompleted', true);
  h.prefs.setStringList('accessedScreens', ['Dates', 'Dashboard', 'Calculator', 'Questions']);
}

describe('construction', () => {
  it('reads the tuning record', () => {
    const game = new GameService();
    expect(game.neededRewardsToSuperUser).toBe(5);
    expect(game.pointsPerGoal).toBe(25);
    expect(game.rewardIntervalInMinutes).toBe(5);
  });

  it('uses the built-in record, with a debug line, when the published one is malformed', () => {
    h.remote.active = { gamification_data: '{"rewardsToSuperUser": 5' };
    const game = new GameService();
    expect([
      game.neededRewardsToSuperUser,
      game.pointsPerGoal,
      game.rewardIntervalInMinutes,
    ]).toEqual([5, 25, 5]);
    expect(h.logs).toEqual([
      'Remote config "gamification_data" is malformed; using the built-in default',
    ]);
  });

  it('takes the built-in target for one out of bounds, keeping the other numbers', () => {
    publishTuning(0, 40, 2);
    const game = new GameService();
    expect([
      game.neededRewardsToSuperUser,
      game.pointsPerGoal,
      game.rewardIntervalInMinutes,
    ]).toEqual([5, 40, 2]);
    expect(game.pointsPerReward()).toBe(8);
    expect(h.logs).toEqual([
      'Remote config "gamification_data".rewardsToSuperUser 0 is outside 1-8; using the built-in 5',
    ]);
  });
});

describe('a fresh install', () => {
  it('has nothing done and the first trophy available at once', () => {
    const game = new GameService();
    expect(game.userAchievementCompletes()).toEqual([]);
    expect(game.isSuperUser()).toBe(false);
    expect(game.isCollectRewardComplete()).toBe(false);
    expect(game.availableReward()).toBe(true);
    expect(game.rewardsCompletedToSuperUser()).toBe(0);
    expect(game.newRewardAvailableTime()).toEqual(
      new Date(at(9, 0).getTime() - YEAR_MILLIS + 5 * 60_000),
    );
  });
});

describe('trophy timing', () => {
  it('follows the collect, wait, target timeline', () => {
    const game = new GameService();
    vi.setSystemTime(at(10, 0));
    game.incCompletedRewards();
    expect(h.prefs.snapshot()).toMatchObject({
      completedRewards: 1,
      lastCompletedReward: '2024-03-10 10:00:00.000',
    });
    expect(game.newRewardAvailableTime()).toEqual(at(10, 5));

    vi.setSystemTime(at(10, 5));
    expect(game.availableReward()).toBe(false);
    expect(() => game.incCompletedRewards()).toThrow(RewardNotAvailableError);
    expect(h.prefs.snapshot()).toMatchObject({
      completedRewards: 1,
      lastCompletedReward: '2024-03-10 10:00:00.000',
    });

    vi.setSystemTime(at(10, 5, 0, 1));
    expect(game.availableReward()).toBe(true);
    game.incCompletedRewards();

    for (const minute of [11, 17, 23]) {
      vi.setSystemTime(at(10, minute));
      game.incCompletedRewards();
    }
    expect(game.rewardsCompletedToSuperUser()).toBe(5);
    expect(game.isCollectRewardComplete()).toBe(true);

    // The target is reached: no more trophies, however long the user waits or resets.
    vi.setSystemTime(new Date(at(10, 23).getTime() + YEAR_MILLIS));
    game.resetRewardCollectTime();
    expect(game.availableReward()).toBe(false);
    expect(() => game.incCompletedRewards()).toThrow('Rewarded not available to now');
    expect(h.prefs.snapshot()).toMatchObject({ completedRewards: 5 });
  });

  it('raises an Error with exactly the refusal message', () => {
    const error = new RewardNotAvailableError();
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe('Rewarded not available to now');
  });

  it('makes the next trophy available at once after a reset, keeping the count', () => {
    const game = new GameService();
    vi.setSystemTime(at(10, 0));
    game.incCompletedRewards();
    vi.setSystemTime(at(10, 1));
    expect(game.availableReward()).toBe(false);
    game.resetRewardCollectTime();
    expect(game.availableReward()).toBe(true);
    expect(game.rewardsCompletedToSuperUser()).toBe(1);
    game.incCompletedRewards();
    expect(game.rewardsCompletedToSuperUser()).toBe(2);
  });

  it('uses the published interval', () => {
    publishTuning(5, 25, 30);
    const game = new GameService();
    vi.setSystemTime(at(10, 0));
    game.incCompletedRewards();
    expect(game.newRewardAvailableTime()).toEqual(at(10, 30));
  });

  it('waits at most one interval after a trophy stamped in the future (clock once ahead)', () => {
    h.prefs.setInt('completedRewards', 1);
    h.prefs.setString('lastCompletedReward', '2999-03-10 10:00:00.000');
    vi.setSystemTime(at(10, 0));
    const game = new GameService();
    expect(game.availableReward()).toBe(false);
    expect(game.newRewardAvailableTime()).toEqual(at(10, 5));
    vi.setSystemTime(at(10, 5, 0, 1));
    expect(game.availableReward()).toBe(true);
  });

  it('shares its state between instances through the preferences', () => {
    vi.setSystemTime(at(10, 0));
    new GameService().incCompletedRewards();
    const other = new GameService();
    expect(other.rewardsCompletedToSuperUser()).toBe(1);
    expect(other.availableReward()).toBe(false);
  });

  it.each([
    ['time not yet passed', at(10, 4), at(10, 5), 0, 5, false],
    ['time equal to now', at(10, 5), at(10, 5), 0, 5, false],
    ['time passed', at(10, 6), at(10, 5), 4, 5, true],
    ['target reached', at(11, 0), at(10, 5), 5, 5, false],
    ['beyond the target', at(11, 0), at(10, 5), 7, 5, false],
  ])('isRewardAvailable: %s', (_case, now, from, count, target, expected) => {
    expect(isRewardAvailable(now, from, count, target)).toBe(expected);
  });
});

describe('achievements', () => {
  const progress = {
    completedRewards: 0,
    benefitCalculated: false,
    tutorialCompleted: false,
    accessedScreens: [] as Screens[],
  };
  const allScreens = [
    Screens.MAIN_QUESTIONS,
    Screens.DATES,
    Screens.QUESTIONNAIRE,
    Screens.DASHBOARD,
  ];

  it.each([
    ['nothing', {}, []],
    ['the target of trophies', { completedRewards: 5 }, [UserAchievement.COLLECT_REWARDS]],
    ['fewer trophies than the target', { completedRewards: 4 }, []],
    ['the result reached', { benefitCalculated: true }, [UserAchievement.BENEFIT_CALCULATED]],
    [
      'every screen opened',
      { accessedScreens: allScreens },
      [UserAchievement.ALL_SCREENS_ACCESSED],
    ],
    [
      'everything, tutorial listed before all-screens',
      {
        completedRewards: 6,
        benefitCalculated: true,
        tutorialCompleted: true,
        accessedScreens: allScreens,
      },
      [
        UserAchievement.COLLECT_REWARDS,
        UserAchievement.BENEFIT_CALCULATED,
        UserAchievement.TUTORIAL_COMPLETED,
        UserAchievement.ALL_SCREENS_ACCESSED,
      ],
    ],
  ])('completedAchievements: %s', (_case, fields, expected) => {
    expect(completedAchievements({ ...progress, ...fields }, 5)).toEqual(expected);
  });

  it.each([
    [[Screens.DATES, Screens.DASHBOARD, Screens.QUESTIONNAIRE, Screens.MAIN_QUESTIONS], true],
    [[Screens.DATES, Screens.DASHBOARD, Screens.QUESTIONNAIRE], false],
    [[Screens.DATES, Screens.DATES, Screens.QUESTIONNAIRE, Screens.MAIN_QUESTIONS], false],
    [[], false],
  ])('hasAccessedAllScreens(%j) is %s', (screens, expected) => {
    expect(hasAccessedAllScreens(screens)).toBe(expected);
  });

  it('reads the stored progress, counting presence only for the result and the tutorial', () => {
    h.prefs.setBool('benefitCalculated', false);
    h.prefs.setBool('tutorialCompleted', false);
    h.prefs.setStringList('accessedScreens', [
      'Dates',
      'Dashboard',
      'Calculator',
      'Screens.Questions',
    ]);
    const game = new GameService();
    expect(game.userAchievementCompletes()).toEqual([
      UserAchievement.BENEFIT_CALCULATED,
      UserAchievement.TUTORIAL_COMPLETED,
    ]);
    expect(game.hasAccessedAllScreens()).toBe(false);
    expect(game.achievementComplete(UserAchievement.TUTORIAL_COMPLETED)).toBe(true);
    expect(game.achievementComplete(UserAchievement.ALL_SCREENS_ACCESSED)).toBe(false);

    UserPrefs.getInstance().saveScreenAccess(Screens.MAIN_QUESTIONS);
    expect(game.hasAccessedAllScreens()).toBe(true);
  });
});

describe('the Super User rule', () => {
  it('needs all four achievements at once', () => {
    completeAllButRewards();
    h.prefs.setInt('completedRewards', 4);
    expect(new GameService().isSuperUser()).toBe(false);
    h.prefs.setInt('completedRewards', 5);
    expect(new GameService().isSuperUser()).toBe(true);
  });

  it('follows the published target without caching it', () => {
    completeAllButRewards();
    h.prefs.setInt('completedRewards', 3);
    publishTuning(3, 25);
    expect(new GameService().isSuperUser()).toBe(true);
    publishTuning(4, 25);
    const raised = new GameService();
    expect(raised.isSuperUser()).toBe(false);
    expect(raised.availableReward()).toBe(true);
  });

  it('is lost with any one achievement missing', () => {
    h.prefs.setInt('completedRewards', 5);
    h.prefs.setBool('benefitCalculated', true);
    h.prefs.setStringList('accessedScreens', ['Dates', 'Dashboard', 'Calculator', 'Questions']);
    const game = new GameService();
    expect(game.userAchievementCompletes()).toHaveLength(3);
    expect(game.isSuperUser()).toBe(false);
  });
});

describe('points', () => {
  it.each([
    [25, 5, 5],
    [25, 2, 13],
    [10, 4, 3],
    [10, 3, 3],
    [0, 5, 0],
  ])('%i points over %i trophies gives %i per trophy', (points, target, expected) => {
    publishTuning(target, points);
    expect(new GameService().pointsPerReward()).toBe(expected);
  });

  it('rounds halves away from zero on both sides', () => {
    expect(pointsPerReward(-25, 2)).toBe(-13);
    expect(pointsPerReward(-10, 3)).toBe(-3);
  });
});

describe('random question', () => {
  it('draws by the platform random source', () => {
    const game = new GameService();
    h.randomValues = [0, 0.999999, 0.5, 0.05];
    const questions = QuizQuestionsData.createDefaultQuestions().questions;
    const drawn = [1, 2, 3, 4].map(() => game.getRandomizedQuestion(questions));
    expect(drawn).toEqual([questions[0], questions[19], questions[10], questions[1]]);
  });

  it.each([
    [0, 1, 0],
    [0.99, 1, 0],
    [1, 20, 19],
    [0.049, 20, 0],
    [0.05, 20, 1],
  ])('randomIndex(%d, %i) is %i', (draw, length, expected) => {
    expect(randomIndex(draw, length)).toBe(expected);
  });
});
