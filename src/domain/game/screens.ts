/** The screens whose first opening is recorded, in declaration order. */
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

/** The printed form of a value, as the stored record's names derive from it. */
export function screenFullName(screen: Screens): string {
  return `Screens.${screen}`;
}
