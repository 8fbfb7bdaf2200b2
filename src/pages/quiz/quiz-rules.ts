import type { GameQuestion } from '../../domain/game/quiz-question';

/** The option texts in display order. */
export function optionTexts(question: GameQuestion): string[] {
  return [...question.options.keys()];
}

/** Whether the option at `index` (display order) is the correct one. */
export function isRightAnswer(question: GameQuestion, index: number): boolean {
  return [...question.options.values()][index] === true;
}
