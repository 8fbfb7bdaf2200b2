import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHarness } from '../../platform/fake';
import { finishTransitions } from '../../test-support/navigator';
import { startApp, type StartedApp } from '../../test-support/start';
import { ExitDialogService } from './exit-dialog';

let h: FakeHarness;
let app: StartedApp;

beforeEach(async () => {
  vi.useFakeTimers();
  app = await startApp({ first: <p>Tela Inicial</p> });
  h = app.h;
});

afterEach(() => {
  vi.useRealTimers();
});

function ask() {
  const view = app;
  let answer!: Promise<boolean>;
  act(() => {
    answer = new ExitDialogService().showExitDialog(view.navigator.context);
  });
  finishTransitions();
  const dialog = screen.getByRole('dialog', { name: 'Deseja sair do App?' });
  return { ...view, answer, dialog };
}

function tapBarrier() {
  const barrier = document.querySelector('.MuiDialog-container');
  if (barrier === null) throw new Error('No dialog open');
  fireEvent.mouseDown(barrier);
  fireEvent.click(barrier);
}

describe('ExitDialogService', () => {
  it('shows the question, both answers and the dialog advert', () => {
    const { dialog } = ask();
    expect(within(dialog).getByRole('heading', { name: 'Deseja sair do App?' })).toBeVisible();
    expect(within(dialog).getByRole('button', { name: 'Sim' })).toBeVisible();
    expect(within(dialog).getByRole('button', { name: 'Não' })).toBeVisible();
    expect(dialog.querySelector('[data-dialog-ads]')).not.toBeNull();
  });

  it.each([
    [
      '"Sim"',
      (d: HTMLElement) => fireEvent.click(within(d).getByRole('button', { name: 'Sim' })),
      true,
    ],
    [
      '"Não"',
      (d: HTMLElement) => fireEvent.click(within(d).getByRole('button', { name: 'Não' })),
      false,
    ],
    ['a tap beside it', () => tapBarrier(), false],
    ['the back action', () => act(() => h.systemBack.back()), false],
  ])('answers %s with %s and closes', async (_name, act_, expected) => {
    const { dialog, answer, navigator } = ask();
    act_(dialog);
    await expect(answer).resolves.toBe(expected);
    finishTransitions();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByText('Tela Inicial')).toBeVisible();
    expect(navigator.canPop()).toBe(false);
    expect(h.system.closed).toBe(0);
  });

  it('a double tap on an answer closes the dialog once', async () => {
    const { dialog, answer, navigator } = ask();
    const yes = within(dialog).getByRole('button', { name: 'Sim' });
    fireEvent.click(yes);
    fireEvent.click(yes);
    await expect(answer).resolves.toBe(true);
    finishTransitions();
    expect(screen.getByText('Tela Inicial')).toBeVisible();
    expect(navigator.canPop()).toBe(false);
  });
});
