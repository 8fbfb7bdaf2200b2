// The screens the drawer opens come from above: the app hands its table down through a context,
// so no widget imports a screen.
import { createContext, useContext, type ReactElement } from 'react';

/** Makes a target screen's element, fetching its code first. */
export type ScreenTarget = () => Promise<ReactElement>;

/** Every screen a drawer entry (or a locked entry's dialog) can open. */
export interface ScreenTable {
  readonly menu: ScreenTarget;
  readonly questions: ScreenTarget;
  readonly dashboard: ScreenTarget;
  readonly dates: ScreenTarget;
  readonly mainQuestions: ScreenTarget;
  readonly allBenefits: ScreenTarget;
  readonly irpf: ScreenTarget;
  readonly about: ScreenTarget;
  readonly quiz: ScreenTarget;
  readonly superUserDashboard: ScreenTarget;
}

const ScreenTableContext = createContext<ScreenTable | null>(null);

/** Provides the screen table to every drawer below it. */
export const ScreenTableProvider = ScreenTableContext.Provider;

/** The screen table in force; a drawer outside a provider is a programming error. */
export function useScreenTable(): ScreenTable {
  const table = useContext(ScreenTableContext);
  if (table === null) throw new Error('No screen table: wrap the navigator in ScreenTableProvider');
  return table;
}
