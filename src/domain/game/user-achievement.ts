/** The four achievements; all of them done at once makes a Super User. */
export enum UserAchievements {
  collectRewardsComplete = 'collectRewardsComplete',
  BenefitCalcComplete = 'BenefitCalcComplete',
  AllScreenAccessComplete = 'AllScreenAccessComplete',
  TutorialComplete = 'TutorialComplete',
}

/** Every achievement, in declaration order. */
export const ALL_USER_ACHIEVEMENTS: readonly UserAchievements[] = [
  UserAchievements.collectRewardsComplete,
  UserAchievements.BenefitCalcComplete,
  UserAchievements.AllScreenAccessComplete,
  UserAchievements.TutorialComplete,
];
