/**
 * The screens whose first opening is recorded, in declaration order. The values are what the
 * accessed-screens list stores, so they stay as they are.
 */
export enum Screens {
  // Stored under the questionnaire's former name.
  QUESTIONNAIRE = 'Calculator',
  DASHBOARD = 'Dashboard',
  DATES = 'Dates',
  // The FAQ screen; stored as 'Questions'.
  MAIN_QUESTIONS = 'Questions',
}

export const ALL_SCREENS: readonly Screens[] = [
  Screens.QUESTIONNAIRE,
  Screens.DASHBOARD,
  Screens.DATES,
  Screens.MAIN_QUESTIONS,
];
