import type { ScreenTable } from '../widgets/screen-table';
import {
  loadAboutPage,
  loadAllBenefits,
  loadDashboard,
  loadDates,
  loadIRPFPage,
  loadMainQuestions,
  loadMenu,
  loadQuestionnaire,
  loadQuizPage,
  loadScreen,
  loadSuperUserDashboard,
} from './screen-loaders';

/** The screens that pages and drawers open, handed to them by the app root. */
export const screenTable: ScreenTable = {
  menu: () => loadScreen(loadMenu, {}),
  questionnaire: () => loadScreen(loadQuestionnaire, {}),
  dashboard: () => loadScreen(loadDashboard, {}),
  dates: () => loadScreen(loadDates, {}),
  mainQuestions: () => loadScreen(loadMainQuestions, {}),
  allBenefits: () => loadScreen(loadAllBenefits, { showContinueButton: false }),
  allBenefitsFromResult: () => loadScreen(loadAllBenefits, { showContinueButton: true }),
  irpf: () => loadScreen(loadIRPFPage, {}),
  about: () => loadScreen(loadAboutPage, {}),
  quiz: () => loadScreen(loadQuizPage, {}),
  superUserDashboard: () => loadScreen(loadSuperUserDashboard, {}),
};
