/** The four achievements; all of them done at once makes a Super User. */
export enum UserAchievement {
  COLLECT_REWARDS = 'collectRewardsComplete',
  BENEFIT_CALCULATED = 'BenefitCalcComplete',
  ALL_SCREENS_ACCESSED = 'AllScreenAccessComplete',
  TUTORIAL_COMPLETED = 'TutorialComplete',
}

/** Every achievement, in declaration order. */
export const ALL_USER_ACHIEVEMENTS: readonly UserAchievement[] = [
  UserAchievement.COLLECT_REWARDS,
  UserAchievement.BENEFIT_CALCULATED,
  UserAchievement.ALL_SCREENS_ACCESSED,
  UserAchievement.TUTORIAL_COMPLETED,
];
