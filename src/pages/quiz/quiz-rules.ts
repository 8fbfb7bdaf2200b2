import type { QuizQuestion } from '../../domain/game/quiz-question';

/** The option texts in display order. */
export function optionTexts(question: QuizQuestion): string[] {
  return [...question.options.keys()];
}

/** Whether the option at `index` (display order) is the correct one. */
export function isRightAnswer(question: QuizQuestion, index: number): boolean {
  return [...question.options.values()][index] === true;
}
