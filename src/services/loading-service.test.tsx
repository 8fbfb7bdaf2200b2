import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { finishTransitions } from '../test-support/navigator';
import { startApp } from '../test-support/start';
import { LoadingService } from './loading-service';

function Screen() {
  const [taps, setTaps] = useState(0);
  return <button onClick={() => setTaps(taps + 1)}>{`Toques: ${taps}`}</button>;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

it('covers the screen with a wait notice until popped once, leaving the screen as it was', async () => {
  const { navigator } = await startApp({ first: <Screen />, services: 'none' });
  fireEvent.click(screen.getByRole('button', { name: 'Toques: 0' }));
  const before = screen.getByRole('button', { name: 'Toques: 1' });

  act(() => {
    LoadingService.onLoading(navigator.context);
  });
  finishTransitions();
  const dialog = screen.getByRole('dialog', { name: 'Aguarde...' });
  expect(screen.getByText('Aguarde...')).toHaveStyle({
    color: 'rgb(255, 193, 7)',
    fontSize: '18px',
    fontWeight: '700',
  });
  // The spinner is named like the splash's, so a screen reader says what is turning.
  expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeInTheDocument();
  expect(dialog).toHaveStyle({ boxShadow: 'none' });

  const barrier = document.querySelector('.MuiDialog-container');
  fireEvent.mouseDown(barrier as Element);
  fireEvent.click(barrier as Element);
  fireEvent.keyDown(dialog, { key: 'Escape' });
  finishTransitions();
  expect(screen.getByRole('dialog', { name: 'Aguarde...' })).toBeInTheDocument();

  act(() => navigator.pop());
  finishTransitions();
  expect(screen.queryByText('Aguarde...')).not.toBeInTheDocument();
  expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Toques: 1' })).toBe(before);
  expect(navigator.canPop()).toBe(false);
});

it('is not closed by the back action, so the single pop of its opener still finds it', async () => {
  const { h, navigator } = await startApp({ first: <Screen />, services: 'none' });
  act(() => {
    LoadingService.onLoading(navigator.context);
  });
  finishTransitions();
  await act(async () => h.systemBack.back());
  finishTransitions();
  expect(screen.getByRole('dialog', { name: 'Aguarde...' })).toBeInTheDocument();
  act(() => navigator.pop());
  finishTransitions();
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Toques: 0' })).toBeInTheDocument();
});
