import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReplayStream } from '../../../domain/replay-stream';
import type { FakeHarness } from '../../../platform/fake';
import { LoadingService } from '../../../services/loading-service';
import { RouteService } from '../../../services/route-service';
import { Strings } from '../../../resources/strings';
import { startApp } from '../../../test-support/start';
import {
  BELOW,
  answerToResult,
  currentPage,
  exactText,
  finishTransitions,
  loadAllBenefitsRewarded,
  openQuestionnaire,
  resetQuestionnaireState,
} from '../../../test-support/questionnaire-fixture';
import type { Answer } from '../../../domain/answer';
import { TabResult } from './tab-result';
import { ENTITLED_TEXT, NOT_ENTITLED_TEXT } from './widgets/all-benefits-highlight';

const strings = Strings.instance;
const ENTITLED: Answer = {
  entitled: true,
  title: strings.successTitle,
  description: strings.successDescription(185, 2018, 499),
  birthMonth: 'Março',
  pisValue: 'R$\u00a0499,00',
};
const NOT_ENTITLED: Answer = {
  entitled: false,
  title: strings.pisTimeTitleFail(5),
  description: strings.pisTimeDescriptionFail(5),
  birthMonth: 'Janeiro',
  pisValue: 'R$\u00a00,00',
};

beforeEach(async () => {
  await resetQuestionnaireState();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

interface ResultOptions {
  /** Settings in force (as the fetched texts). */
  remote?: Record<string, string>;
  /** The other-benefits advert is loaded before the page is drawn. */
  rewarded?: boolean;
  /** Pushed over a screen rather than replacing the only one. */
  overScreen?: boolean;
  /** The verdict comes only once the page is drawn. */
  published?: 'before' | 'after';
}

/** The result page alone on its route, drawn for `answer`, as the salary page leaves it. */
async function showResult(
  answer: Answer,
  { remote = {}, rewarded = false, overScreen = false, published = 'before' }: ResultOptions = {},
) {
  const kit = await startApp({ first: <p>{BELOW}</p>, remote });
  const rewardedAd = rewarded ? loadAllBenefitsRewarded(kit.h) : undefined;
  const answerStream = new ReplayStream<Answer>();
  if (published === 'before') answerStream.add(answer);
  const answerAgain = vi.fn();
  const route = RouteService.createRoute(
    <TabResult answerStream={answerStream} answerAgain={answerAgain} />,
  );
  act(() => {
    if (overScreen) void kit.navigator.push(route);
    else void kit.navigator.pushReplacement(route);
  });
  finishTransitions();
  return { ...kit, rewardedAd, answerAgain, answerStream };
}

const press = (name: string) =>
  act(() => {
    screen.getByRole('button', { name }).click();
  });
const screens = () =>
  [...document.querySelectorAll('[data-screen]')].map((node) => node.getAttribute('data-screen'));
const storedKeys = (h: FakeHarness) => Object.keys(h.prefs.snapshot());

/** Presses a button whose target's code is fetched first (from the screen table), and lets it come. */
async function pressAndLoad(name: string) {
  press(name);
  await act(async () => {
    await vi.dynamicImportSettled();
  });
}

describe('TabResult', () => {
  it('at the end of the questionnaire, an entitled verdict kept by "Que Bom! Quero continuar!" stores birth month, value and base year in that order, then the home screen takes its place', async () => {
    const { h, navigator } = await openQuestionnaire({ remote: { limit_internal_ad_show: '0' } });
    await answerToResult({
      pis: 'Sim',
      months: '6',
      days: '5',
      birthMonth: 'Março',
      salary: 'Não',
    });
    const page = currentPage();
    expect(page.querySelector('img')).toHaveAttribute('src', './assets/money_mouth_face.gif');
    expect(page).toHaveTextContent(strings.successTitle);
    // The base year stored is the one in force when the answers are kept.
    h.remote.active.base_year = '2019';
    await pressAndLoad('Que Bom! Quero continuar!');
    finishTransitions();

    expect(storedKeys(h)).toEqual([
      'accessedScreens',
      'benefitCalculated',
      'birthmonth',
      'pisValue',
      'calculatedBaseYear',
    ]);
    expect(h.prefs.snapshot()).toMatchObject({
      birthmonth: 'Março',
      pisValue: 'R$\u00a0499,00',
      calculatedBaseYear: '2019',
    });
    expect(screens()).toEqual(['Menu']);
    expect(navigator.getSnapshot().layers).toHaveLength(1);
  });

  it('an entitled verdict shows the money face, its title and description, and both ways on', async () => {
    await showResult(ENTITLED);
    expect(screen.getByRole('img', { name: /cifrões/ })).toHaveAttribute(
      'src',
      './assets/money_mouth_face.gif',
    );
    expect(screen.getByRole('heading', { name: strings.successTitle })).toBeVisible();
    expect(screen.getByText(exactText(ENTITLED.description))).toBeVisible();
    expect(screen.getByRole('button', { name: 'Que Bom! Quero continuar!' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Quero Responder Novamente!' })).toBeVisible();
  });

  it('a not-entitled verdict shows the frowning face, no way to keep it, and stores only that a result was reached', async () => {
    const { h } = await showResult(NOT_ENTITLED);
    expect(screen.getByRole('img', { name: 'Rosto triste' })).toHaveAttribute(
      'src',
      './assets/frowning_face.gif',
    );
    expect(screen.getByRole('heading', { name: strings.pisTimeTitleFail(5) })).toBeVisible();
    expect(screen.getByText(strings.pisTimeDescriptionFail(5))).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Que Bom! Quero continuar!' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Quero Responder Novamente!' })).toBeVisible();
    expect(storedKeys(h)).toEqual(['benefitCalculated']);
  });

  it('draws the verdict published after the page was created', async () => {
    const { h, answerStream } = await showResult(ENTITLED, { published: 'after' });
    expect(screen.queryByRole('heading')).toBeNull();
    expect(storedKeys(h)).toEqual(['benefitCalculated']);
    act(() => answerStream.add(ENTITLED));
    expect(screen.getByRole('heading', { name: strings.successTitle })).toBeVisible();
  });

  it('"Quero Responder Novamente!" asks for a fresh questionnaire and stores nothing more', async () => {
    const { h, answerAgain } = await showResult(ENTITLED);
    press('Quero Responder Novamente!');
    expect(answerAgain).toHaveBeenCalledTimes(1);
    expect(storedKeys(h)).toEqual(['benefitCalculated']);
  });

  describe('the other-benefits card', () => {
    it.each([
      ['shown with gamification off and the advert loaded', 'false', true, true],
      ['absent with gamification on', 'true', true, false],
      ['absent with no advert loaded', 'false', false, false],
    ])('is %s', async (_name, gamification, rewarded, shown) => {
      await showResult(ENTITLED, { rewarded, remote: { gamification } });
      expect(screen.queryByText('CONTEÚDO EXCLUSIVO') !== null).toBe(shown);
      expect(screen.queryByRole('button', { name: 'Ver agora!' }) !== null).toBe(shown);
    });

    it('does not appear when the advert loads after the page was drawn', async () => {
      const { h } = await showResult(ENTITLED);
      loadAllBenefitsRewarded(h);
      expect(screen.queryByText('CONTEÚDO EXCLUSIVO')).toBeNull();
    });

    it.each([
      [ENTITLED, ENTITLED_TEXT],
      [NOT_ENTITLED, NOT_ENTITLED_TEXT],
    ])('speaks to the verdict', async (answer, text) => {
      await showResult(answer, { rewarded: true });
      const card = screen.getByText(exactText(text));
      expect(card).toBeVisible();
      // The line break and the space after it both stay.
      expect(getComputedStyle(card).whiteSpace).toBe('pre-wrap');
      expect(getComputedStyle(card).overflowWrap).toBe('anywhere');
      expect(screen.getByText('Veja um anúncio e tenha acesso a lista completa!')).toBeVisible();
      expect(screen.getByRole('img', { name: 'Sirene de viatura' })).toHaveAttribute(
        'src',
        './assets/police_car_light.gif',
      );
    });

    it.each([
      ['an entitled user', ENTITLED, ['birthmonth', 'pisValue', 'calculatedBaseYear']],
      ['a user who is not entitled', NOT_ENTITLED, []],
    ])(
      'earning the reward as %s stores the reward time (and the answers when entitled), and the list replaces the questionnaire',
      async (_name, answer, saved) => {
        const { h, navigator, rewardedAd } = await showResult(answer, {
          rewarded: true,
          overScreen: true,
        });
        await pressAndLoad('Ver agora!');
        const ad = rewardedAd?.();
        expect(ad?.showCalls).toBe(1);
        vi.setSystemTime(new Date(2024, 4, 10, 10, 0, 0, 250));
        act(() => ad?.earnReward());
        finishTransitions();

        expect(storedKeys(h)).toEqual(['benefitCalculated', 'last_earned_reward', ...saved]);
        expect(h.prefs.snapshot().last_earned_reward).toBe('2024-05-10 10:00:00.250');
        expect(screens()).toEqual(['AllBenefits']);
        expect(
          screen.getByRole('heading', { name: 'Renda para Família de Baixa Renda' }),
        ).toBeInTheDocument();
        // The screen below the questionnaire is still there, under the list.
        expect(navigator.getSnapshot().layers).toHaveLength(2);
        expect(screen.getByText(BELOW)).toBeInTheDocument();

        act(() => screen.getByRole('button', { name: 'CONTINUAR PARA TELA INICIAL' }).click());
        await act(async () => {
          await vi.dynamicImportSettled();
        });
        finishTransitions();
        // The home screen goes on top of the list.
        expect(screens()).toEqual(['AllBenefits', 'Menu']);
      },
    );

    it('a reward arriving under an overlay removes the questionnaire, not the overlay', async () => {
      const { navigator, rewardedAd } = await showResult(ENTITLED, {
        rewarded: true,
        overScreen: true,
      });
      await pressAndLoad('Ver agora!');
      const ad = rewardedAd?.();
      // A return to the foreground mid-advert: the app-open service puts its overlay up.
      let overlay: ReturnType<typeof LoadingService.onLoading> | undefined;
      act(() => {
        overlay = LoadingService.onLoading(navigator.context);
      });
      act(() => ad?.earnReward());
      finishTransitions();
      expect(screens()).toEqual(['AllBenefits']);
      expect(overlay?.isActive()).toBe(true);
      act(() => {
        if (overlay) LoadingService.close(navigator.context, overlay);
      });
      finishTransitions();
      expect(screen.queryByRole('dialog', { name: 'Aguarde...' })).toBeNull();
      expect(document.querySelector('[data-screen="AllBenefits"]')).toBeVisible();
      expect(screen.getByText(BELOW)).toBeInTheDocument();
      expect(navigator.getSnapshot().layers).toHaveLength(2);
    });

    it('on the only screen, the list takes the questionnaire’s place', async () => {
      const { navigator, rewardedAd } = await showResult(ENTITLED, { rewarded: true });
      await pressAndLoad('Ver agora!');
      act(() => rewardedAd?.().earnReward());
      finishTransitions();
      expect(screens()).toEqual(['AllBenefits']);
      expect(navigator.getSnapshot().layers).toHaveLength(1);
    });

    it('closing the advert without the reward leaves the result as it was', async () => {
      const { h, navigator, rewardedAd } = await showResult(ENTITLED, { rewarded: true });
      await pressAndLoad('Ver agora!');
      act(() => rewardedAd?.().dismiss());
      finishTransitions();
      expect(screens()).toEqual([]);
      expect(navigator.getSnapshot().layers).toHaveLength(1);
      expect(screen.getByRole('heading', { name: strings.successTitle })).toBeVisible();
      expect(storedKeys(h)).toEqual(['benefitCalculated']);
    });
  });

  describe('sharing the result', () => {
    const CALENDAR = JSON.stringify({
      Março: { begin: '15/04/2026', account: '15/04/2026', end: '30/12/2026' },
    });
    const share = () => screen.queryByRole('button', { name: 'Compartilhar' });

    async function tapShare() {
      const button = share();
      if (button === null) throw new Error('no share button');
      await act(async () => {
        button.click();
        await vi.advanceTimersByTimeAsync(0);
      });
    }

    it.each([
      ['shown for an entitled result with its month in the calendar', ENTITLED, CALENDAR, true],
      ['absent for a result that is not entitled', NOT_ENTITLED, CALENDAR, false],
      [
        'absent when the month has no calendar row',
        ENTITLED,
        JSON.stringify({
          Abril: { begin: '15/04/2026', account: '15/04/2026', end: '30/12/2026' },
        }),
        false,
      ],
    ])('is %s', async (_what, answer, calendar, shown) => {
      vi.setSystemTime(new Date(2026, 0, 10));
      await showResult(answer, { remote: { calendar } });
      expect(share() !== null).toBe(shown);
    });

    it('shares the computed value and the withdrawal date, below the other actions', async () => {
      vi.setSystemTime(new Date(2026, 0, 10));
      const { h } = await showResult(ENTITLED, { remote: { calendar: CALENDAR } });
      const again = screen.getByRole('button', { name: 'Quero Responder Novamente!' });
      expect(
        again.compareDocumentPosition(share() as Node) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
      await tapShare();
      expect(h.sharing.shared.map((entry) => entry.text)).toEqual([
        'Calculei meu Abono Salarial no Pratavo Salarial: R$\u00a0499,00. O saque começa em 15/04/2026. Calcule o seu: https://app.test/',
      ]);
      // Sharing keeps nothing: the answers are kept only on the way on.
      expect(storedKeys(h)).toEqual(['benefitCalculated']);
    });

    it('copies the text and says "Copiado!" where there is no share sheet', async () => {
      vi.setSystemTime(new Date(2026, 0, 10));
      const { h } = await showResult(ENTITLED, { remote: { calendar: CALENDAR } });
      h.sharing.textShareable = false;
      await tapShare();
      expect(h.sharing.clipboard[0]).toContain('R$\u00a0499,00');
      expect(screen.getByText('Copiado!')).toBeVisible();
    });
  });
});
