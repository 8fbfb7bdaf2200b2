// One loader per screen: each screen is its own code chunk, fetched when it is first opened,
// together with the theme its Material components are drawn in. A failure names the screen.
import { createElement, type ComponentType, type ReactElement } from 'react';
import { withLayerScope } from '../../platform/navigator';
import { loadingFor, type CodeTarget } from '../../services/code-loading';

/** A screen module: its component as the default export. */
export interface ScreenModule<P extends object> {
  default: ComponentType<P>;
}

export type ScreenLoader<P extends object = Record<string, never>> = () => Promise<ScreenModule<P>>;

const screenLoader = <T>(target: CodeTarget, load: () => Promise<T>) =>
  loadingFor(target, withLayerScope(load));

export const loadMenu = screenLoader('menu', () => import('../home/menu'));
export const loadQuestions = screenLoader('questions', () => import('../questions/questions'));
export const loadDashboard = screenLoader('dashboard', () => import('../dashboard/dashboard'));
export const loadDates = screenLoader('dates', () => import('../dates/dates'));
export const loadMainQuestions = screenLoader(
  'mainQuestions',
  () => import('../info/main-questions'),
);
export const loadAllBenefits = screenLoader('allBenefits', () => import('../info/all-benefits'));
export const loadIRPFPage = screenLoader('irpf', () => import('../info/irpf-page'));
export const loadAboutPage = screenLoader('about', () => import('../info/about-page'));
export const loadQuizPage = screenLoader('quiz', () => import('../quiz/quiz-page'));
export const loadSuperUserDashboard = screenLoader(
  'superUserDashboard',
  () => import('../superuser/superuser-dashboard'),
);

/** Loads a screen's code and makes its element with `props`. */
export async function loadScreen<P extends object>(
  loader: () => Promise<ScreenModule<P>>,
  props: P,
): Promise<ReactElement> {
  const module = await loader();
  return createElement(module.default, props);
}
