import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdUnit } from '../../resources/ads-units';
import { AllBenefits, BENEFITS_LIST_LABEL, CONTINUE_TO_HOME } from './all-benefits';
import { BELOW, finishTransitions, openScreen } from '../../test-support/info-fixture';

const list = () => screen.getByRole('list', { name: BENEFITS_LIST_LABEL });
const titles = () =>
  within(list())
    .getAllByRole('heading', { level: 2 })
    .map((heading) => heading.textContent);
const adBlocks = () =>
  [...document.querySelectorAll<HTMLElement>('[data-ad-block]')].map((el) =>
    Number(el.dataset.adBlock),
  );

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('other benefits screen', () => {
  it('lists the ten default benefits in order, advert blocks at rows 4 and 8 only', async () => {
    const { h } = await openScreen(<AllBenefits showContinueButton={false} />);
    expect(titles()).toHaveLength(10);
    expect(titles()[0]).toBe('Renda para Família de Baixa Renda');
    expect(titles()[9]).toBe('Como Tenho Acesso aos Benefícios');
    expect(adBlocks()).toEqual([4, 8]);
    expect(h.ads.banners.map((load) => load.unitId)).toEqual([
      AdUnit.BAN_ALL_BENEFITS,
      AdUnit.BAN_ALL_BENEFITS,
    ]);
    expect(screen.queryByRole('button', { name: CONTINUE_TO_HOME })).not.toBeInTheDocument();
  });

  it('a setting that is no object of benefits shows an empty list and one debug line', async () => {
    const { h } = await openScreen(<AllBenefits showContinueButton={false} />, {
      remote: { all_benefits: '"Bolsa Família"' },
    });
    expect(within(list()).queryAllByRole('listitem')).toEqual([]);
    expect(h.logs.filter((line) => line.startsWith('Setting "all_benefits"'))).toEqual([
      'Setting "all_benefits" is not a JSON object; showing no entries',
    ]);
  });

  it('from the result, its button puts a home screen on top and removes nothing', async () => {
    const { navigator } = await openScreen(<AllBenefits showContinueButton />);
    const button = screen.getByRole('button', { name: CONTINUE_TO_HOME });
    fireEvent.click(button);
    fireEvent.click(button);
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    finishTransitions();
    // A second press while the first is on its way adds nothing.
    expect(navigator.getSnapshot().layers).toHaveLength(3);
    expect(document.querySelector('[data-screen="Menu"]')).toBeInTheDocument();
    expect(document.querySelector('[data-screen="AllBenefits"]')).toBeInTheDocument();
    expect(screen.getByText(BELOW)).toBeInTheDocument();
  });
});
