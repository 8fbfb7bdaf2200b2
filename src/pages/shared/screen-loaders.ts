// One loader per screen: each screen is its own code chunk, fetched when it is first opened,
// together with the theme its Material components are drawn in.
import { createElement, type ComponentType, type ReactElement } from 'react';
import { withLayerScope } from '../../platform/navigator';

/** A screen module: its component as the default export. */
export interface ScreenModule<P extends object> {
  default: ComponentType<P>;
}

export type ScreenLoader<P extends object = Record<string, never>> = () => Promise<ScreenModule<P>>;

export const loadMenu = withLayerScope(() => import('../home/menu'));
export const loadQuestions = withLayerScope(() => import('../questions/questions'));
export const loadDashboard = withLayerScope(() => import('../dashboard/dashboard'));
export const loadDates = withLayerScope(() => import('../dates/dates'));
export const loadMainQuestions = withLayerScope(() => import('../info/main-questions'));
export const loadAllBenefits = withLayerScope(() => import('../info/all-benefits'));
export const loadIRPFPage = withLayerScope(() => import('../info/irpf-page'));
export const loadAboutPage = withLayerScope(() => import('../info/about-page'));
export const loadQuizPage = withLayerScope(() => import('../quiz/quiz-page'));
export const loadSuperUserDashboard = withLayerScope(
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
