// One loader per screen: each screen is its own code chunk, fetched when it is first opened.
import { createElement, type ComponentType, type ReactElement } from 'react';

/** A screen module: its component as the default export. */
export interface ScreenModule<P extends object> {
  default: ComponentType<P>;
}

export type ScreenLoader<P extends object = Record<string, never>> = () => Promise<ScreenModule<P>>;

export const loadMenu = () => import('../home/menu');
export const loadQuestions = () => import('../questions/questions');
export const loadDashboard = () => import('../dashboard/dashboard');
export const loadDates = () => import('../dates/dates');
export const loadMainQuestions = () => import('../info/main-questions');
export const loadAllBenefits = () => import('../info/all-benefits');
export const loadIRPFPage = () => import('../info/irpf-page');
export const loadAboutPage = () => import('../info/about-page');
export const loadQuizPage = () => import('../quiz/quiz-page');
export const loadSuperUserDashboard = () => import('../superuser/superuser-dashboard');

/** Loads a screen's code and makes its element with `props`. */
export async function loadScreen<P extends object>(
  loader: () => Promise<ScreenModule<P>>,
  props: P,
): Promise<ReactElement> {
  const module = await loader();
  return createElement(module.default, props);
}
