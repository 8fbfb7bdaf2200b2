import type { ScreenTable } from '../widgets/drawer/screen-table';
import {
  loadAboutPage,
  loadAllBenefits,
  loadDashboard,
  loadDates,
  loadIRPFPage,
  loadMainQuestions,
  loadMenu,
  loadQuestions,
  loadQuizPage,
  loadScreen,
  loadSuperUserDashboard,
} from '../pages/shared/screen-loaders';

/** The screens the drawers open, handed to them by the app root. */
export const screenTable: ScreenTable = {
  menu: () => loadScreen(loadMenu, {}),
  questions: () => loadScreen(loadQuestions, {}),
  dashboard: () => loadScreen(loadDashboard, {}),
  dates: () => loadScreen(loadDates, {}),
  mainQuestions: () => loadScreen(loadMainQuestions, {}),
  allBenefits: () => loadScreen(loadAllBenefits, { showContinueButton: false }),
  irpf: () => loadScreen(loadIRPFPage, {}),
  about: () => loadScreen(loadAboutPage, {}),
  quiz: () => loadScreen(loadQuizPage, {}),
  superUserDashboard: () => loadScreen(loadSuperUserDashboard, {}),
};
