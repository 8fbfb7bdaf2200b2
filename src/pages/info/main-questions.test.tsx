import { act, screen, within } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdUnit } from '../../resources/ads-units';
import { openScreen } from '../../test-support/info-fixture';
import {
  MainQuestions,
  QUESTIONS_ASSET,
  QUESTIONS_LIST_LABEL,
  QUESTIONS_UNREADABLE,
} from './main-questions';

const NBSP = '\u00A0';
const SHIPPED = readFileSync('public/assets/questions.json', 'utf8');

const list = () => screen.getByRole('list', { name: QUESTIONS_LIST_LABEL });
const titles = () =>
  within(list())
    .queryAllByRole('heading', { level: 2 })
    .map((heading) => heading.textContent);

async function openWith(asset: string | undefined, remote: Record<string, string> = {}) {
  const kit = await openScreen(<MainQuestions />, {
    remote,
    assets: asset === undefined ? {} : { [QUESTIONS_ASSET]: asset },
  });
  // The asset arrives after the first frame.
  await act(async () => {});
  return kit;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('questions screen', () => {
  it('fills the answers with the base year and maximum value in force, the questions as written', async () => {
    const asset = JSON.stringify({
      a: { question: 'O que muda em (year)?', answer: 'Em (year), até (value). Sim, (year).' },
      b: { question: 'Quanto?', answer: 998 },
    });
    const { h } = await openWith(asset, { base_year: '2024', max_value: '33191.16' });
    expect(titles()).toEqual(['O que muda em (year)?', 'Quanto?']);
    expect(list().textContent).toContain(`Em 2024, até R$${NBSP}33.191,16. Sim, 2024.`);
    expect(list()).toHaveTextContent('998');
    expect(h.prefs.snapshot().accessedScreens).toEqual(['Questions']);
  });

  it('shows the shipped questions with advert blocks at the fifth, ninth and thirteenth', async () => {
    const { h } = await openWith(SHIPPED);
    expect(titles().length).toBe(13);
    expect(titles()[0]).toBe('Quem tem direito ao Abono Salarial?');
    expect(list().textContent).not.toMatch(/\((year|value)\)/);
    expect(list()).toHaveTextContent('Neste app o ano-base do cálculo é 2018.');
    expect(h.ads.banners.map((load) => load.unitId)).toEqual([
      AdUnit.BAN_SIMPLE_QUESTIONS,
      AdUnit.BAN_SIMPLE_QUESTIONS,
      AdUnit.BAN_SIMPLE_QUESTIONS,
    ]);
  });

  it('shows neither list nor message until the text arrives', async () => {
    vi.stubGlobal('innerWidth', 360);
    await openScreen(<MainQuestions />, { assets: { [QUESTIONS_ASSET]: SHIPPED } });
    expect(screen.queryByRole('list', { name: QUESTIONS_LIST_LABEL })).not.toBeInTheDocument();
    expect(screen.queryByText(QUESTIONS_UNREADABLE)).not.toBeInTheDocument();
    await act(async () => {});
    expect(titles()).toHaveLength(13);
  });

  it.each([
    [
      'an asset that is no object',
      '["Quem?"]',
      'Questions asset is not a JSON object; showing no entries',
    ],
    [
      'a missing asset',
      undefined,
      'Questions asset unavailable: Error: No asset at assets/questions.json',
    ],
    [
      'an object of no questions',
      '{"a": {"answer": "Sim"}}',
      'Questions asset: entry "a" has no text "question"; left out',
    ],
  ])(
    '%s says in the list’s place that it cannot be shown, with one debug line',
    async (_case, asset, line) => {
      const { h } = await openWith(asset);
      expect(screen.getByText(QUESTIONS_UNREADABLE)).toBeVisible();
      expect(screen.queryByRole('list', { name: QUESTIONS_LIST_LABEL })).not.toBeInTheDocument();
      expect(h.logs.filter((logged) => logged.startsWith('Questions asset'))).toEqual([line]);
    },
  );
});
