// Test kit for the questionnaire's component tests: a navigator with the questionnaire on it and
// helpers that act as the user on the current page.
import { act, fireEvent, within } from '@testing-library/react';
import { vi } from 'vitest';
import type { FakeFullScreenAd, FakeHarness } from '../platform/fake';
import type { Navigator } from '../navigator';
import { AdUnit } from '../resources/ads-units';
import { InterstitialAdService } from '../services/interstitial-ad';
import { RewardedAdService } from '../services/rewarded-ad';
import { RouteService } from '../services/route-service';
import {
  readNotificationPermissionEarly,
  resetEarlyNotificationPermissionForTests,
} from '../services/notification-permission';
import { UserPrefs } from '../services/user-prefs';
import { finishTransitions } from './navigator';
import { BELOW, startApp } from './start';
import { preloadAllPages } from '../pages/questionnaire/questionnaire-pages';
import { Questionnaire } from '../pages/questionnaire/questionnaire';

export { finishTransitions };

interface QuestionnaireKit {
  h: FakeHarness;
  navigator: Navigator;
  container: HTMLElement;
}

export interface OpenOptions {
  /** Settings in force (as the fetched texts). */
  remote?: Record<string, string>;
  /** Pushed over a screen (as the home card does) rather than replacing the only one. */
  overScreen?: boolean;
  /** Preferences stored before the questionnaire opens. */
  prefs?: (h: FakeHarness) => void;
  /** Whether the notification permission may still be asked for. */
  notificationsDenied?: boolean;
  /** The start-up reads the permission before the questionnaire opens (as on a first visit). */
  earlyPermissionRead?: boolean;
}

/** Fresh process state; call in beforeEach, before fake timers start. */
export async function resetQuestionnaireState(): Promise<void> {
  await preloadAllPages();
  InterstitialAdService.resetForTests();
  RewardedAdService.resetForTests();
  UserPrefs.resetForTests();
  resetEarlyNotificationPermissionForTests();
}

/** The screen below the questionnaire in the tests that push it. */
export { BELOW };

/** Starts the services and opens the questionnaire; it ends on the welcome page. */
export async function openQuestionnaire(options: OpenOptions = {}): Promise<QuestionnaireKit> {
  const { h, navigator, container } = await startApp({
    first: <p>{BELOW}</p>,
    remote: options.remote ?? {},
    platform: (harness) => {
      harness.permission.denied = options.notificationsDenied ?? false;
    },
    ...(options.prefs && { prefs: options.prefs }),
  });
  if (options.earlyPermissionRead === true) {
    readNotificationPermissionEarly();
    await act(async () => {});
  }
  const route = RouteService.createRoute(<Questionnaire />);
  act(() => {
    if (options.overScreen === true) void navigator.push(route);
    else void navigator.pushReplacement(route);
  });
  // The welcome page's permission check answers asynchronously.
  await act(async () => {});
  finishTransitions();
  return { h, navigator, container };
}

/** The page in view (the slot not made inert). */
export function currentPage(container: HTMLElement = document.body): HTMLElement {
  const page = container.querySelector<HTMLElement>('[data-page]:not([inert])');
  if (page === null) throw new Error('No page in view');
  return page;
}

/** Presses a button of the page in view. */
export function press(name: string): void {
  const button = within(currentPage()).getByRole('button', { name });
  act(() => {
    fireEvent.click(button);
  });
}

/** Presses a button of the page in view and lets the move to the next page finish. */
export function pressAndMove(name: string): void {
  press(name);
  finishTransitions();
}

export function chooseRadio(name: 'Sim' | 'Não'): void {
  const radio = within(currentPage()).getByRole('radio', { name });
  act(() => {
    fireEvent.click(radio);
  });
}

export function choose(label: string, option: string): void {
  const select = within(currentPage()).getByRole('combobox', { name: label });
  act(() => {
    fireEvent.change(select, { target: { value: option } });
  });
}

interface Answers {
  pis?: 'Sim' | 'Não';
  months?: string;
  days?: string;
  birthMonth?: string;
  salary?: 'Sim' | 'Não';
}

/** From the welcome page to the salary page, answering as given (untouched where not given). */
export async function answerUpToSalary(answers: Answers = {}): Promise<void> {
  pressAndMove('Vamos começar!');
  if (answers.pis) chooseRadio(answers.pis);
  pressAndMove('Próxima!');
  if (answers.months) choose('Meses trabalhados', answers.months);
  if (answers.days) choose('Dias trabalhados além dos meses', answers.days);
  pressAndMove('Próxima!');
  if (answers.birthMonth) choose('Mês de nascimento', answers.birthMonth);
  pressAndMove('Próxima!');
  if (answers.salary) chooseRadio(answers.salary);
  await act(async () => {});
}

export const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

/** Fills the pending result interstitial; the service shows it a second later. */
export function fillResultInterstitial(h: FakeHarness): FakeFullScreenAd {
  const load = h.ads.pending('interstitial')[0];
  if (load === undefined) throw new Error('No interstitial load pending');
  if (load.unitId !== AdUnit.INT_RESULT) throw new Error(`Unexpected slot ${load.unitId}`);
  let ad: FakeFullScreenAd | undefined;
  act(() => {
    ad = load.fill();
  });
  advance(1000);
  return ad as FakeFullScreenAd;
}

/** Answers through to the result page with no advert allowed (the 2-second wait). */
export async function answerToResult(answers: Answers = {}): Promise<void> {
  await answerUpToSalary(answers);
  pressAndMove('Calcular!');
  advance(2000);
  finishTransitions();
}

/** A rewarded advert of the other-benefits slot, ready to be shown. */
export function loadAllBenefitsRewarded(h: FakeHarness): () => FakeFullScreenAd {
  RewardedAdService.getRewardedAd(AdUnit.REW_ALL_BENEFITS);
  const load = h.ads.pending('rewarded')[0];
  if (load === undefined) throw new Error('No rewarded load pending');
  act(() => void load.fill());
  return () => load.ad as FakeFullScreenAd;
}

/**
 * Matches the element whose own text is exactly `text`, no-break spaces included (the default
 * matcher turns them into plain spaces).
 */
export function exactText(text: string) {
  return (_content: string, element: Element | null): boolean =>
    element !== null && element.children.length === 0 && element.textContent === text;
}
