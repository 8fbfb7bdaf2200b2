import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdUnit } from '../../resources/ads-units';
import {
  AllBenefits,
  BENEFITS_LIST_LABEL,
  BENEFITS_UNREADABLE,
  CONTINUE_TO_HOME,
} from './all-benefits';
import { BELOW, finishTransitions, openScreen } from '../../test-support/info-fixture';
import { DEFAULT_ALL_BENEFITS } from '../../services/remote-config-defaults';
import shipped from '../../../public/remote-config.json';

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

  it.each([
    ['not JSON', '{"Benefit1": {"benefit": "Bolsa"', 'is not a JSON object; showing no entries'],
    ['a JSON text', '"Bolsa Família"', 'is not a JSON object; showing no entries'],
    ['a list', '[{"benefit": "Bolsa"}]', 'is not a JSON object; showing no entries'],
    ['entries of the wrong shape', '{"a": "Bolsa", "b": {"benefit": 7}}', 'entry "a" has no text'],
  ])(
    'a setting that is %s says in the list’s place that it cannot be shown, the button kept',
    async (_case, setting, line) => {
      const { h } = await openScreen(<AllBenefits showContinueButton />, {
        remote: { all_benefits: setting },
      });
      expect(screen.getByText(BENEFITS_UNREADABLE)).toBeVisible();
      expect(screen.queryByRole('list', { name: BENEFITS_LIST_LABEL })).not.toBeInTheDocument();
      expect(screen.getByRole('button', { name: CONTINUE_TO_HOME })).toBeVisible();
      expect(h.logs.some((logged) => logged.includes(line))).toBe(true);
    },
  );

  it('shows the shipped list under the built-in titles, without the 2020 figures', async () => {
    const builtInTitles = Object.values(
      JSON.parse(DEFAULT_ALL_BENEFITS) as Record<string, { benefit: string }>,
    ).map((entry) => entry.benefit.replace('Inscricão', 'Inscrição'));
    await openScreen(<AllBenefits showContinueButton={false} />, {
      remote: { all_benefits: JSON.stringify(shipped.all_benefits) },
    });
    expect(titles()).toEqual(builtInTitles);
    for (const stale of ['R$ 89,00', 'R$ 178,00', 'R$ 1.600,00', 'situacão', 'casa sua família']) {
      expect(list()).not.toHaveTextContent(stale);
    }
    const energy = within(list()).getAllByRole('listitem')[1]?.querySelector('p');
    expect(energy?.textContent.split('\n')).toHaveLength(6);
  });

  it('shows a description as its plain text, and none for a null one', async () => {
    const benefits = {
      a: { benefit: 'Nulo', description: null },
      b: { benefit: 'Número', description: 12 },
      c: { benefit: 'Sim ou não', description: false },
      d: { benefit: 'Sem descrição' },
    };
    await openScreen(<AllBenefits showContinueButton={false} />, {
      remote: { all_benefits: JSON.stringify(benefits) },
    });
    const rows = within(list()).getAllByRole('listitem');
    const paragraphs = rows.map((row) => [...row.querySelectorAll('p')].map((p) => p.textContent));
    expect(paragraphs).toEqual([[], ['12'], ['false'], []]);
    expect(list()).not.toHaveTextContent('null');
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
