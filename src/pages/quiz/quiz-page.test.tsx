import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuizQuestionsData } from '../../domain/game/quiz-questions-data';
import { finishTransitions } from '../../test-support/navigator';
import {
  click,
  inTop,
  openGameScreen,
  resetGameScreenState,
  topPage,
} from '../../test-support/game-screens-fixture';
import { QuizPage } from './quiz-page';
import { RIGHT_MESSAGE, WRONG_MESSAGE } from './answer-dialog';
import { isRightAnswer } from './quiz-rules';

const QUESTIONS = QuizQuestionsData.createDefaultQuestions().questions;
const question = (number: number) => {
  const found = QUESTIONS[number - 1];
  if (found === undefined) throw new Error(`No question ${number}`);
  return found;
};
/** The draw that picks question `number` out of twenty. */
const draw = (number: number) => (number - 1) / 20 + 0.01;

beforeEach(() => {
  resetGameScreenState();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const answerButton = () => inTop().getByRole('button', { name: 'RESPONDER' });
const option = (text: string) => inTop().getByRole('radio', { name: text });
const options = () => inTop().getAllByRole('radio');
const checkedOption = () => options().find((radio) => (radio as HTMLInputElement).checked);
const shownQuestion = () => inTop().getByRole('radiogroup').getAttribute('aria-labelledby');

function questionOnScreen(number: number): boolean {
  const group = inTop().queryByRole('radiogroup', { name: question(number).question });
  return group !== null;
}

function choose(text: string): void {
  click(option(text));
}

describe('isRightAnswer', () => {
  it.each([
    [1, 0, false],
    [1, 1, true],
    [1, 2, false],
    [7, 0, true],
    [2, 2, true],
    [2, 3, false],
  ])('question %i, option %i: %s', (number, index, right) => {
    expect(isRightAnswer(question(number), index)).toBe(right);
  });
});

describe('QuizPage', () => {
  it('shows a drawn question with its three options in order; answering needs a choice, and a changed choice keeps the question', async () => {
    await openGameScreen(<QuizPage />, { random: [draw(6), draw(12)] });
    expect(inTop().getByRole('heading', { name: 'QUIZ ABONO' })).toBeVisible();
    expect(
      inTop().getByText(
        'Teste seus conhecimentos! Responda as perguntas abaixo, divirta-se e aprenda mais sobre o Abono Salarial!',
      ),
    ).toBeVisible();
    expect(inTop().getByRole('img', { name: 'Rosto pensativo' })).toHaveAttribute(
      'src',
      './assets/thinking_face.gif',
    );
    expect(questionOnScreen(6)).toBe(true);
    expect(options().map((radio) => radio.closest('label')?.textContent)).toEqual([
      ...question(6).options.keys(),
    ]);
    expect(checkedOption()).toBeUndefined();
    expect(answerButton()).toBeDisabled();

    choose('A) Em qualquer banco.');
    expect(answerButton()).toBeEnabled();
    const labelledBy = shownQuestion();
    choose('B) Apenas no banco onde possuem conta.');
    expect(questionOnScreen(6)).toBe(true);
    expect(shownQuestion()).toBe(labelledBy);
    expect(checkedOption()).toBe(option('B) Apenas no banco onde possuem conta.'));
    expect(answerButton()).toBeEnabled();
  });

  it.each([
    ['right', 'B) Caixa Econômica Federal.', RIGHT_MESSAGE, 'Confete', './assets/party_popper.gif'],
    ['wrong', 'C) Receita Federal.', WRONG_MESSAGE, 'Rosto triste', './assets/frowning_face.gif'],
  ])(
    'a %s answer opens a dialog a tap beside does not close; after it no option is chosen and a new question is drawn',
    async (_kind, choice, message, alt, src) => {
      const { h } = await openGameScreen(<QuizPage />, {
        random: [draw(5), draw(11)],
        prefs: (harness) => harness.prefs.setInt('completedRewards', 2),
      });
      const storedBefore = h.prefs.snapshot();
      choose(choice);
      click(answerButton());
      finishTransitions();

      const dialog = screen.getByRole('dialog', { name: message });
      expect(topPage()).toBe(dialog.closest('[data-route-id]'));
      expect(inTop().getByText(message)).toBeVisible();
      expect(inTop().getByText(question(5).explanation)).toBeVisible();
      expect(inTop().getByRole('img', { name: alt })).toHaveAttribute('src', src);

      const barrier = document.querySelector('.MuiDialog-container');
      if (barrier === null) throw new Error('No barrier');
      act(() => {
        fireEvent.mouseDown(barrier);
        fireEvent.click(barrier);
      });
      finishTransitions();
      expect(screen.getByRole('dialog', { name: message })).toBeInTheDocument();

      click(inTop().getByRole('button', { name: 'Entendi! Obrigado!' }));
      finishTransitions();
      await act(async () => {});
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(questionOnScreen(11)).toBe(true);
      expect(checkedOption()).toBeUndefined();
      expect(answerButton()).toBeDisabled();
      // The keyboard goes on from the new question's first option.
      expect(document.activeElement).toBe(options()[0]);
      // Answering stores nothing: trophies and achievements stay where they were.
      expect(h.prefs.snapshot()).toEqual(storedBefore);
      expect(h.calls.filter((call) => call.startsWith('prefs.'))).toEqual(['prefs.open']);
    },
  );

  it('closes once on a double press, leaving the quiz in place', async () => {
    const { navigator } = await openGameScreen(<QuizPage />, { random: [draw(1), draw(1)] });
    choose('A) Qualquer trabalhador.');
    click(answerButton());
    finishTransitions();
    const understood = inTop().getByRole('button', { name: 'Entendi! Obrigado!' });
    click(understood);
    click(understood);
    finishTransitions();
    await act(async () => {});
    expect(document.querySelector('[data-screen="QuizPage"]')).not.toBeNull();
    expect(navigator.canPop()).toBe(true);
    // The same question may come again; the choice is cleared all the same.
    expect(questionOnScreen(1)).toBe(true);
    expect(checkedOption()).toBeUndefined();
  });

  it('the back action while the dialog is up closes it as its button does, and the quiz goes on', async () => {
    const { h } = await openGameScreen(<QuizPage />, { random: [draw(3), draw(4)] });
    choose('B) Proporcional ao número de meses trabalhados no ano-base.');
    click(answerButton());
    finishTransitions();
    expect(screen.getByRole('dialog', { name: RIGHT_MESSAGE })).toBeInTheDocument();
    act(() => h.systemBack.back());
    await act(async () => {});
    finishTransitions();
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.querySelector('[data-screen="QuizPage"]')).not.toBeNull();
    expect(questionOnScreen(4)).toBe(true);
    expect(checkedOption()).toBeUndefined();
  });
});
