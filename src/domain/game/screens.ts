/** The screens whose first opening is recorded, in declaration order; each value's text is its name. */
export enum Screens {
  Calculator = 'Calculator',
  Dashboard = 'Dashboard',
  Dates = 'Dates',
  Questions = 'Questions',
}

export const ALL_SCREENS: readonly Screens[] = [
  Screens.Calculator,
  Screens.Dashboard,
  Screens.Dates,
  Screens.Questions,
];
