import { ALL_USER_ACHIEVEMENTS, UserAchievement } from '../../domain/game/user-achievement';
import type { GameService } from '../../services/game-service';

/** The goals in the order the gauge fills and the list shows them. */
export const GOAL_ORDER: readonly UserAchievement[] = ALL_USER_ACHIEVEMENTS;

/** Time between the gauge's fill steps; goal i is added after (i + 1) steps. */
export const GAUGE_STEP_MS = 800;

/** The points at which the gauge shows the Super User message. */
export const SUPER_USER_POINTS = 100;

/** The points `achievement` contributes now: trophies count one by one up to a goal's worth. */
export function completeGoalPoints(game: GameService, achievement: UserAchievement): number {
  switch (achievement) {
    case UserAchievement.COLLECT_REWARDS:
      return Math.min(
        game.pointsPerGoal,
        game.pointsPerReward() * game.rewardsCompletedToSuperUser(),
      );
    case UserAchievement.BENEFIT_CALCULATED:
    case UserAchievement.ALL_SCREENS_ACCESSED:
    case UserAchievement.TUTORIAL_COMPLETED:
      return game.achievementComplete(achievement) ? game.pointsPerGoal : 0;
    default: {
      const unknown: never = achievement;
      throw new Error(`Unknown achievement ${String(unknown)}`);
    }
  }
}

/** The goal's label in the list. */
export function achievementTitle(game: GameService, achievement: UserAchievement): string {
  switch (achievement) {
    case UserAchievement.COLLECT_REWARDS:
      return `Estrelas Coletadas: ${game.rewardsCompletedToSuperUser()} de ${game.neededRewardsToSuperUser}`;
    case UserAchievement.BENEFIT_CALCULATED:
      return 'Calcular Abono Salarial';
    case UserAchievement.ALL_SCREENS_ACCESSED:
      return 'Acessar todas as telas';
    case UserAchievement.TUTORIAL_COMPLETED:
      return 'Concluir Tutorial do App';
    default: {
      const unknown: never = achievement;
      throw new Error(`Unknown achievement ${String(unknown)}`);
    }
  }
}
