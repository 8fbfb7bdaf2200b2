import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RateCard } from './rate-card';
import type { FakeHarness } from '../../platform/fake';
import { OWN_APP_PACKAGE } from '../../services/remote-config-defaults';
import { finishTransitions } from '../../test-support/navigator';
import { startApp } from '../../test-support/start';

/** The star dialog's code is fetched on the first tap. */
async function tapRate(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Vou avaliar!' }));
  await act(async () => {
    await vi.dynamicImportSettled();
  });
  finishTransitions();
}

async function openStarDialog(): Promise<{ h: FakeHarness; dialog: HTMLElement }> {
  const { h } = await startApp({ first: <RateCard /> });
  expect(screen.getByRole('heading', { name: 'Está gostando do app?' })).toBeVisible();
  expect(
    screen.getByText(
      'Então deixe sua avaliação, ela é muito importante para nos! Leva 1 minutinho!',
    ),
  ).toBeVisible();
  await tapRate();
  return { h, dialog: screen.getByRole('dialog', { name: 'Avalie!' }) };
}

const star = (dialog: HTMLElement, n: number) =>
  within(dialog).getByRole('button', { name: n === 1 ? '1 estrela' : `${n} estrelas` });

function rateAndSubmit(dialog: HTMLElement, ...stars: number[]): void {
  for (const n of stars) fireEvent.click(star(dialog, n));
  fireEvent.click(within(dialog).getByRole('button', { name: 'Enviar!' }));
  finishTransitions();
}

const feedbackDialog = () => screen.queryByRole('dialog', { name: 'Ajude-nos a melhorar!' });

// The dialogs' code is fetched on the first tap; fetched once here, a tap only waits on the cache.
beforeAll(async () => {
  await import('../../widgets/rating-dialog');
}, 30_000);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the star dialog', () => {
  it('shows the icon, title and message; no submit button until a star is chosen', async () => {
    const { dialog } = await openStarDialog();
    expect(within(dialog).getByRole('img', { name: 'Ícone do Pratavo Salarial' })).toHaveAttribute(
      'src',
      './assets/icon.png',
    );
    expect(within(dialog).getByRole('heading', { name: 'Avalie!' })).toBeVisible();
    expect(dialog).toHaveTextContent(
      'Pressione em uma estrela para indicar sua avaliação! Deixe-nos saber o que acha do app!',
    );
    expect(within(dialog).queryByRole('button', { name: 'Enviar!' })).toBeNull();
    fireEvent.click(star(dialog, 1));
    expect(within(dialog).getByRole('button', { name: 'Enviar!' })).toBeVisible();
  });

  it('star 5 then star 2 fills two stars and submits 2', async () => {
    const { h, dialog } = await openStarDialog();
    fireEvent.click(star(dialog, 5));
    fireEvent.click(star(dialog, 2));
    expect([1, 2, 3, 4, 5].map((n) => star(dialog, n).getAttribute('aria-pressed'))).toEqual([
      'true',
      'true',
      'false',
      'false',
      'false',
    ]);
    rateAndSubmit(dialog);
    expect(h.logs).toEqual(['onSubmitPressed: rating = 2']);
    expect(screen.queryByRole('dialog', { name: 'Avalie!' })).toBeNull();
    expect(feedbackDialog()).toBeVisible();
  });

  it.each([
    [1, 'feedback'],
    [3, 'feedback'],
    [4, 'store'],
    [5, 'store'],
  ] as const)('%i stars lead to the %s', async (rating, outcome) => {
    const { h, dialog } = await openStarDialog();
    rateAndSubmit(dialog, rating);
    await Promise.resolve();
    expect(h.logs).toEqual([`onSubmitPressed: rating = ${rating}`]);
    expect(h.launcher.storePages).toEqual(outcome === 'store' ? [OWN_APP_PACKAGE] : []);
    expect(feedbackDialog() !== null).toBe(outcome === 'feedback');
  });

  it('closed by a tap outside: nothing logged, nothing opened, and it starts again at 0', async () => {
    const { h, dialog } = await openStarDialog();
    fireEvent.click(star(dialog, 4));
    const barrier = document.querySelector('.MuiDialog-container');
    if (barrier === null) throw new Error('No barrier');
    fireEvent.mouseDown(barrier);
    fireEvent.click(barrier);
    finishTransitions();
    expect(screen.queryByRole('dialog', { name: 'Avalie!' })).toBeNull();
    expect(h.logs).toEqual([]);
    expect(h.launcher.storePages).toEqual([]);
    expect(feedbackDialog()).toBeNull();

    await tapRate();
    const again = screen.getByRole('dialog', { name: 'Avalie!' });
    expect(within(again).queryByRole('button', { name: 'Enviar!' })).toBeNull();
  });
});

describe('the feedback dialog', () => {
  it('focuses its input; what is typed and sent leaves no trace', async () => {
    const { h, dialog } = await openStarDialog();
    const storedBefore = h.prefs.snapshot();
    rateAndSubmit(dialog, 3);
    const feedback = feedbackDialog();
    if (feedback === null) throw new Error('No feedback dialog');
    expect(feedback).toHaveTextContent(
      'Conte-nos o que aconteceu e o que podemos melhorar no app! Teremos prazer em ouvir!',
    );
    const input = within(feedback).getByRole('textbox', { name: 'Escreva sua opinião' });
    expect(input).toHaveFocus();
    // A ring that shows where typing goes.
    expect(input.closest('.MuiInputBase-root')).toHaveStyle({ outline: '2px solid #00695c' });
    expect(input).toHaveAttribute('placeholder', 'Escreva sua opinião');
    fireEvent.change(input, { target: { value: 'O app travou na tela de datas' } });
    fireEvent.click(within(feedback).getByRole('button', { name: 'Enviar' }));
    finishTransitions();
    expect(feedbackDialog()).toBeNull();
    expect(h.prefs.snapshot()).toEqual(storedBefore);
    expect(h.logs.join('\n')).not.toContain('travou');
    expect(h.launcher.launched).toEqual([]);
  });
});
