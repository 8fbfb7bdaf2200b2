import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AboutPage } from './about-page';
import { ABOUT_TEXTS, RULE_LINKS } from './about-content';
import { finishTransitions, openScreen } from '../../test-support/info-fixture';
import { IRPFPage } from './irpf-page';
import { IRPF_BLOCKS } from './irpf-content';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const BUTTONS = [
  'REGRAS ABONO SALARIAL',
  'ÚLTIMAS NOTÍCIAS ABONO',
  'CALENDÁRIO ATUALIZADO',
  'NOTÍCIAS CODEFAT',
  'POLÍTICA DE PRIVACIDADE',
];

describe('about page', () => {
  it('shows its heading in capitals, its texts and five link buttons, with no advert', async () => {
    const { h } = await openScreen(<AboutPage />);
    expect(screen.getByRole('heading', { name: 'SOBRE O PRATAVO' })).toBeVisible();
    for (const text of ABOUT_TEXTS)
      expect(screen.getByText(text.split('\n')[0] ?? '', { exact: false })).toBeVisible();
    const labels = screen
      .getAllByRole('button')
      .map((button) => button.textContent)
      .filter((label) => BUTTONS.includes(label));
    expect(labels).toEqual(BUTTONS);
    expect(h.ads.banners).toEqual([]);
  });

  it.each([
    ['REGRAS ABONO SALARIAL', 'https://www.gov.br/pt-br/servicos/receber-o-abono-salarial'],
    ['NOTÍCIAS CODEFAT', 'https://portalfat.mte.gov.br/category/noticias/'],
    ['POLÍTICA DE PRIVACIDADE', 'https://app.test/privacidade.html'],
  ])('%s opens %s after "Sim"', async (label, address) => {
    const { h } = await openScreen(<AboutPage />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    finishTransitions();
    expect(h.launcher.launched).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Sim' }));
    await act(async () => {});
    expect(h.launcher.launched).toEqual([address]);
  });

  it('every outside address is https', () => {
    for (const link of RULE_LINKS) expect(new URL(link.address()).protocol).toBe('https:');
  });
});

describe('income-tax guide', () => {
  it('shows the heading and the three blocks, with no advert', async () => {
    const { h } = await openScreen(<IRPFPage />);
    expect(screen.getByRole('heading', { name: 'REGRAS IR PARA O ABONO' })).toBeVisible();
    expect(IRPF_BLOCKS).toHaveLength(3);
    for (const block of IRPF_BLOCKS) {
      expect(
        screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === block),
      ).toBeVisible();
    }
    expect(IRPF_BLOCKS[2]).toMatch(/Está pronto!$/);
    // No CNPJ we cannot source: the user copies the paying source's from their own statement.
    expect(screen.queryByText(/\d{2}\.\d{3}\.\d{3}\/\d{4}-\d{2}/)).toBeNull();
    expect(screen.getByText(/copiando-os do seu informe de rendimentos/)).toBeVisible();
    expect(h.ads.banners).toEqual([]);
  });
});
