// Every screen another screen or a drawer opens comes from above: the app hands its table down
// through a context, so no widget and no page imports a screen.
import { createContext, useContext, type ReactElement } from 'react';

/**
 * Makes a target screen's element, fetching its code first (a screen calls it ahead, and drops
 * the element, to have the code in before the tap).
 */
export type ScreenTarget = () => Promise<ReactElement>;

/** Every screen a page, a drawer entry or a locked entry's dialog can open. */
export interface ScreenTable {
  readonly menu: ScreenTarget;
  readonly questionnaire: ScreenTarget;
  readonly dashboard: ScreenTarget;
  readonly dates: ScreenTarget;
  readonly mainQuestions: ScreenTarget;
  readonly allBenefits: ScreenTarget;
  /** The list of other benefits as the questionnaire's result opens it: with the way home. */
  readonly allBenefitsFromResult: ScreenTarget;
  readonly irpf: ScreenTarget;
  readonly about: ScreenTarget;
  readonly quiz: ScreenTarget;
  readonly superUserDashboard: ScreenTarget;
}

const ScreenTableContext = createContext<ScreenTable | null>(null);

/** Provides the screen table to every screen and drawer below it. */
export const ScreenTableProvider = ScreenTableContext.Provider;

/** The screen table in force; a screen outside a provider is a programming error. */
export function useScreenTable(): ScreenTable {
  const table = useContext(ScreenTableContext);
  if (table === null) throw new Error('No screen table: wrap the navigator in ScreenTableProvider');
  return table;
}
