import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Strings } from '../../resources/strings';
import { AnswerBuilder } from './builder/answer-builder';
import {
  BELOW,
  answerToResult,
  answerUpToSalary,
  chooseRadio,
  currentPage,
  finishTransitions,
  openQuestionnaire,
  press,
  pressAndMove,
  resetQuestionnaireState,
} from '../../test-support/questionnaire-fixture';

const NO_ADS = { limit_internal_ad_show: '0' };
const strings = Strings.instance;

beforeEach(async () => {
  await resetQuestionnaireState();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const pagesOnScreen = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-page]')].map((page) => page.getAttribute('data-page'));

describe('Questionnaire', () => {
  it('records its visit and one diagnostic line, and shows the bar without a drawer over the welcome page', async () => {
    const { h, container } = await openQuestionnaire();
    expect(h.prefs.snapshot().accessedScreens).toEqual(['Calculator']);
    expect(h.logs.filter((line) => line === 'Interstitial Ad: REQUEST')).toHaveLength(1);
    expect(h.ads.loads).toEqual([]);
    expect(screen.getByRole('heading', { level: 1, name: 'Pratavo Salarial' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Abrir menu' })).toBeNull();
    expect(pagesOnScreen(container)).toEqual(['TabWelcome']);
  });

  it('asks for the immersive mode when it is built', async () => {
    const { h } = await openQuestionnaire();
    expect(h.calls.filter((call) => call === 'system.setImmersiveSticky')).toHaveLength(1);
  });

  it('pressing "Próxima!" throughout without touching anything records "Não", 0 months 0 days and "Janeiro"', async () => {
    const build = vi.spyOn(AnswerBuilder.prototype, 'build');
    await openQuestionnaire({ remote: NO_ADS });
    await answerToResult();
    expect(build).toHaveBeenCalledTimes(1);
    const builder = build.mock.contexts[0] as AnswerBuilder;
    expect({ ...builder }).toEqual({
      hasPisTime: false,
      workMonths: 0,
      workDays: 0,
      birthMonth: 'Janeiro',
      salaryUnderMax: true,
      maxSalary: 1996,
    });
    expect(
      within(currentPage()).getByRole('heading', { name: strings.pisTimeTitleFail(5) }),
    ).toBeVisible();
  });

  it('creates each page when it comes into view and drops the one it left', async () => {
    const { h, container } = await openQuestionnaire({ remote: NO_ADS });
    press('Vamos começar!');
    // During the move both pages are drawn; only the new one can be used.
    expect(pagesOnScreen(container)).toEqual(['TabWelcome', 'TabPisTime']);
    expect(currentPage().getAttribute('data-page')).toBe('TabPisTime');
    finishTransitions();
    expect(pagesOnScreen(container)).toEqual(['TabPisTime']);

    await answerUpToSalaryFromPis();
    press('Calcular!');
    // The result page records that a result was reached, so it must not exist during the wait.
    act(() => void vi.advanceTimersByTime(1999));
    expect(pagesOnScreen(container)).toEqual(['TabSalary']);
    expect(h.prefs.snapshot().benefitCalculated).toBeUndefined();
    act(() => void vi.advanceTimersByTime(1));
    expect(pagesOnScreen(container)).toEqual(['TabSalary', 'TabResult']);
    expect(h.prefs.snapshot().benefitCalculated).toBe(true);
  });

  it('moves only forward: a second tap during the move does not skip a page', async () => {
    const { container } = await openQuestionnaire();
    pressAndMove('Vamos começar!');
    const next = within(currentPage()).getByRole('button', { name: 'Próxima!' });
    act(() => next.click());
    act(() => next.click());
    finishTransitions();
    expect(pagesOnScreen(container)).toEqual(['TabWorkTime']);
  });

  it('moves the keyboard focus to the heading of the page that came into view', async () => {
    await openQuestionnaire();
    pressAndMove('Vamos começar!');
    expect(document.activeElement).toBe(
      within(currentPage()).getByRole('heading', { name: 'Tempo de cadastro' }),
    );
    chooseRadio('Sim');
    pressAndMove('Próxima!');
    expect(document.activeElement).toBe(
      within(currentPage()).getByRole('heading', { name: strings.titleWorkTime(2018) }),
    );
  });

  it.each([
    ['the PIS-time page', 1],
    ['the salary page', 4],
    ['the result page', 5],
  ])('back on %s closes the questionnaire without storing answers', async (_name, page) => {
    const { h } = await openQuestionnaire({ overScreen: true, remote: NO_ADS });
    if (page === 5) await answerToResult({ pis: 'Sim', months: '6', salary: 'Não' });
    else if (page === 4) await answerUpToSalary({ pis: 'Sim', months: '6', salary: 'Não' });
    else pressAndMove('Vamos começar!');

    await act(async () => h.systemBack.back());
    finishTransitions();
    expect(screen.getByText(BELOW)).toBeVisible();
    expect(document.querySelector('[data-screen="Questionnaire"]')).toBeNull();
    const stored = h.prefs.snapshot();
    expect(stored.birthmonth).toBeUndefined();
    expect(stored.pisValue).toBeUndefined();
    expect(stored.calculatedBaseYear).toBeUndefined();
    expect(stored.benefitCalculated).toBe(page === 5 ? true : undefined);
  });

  it('as the only screen, back leaves the application', async () => {
    const { h } = await openQuestionnaire();
    pressAndMove('Vamos começar!');
    await act(async () => h.systemBack.back());
    expect(h.system.closed).toBe(1);
  });

  it('"Quero Responder Novamente!" opens a fresh questionnaire on its welcome page with default answers', async () => {
    const build = vi.spyOn(AnswerBuilder.prototype, 'build');
    const { h, container } = await openQuestionnaire({ remote: NO_ADS });
    await answerToResult({ pis: 'Sim', months: '6', birthMonth: 'Março', salary: 'Não' });
    const first = document.querySelector('[data-screen="Questionnaire"]');
    pressAndMove('Quero Responder Novamente!');
    expect(document.querySelectorAll('[data-screen="Questionnaire"]')).toHaveLength(1);
    expect(document.querySelector('[data-screen="Questionnaire"]')).not.toBe(first);
    expect(pagesOnScreen(container)).toEqual(['TabWelcome']);

    await answerToResult();
    const second = build.mock.contexts[1] as AnswerBuilder;
    expect([second.hasPisTime, second.workMonths, second.birthMonth]).toEqual([
      false,
      0,
      'Janeiro',
    ]);
    expect(h.prefs.snapshot().birthmonth).toBeUndefined();
  });
});

async function answerUpToSalaryFromPis(): Promise<void> {
  pressAndMove('Próxima!');
  pressAndMove('Próxima!');
  pressAndMove('Próxima!');
  await act(async () => {});
}
