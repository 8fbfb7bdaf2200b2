import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHarness } from '../../../platform/fake';
import { AdUnit } from '../../../resources/ads-units';
import { Strings } from '../../../resources/strings';
import { InterstitialAdService } from '../../../services/interstitial-ad';
import {
  advance,
  answerUpToSalary,
  currentPage,
  exactText,
  fillResultInterstitial,
  finishTransitions,
  openQuestionnaire,
  press,
  resetQuestionnaireState,
} from '../../../test-support/questionnaire-fixture';

const strings = Strings.instance;
const ENTITLED_185_DAYS =
  'Como você trabalhou 185 dias em 2018, você tem direito ao valor de R$\u00a0499,00';

beforeEach(async () => {
  await resetQuestionnaireState();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const page = () => currentPage().getAttribute('data-page');
const overlay = () => screen.queryByRole('dialog', { name: 'Aguarde...' });
const interstitialLoads = (h: FakeHarness) =>
  h.ads.loads.filter((load) => load.format === 'interstitial');

/** Six months and five days, salary not above the limit: entitled to R$ 499,00. */
async function toSalary(remote: Record<string, string> = {}) {
  const kit = await openQuestionnaire({ remote });
  await answerUpToSalary({ pis: 'Sim', months: '6', days: '5', salary: 'Não' });
  return kit;
}

function expectEntitledResult(): void {
  expect(page()).toBe('TabResult');
  expect(within(currentPage()).getByText(exactText(ENTITLED_185_DAYS))).toBeVisible();
}

describe('TabSalary', () => {
  it.each([
    ['0', 'R$\u00a01.996,00'],
    ['6', 'R$\u00a01.996,00'],
    ['12', 'R$\u00a01.996,00'],
  ])('after %s months, asks about the limit %s', async (months, limit) => {
    await openQuestionnaire();
    await answerUpToSalary({ months });
    const salary = within(currentPage());
    expect(salary.getByRole('heading', { name: 'Salários em 2018' })).toBeVisible();
    expect(salary.getByRole('radiogroup').textContent).toBe('SimNão');
    expect(
      salary.getByText(
        exactText(
          `Seu salário na média (levando em conta somente os meses que você estava empregado) era superior à ${limit}?`,
        ),
      ),
    ).toBeVisible();
  });

  it('with the show limit reached, shows the result once the overlay has been up for 2 s, requesting no advert', async () => {
    const { h } = await toSalary({ limit_internal_ad_show: '0' });
    press('Calcular!');
    expect(overlay()).not.toBeNull();
    advance(1999);
    expect(overlay()).not.toBeNull();
    expect(page()).toBe('TabSalary');
    advance(1);
    finishTransitions();
    expect(overlay()).toBeNull();
    expectEntitledResult();
    expect(interstitialLoads(h)).toEqual([]);
  });

  it('a shown advert counts once, and the result waits behind it', async () => {
    const { h } = await toSalary();
    press('Calcular!');
    expect(interstitialLoads(h).map((load) => load.unitId)).toEqual([AdUnit.INT_RESULT]);
    const ad = fillResultInterstitial(h);
    expect(ad.showCalls).toBe(1);
    expect(page()).toBe('TabSalary');

    act(() => ad.showed());
    finishTransitions();
    expect(overlay()).toBeNull();
    expectEntitledResult();
    act(() => ad.dismiss());
    expect(InterstitialAdService.showCounter()).toBe(1);
    expect(InterstitialAdService.belowShowLimit()).toBe(false);
  });

  it('the back action during the advert closes the advert only: the result follows and the app stays', async () => {
    const { h } = await toSalary({ show_back_fill: 'true' });
    press('Calcular!');
    const ad = fillResultInterstitial(h);
    act(() => ad.showed());
    act(() => h.systemBack.back());
    finishTransitions();
    expect(ad.onScreen).toBe(false);
    expect(ad.disposed).toBe(true);
    expectEntitledResult();
    expect(h.system.closed).toBe(0);
    expect(h.systemBack.leaves).toBe(0);
  });

  it.each([
    [
      'fails to load',
      (h: FakeHarness) => {
        for (let i = 0; i < 3; i += 1)
          act(() => {
            h.ads.pending('interstitial')[0]?.fail();
          });
      },
    ],
    ['fails to show', (h: FakeHarness) => act(() => fillResultInterstitial(h).failToShow())],
  ])('an advert that %s still leads to the result and does not count', async (_name, fail) => {
    const { h } = await toSalary();
    press('Calcular!');
    fail(h);
    finishTransitions();
    expect(overlay()).toBeNull();
    expectEntitledResult();
    expect(InterstitialAdService.showCounter()).toBe(0);
  });

  it('after a back-fill advert closes, shows the result and counts it', async () => {
    const { h } = await toSalary({ show_back_fill: 'true' });
    press('Calcular!');
    for (let i = 0; i < 3; i += 1)
      act(() => {
        h.ads.pending('interstitial')[0]?.fail();
      });
    const [request] = h.backFill.requests;
    act(() => {
      request?.emit('onRequestFilled');
    });
    expect(h.backFill.shows).toHaveLength(1);
    await act(async () => h.backFill.shows[0]?.complete());
    expect(page()).toBe('TabSalary');
    advance(1000);
    finishTransitions();
    expect(overlay()).toBeNull();
    expectEntitledResult();
    expect(InterstitialAdService.showCounter()).toBe(1);
  });

  it('"Sim" to the salary question gives the salary failure with the monthly limit', async () => {
    await openQuestionnaire({ remote: { limit_internal_ad_show: '0' } });
    await answerUpToSalary({ pis: 'Sim', months: '6', days: '5', salary: 'Sim' });
    press('Calcular!');
    advance(2000);
    finishTransitions();
    expect(
      within(currentPage()).getByRole('heading', { name: strings.salaryTitleFail(1996) }),
    ).toBeVisible();
  });
});
