import type { ReactElement } from 'react';
import type { ScreenTable } from '../widgets/drawer/screen-table';
import * as Loaders from '../pages/shared/screen-loaders';

function screen(make: (loaders: typeof Loaders) => Promise<ReactElement>) {
  return () => make(Loaders);
}

/** The screens the drawers open, handed to them by the app root. */
export const screenTable: ScreenTable = {
  menu: screen((l) => l.loadScreen(l.loadMenu, {})),
  questions: screen((l) => l.loadScreen(l.loadQuestions, {})),
  dashboard: screen((l) => l.loadScreen(l.loadDashboard, {})),
  dates: screen((l) => l.loadScreen(l.loadDates, {})),
  mainQuestions: screen((l) => l.loadScreen(l.loadMainQuestions, {})),
  allBenefits: screen((l) => l.loadScreen(l.loadAllBenefits, { showContinueButton: false })),
  irpf: screen((l) => l.loadScreen(l.loadIRPFPage, {})),
  about: screen((l) => l.loadScreen(l.loadAboutPage, {})),
  quiz: screen((l) => l.loadScreen(l.loadQuizPage, {})),
  superUserDashboard: screen((l) => l.loadScreen(l.loadSuperUserDashboard, {})),
};
