import { within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Strings } from '../../../resources/strings';
import {
  choose,
  currentPage,
  openQuestionnaire,
  pressAndMove,
  resetQuestionnaireState,
} from '../../../test-support/questionnaire-fixture';

beforeEach(async () => {
  await resetQuestionnaireState();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const select = (name: string) =>
  within(currentPage()).getByRole<HTMLSelectElement>('combobox', { name });
const months = () => select('Meses trabalhados');
const days = () => select('Dias trabalhados além dos meses');
const optionsOf = (element: HTMLSelectElement) =>
  [...element.options].map((option) => option.textContent);
const ZERO_TO_29 = Array.from({ length: 30 }, (_, n) => String(n));

async function openWorkTime(): Promise<void> {
  await openQuestionnaire({ remote: { base_year: '2023' } });
  pressAndMove('Vamos começar!');
  pressAndMove('Próxima!');
}

describe('TabWorkTime', () => {
  it('asks about the base year, with 0 to 12 months and 0 to 29 days, both at 0', async () => {
    await openWorkTime();
    const strings = Strings.instance;
    const page = within(currentPage());
    expect(page.getByRole('heading', { name: 'Tempo de trabalho em 2023' })).toBeVisible();
    expect(
      page.getByText('Quanto tempo você trabalhou com carteira assinada em 2023?'),
    ).toBeVisible();
    expect(optionsOf(months())).toEqual(strings.monthsOptions);
    expect(optionsOf(days())).toEqual(ZERO_TO_29);
    expect([months().value, days().value]).toEqual(['0', '0']);
    expect(page.getByText('meses e')).toBeVisible();
    expect(page.getByText('dias.')).toBeVisible();
  });

  it('12 months offer only 0 days; another month afterwards offers 0 to 29 again, the days back at 0', async () => {
    await openWorkTime();
    choose('Meses trabalhados', '3');
    choose('Dias trabalhados além dos meses', '17');
    expect(days().value).toBe('17');

    choose('Meses trabalhados', '12');
    expect(optionsOf(days())).toEqual(['0']);
    expect(days().value).toBe('0');

    choose('Dias trabalhados além dos meses', '0');
    choose('Meses trabalhados', '11');
    expect(optionsOf(days())).toEqual(ZERO_TO_29);
    expect(days().value).toBe('0');

    choose('Dias trabalhados além dos meses', '29');
    choose('Meses trabalhados', '4');
    expect(days().value).toBe('0');
  });
});
