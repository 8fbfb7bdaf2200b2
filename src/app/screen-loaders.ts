// One loader per screen: each screen is its own code chunk, fetched when it is first opened,
// together with the theme its Material components are drawn in. A failure names the screen.
// The splash's pair (`startScreens`) opens the first screen with the same code.
import { createElement, type ComponentType, type ReactElement } from 'react';
import { withLayerScope } from '../navigator';
import { loadingFor, type CodeTarget } from '../services/code-loading';
import Questionnaire from '../pages/questionnaire/questionnaire';

/** A screen module: its component as the default export. */
export interface ScreenModule<P extends object> {
  default: ComponentType<P>;
}

export type ScreenLoader<P extends object = Record<string, never>> = () => Promise<ScreenModule<P>>;

const screenLoader = <T>(target: CodeTarget, load: () => Promise<T>) =>
  loadingFor(target, withLayerScope(load));

// The home screen's code (with the app-wide lifecycle listener it starts) and the theme; a failure
// is the plain load error. The bundler orders the start chunk's modules by the paths of the lazy
// chunks' entries: a name sorting before start.tsx makes that chunk compress worse.
const fetchMenu = withLayerScope(() => import('./with-app-state'));

export const loadMenu = loadingFor('menu', fetchMenu);
export const loadQuestionnaire = screenLoader(
  'questions',
  () => import('../pages/questionnaire/questionnaire'),
);
export const loadDashboard = screenLoader(
  'dashboard',
  () => import('../pages/dashboard/dashboard'),
);
export const loadDates = screenLoader('dates', () => import('../pages/dates/dates'));
export const loadMainQuestions = screenLoader(
  'mainQuestions',
  () => import('../pages/info/main-questions'),
);
export const loadAllBenefits = screenLoader(
  'allBenefits',
  () => import('../pages/info/all-benefits'),
);
export const loadIRPFPage = screenLoader('irpf', () => import('../pages/info/irpf-page'));
export const loadAboutPage = screenLoader('about', () => import('../pages/info/about-page'));
export const loadQuizPage = screenLoader('quiz', () => import('../pages/quiz/quiz-page'));
export const loadSuperUserDashboard = screenLoader(
  'superUserDashboard',
  () => import('../pages/superuser/superuser-dashboard'),
);

/**
 * The first screen's code as the splash loads it. The questionnaire is the first visit's first
 * screen, so its code is part of the start: importing it here saves a dynamic import between the
 * start-up steps and its first frame, and its first page draws with static styles, without the
 * theme. A failure is the plain load error: the splash retries.
 */
export const startScreens = {
  questionnaire: (): Promise<ScreenModule<Record<string, never>>> =>
    Promise.resolve({ default: Questionnaire }),
  menu: fetchMenu,
} as const;

/** Loads a screen's code and makes its element with `props`. */
export async function loadScreen<P extends object>(
  loader: () => Promise<ScreenModule<P>>,
  props: P,
): Promise<ReactElement> {
  const module = await loader();
  return createElement(module.default, props);
}
