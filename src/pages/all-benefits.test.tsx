import { screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { renderScreen } from '../test-support/screen';
import { ALL_BENEFITS_STANDS_FOR, AllBenefits } from './all-benefits';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

it.each([true, false])(
  'says what it stands in for; the continue button only when asked (%s)',
  async (showContinueButton) => {
    await renderScreen(<AllBenefits showContinueButton={showContinueButton} />);
    expect(screen.getByText(ALL_BENEFITS_STANDS_FOR)).toBeVisible();
    expect(screen.getByRole('heading', { level: 1, name: 'Pratavo Salarial' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'CONTINUAR PARA TELA INICIAL' }) !== null).toBe(
      showContinueButton,
    );
  },
);
