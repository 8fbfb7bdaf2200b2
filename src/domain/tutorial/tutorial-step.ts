/** The steps of the guided tour; each step of the overlay carries its value as its identity. */
export enum TutorialStep {
  TIP_CARD = 'TIP_CARD',
  GAME_CARD = 'GAME_CARD',
  DRAWER = 'DRAWER',
  HAVE_MONEY = 'HAVE_MONEY',
  DASHBOARD = 'DASHBOARD',
  DATES = 'DATES',
  MAIN_QUESTIONS = 'MAIN_QUESTIONS',
  SUPER_USER_DASHBOARD = 'SUPER_USER_DASHBOARD',
  ALL_BENEFITS = 'ALL_BENEFITS',
  RATE = 'RATE',
}
