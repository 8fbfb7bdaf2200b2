import { describe, expect, it } from 'vitest';
import { QuizQuestionsData } from './quiz-questions-data';

const questions = QuizQuestionsData.createDefaultQuestions().questions;

// The letter of the correct option of each question, in order.
// prettier-ignore
const CORRECT_LETTERS = [
  'B', 'C', 'B', 'B', 'B', 'C', 'A', 'B', 'C', 'B',
  'A', 'B', 'B', 'B', 'C', 'B', 'B', 'B', 'B', 'B',
];

describe('QuizQuestionsData.createDefaultQuestions', () => {
  it('holds twenty questions of three lettered options, exactly one correct', () => {
    expect(questions).toHaveLength(20);
    for (const question of questions) {
      const options = [...question.options];
      expect(options.map(([text]) => text.slice(0, 3))).toEqual(['A) ', 'B) ', 'C) ']);
      expect(options.filter(([, correct]) => correct)).toHaveLength(1);
      expect(question.question).not.toBe('');
      expect(question.explanation).not.toBe('');
    }
  });

  it.each(CORRECT_LETTERS.map((letter, index) => [index + 1, letter]))(
    'question %i has option %s correct',
    (number, letter) => {
      const options = [...(questions[number - 1]?.options ?? [])];
      const correct = options.find(([, isCorrect]) => isCorrect);
      expect(correct?.[0].charAt(0)).toBe(letter);
    },
  );

  it('keeps the texts letter for letter', () => {
    const first = questions[0];
    expect(first?.question).toBe('Quem tem direito a receber o abono salarial?');
    expect([...(first?.options.keys() ?? [])]).toEqual([
      'A) Qualquer trabalhador.',
      'B) Trabalhadores de empresas privadas e servidores públicos com cadastro no PIS/PASEP há pelo menos 5 anos e que tenham trabalhado remuneradamente por pelo menos 30 dias no ano-base.',
      'C) Apenas servidores públicos.',
    ]);
    // The doubled full stop is part of the text.
    expect(questions[1]?.options.has('A) O ano em que o pagamento é efetuado..')).toBe(true);
    expect(questions[19]?.question).toBe(
      'Qual é o critério de renda para ter direito ao abono salarial?',
    );
    expect(questions[19]?.explanation).toBe(
      'Para ter direito ao abono salarial, o trabalhador deve receber até 2 salários mínimos mensais.',
    );
    expect(questions[14]?.explanation).toBe(
      'Para receber o valor total do abono salarial, o trabalhador precisa ter trabalhado por pelo menos 12 meses no ano-base.',
    );
  });

  it('builds a new, equal set on every call', () => {
    const again = QuizQuestionsData.createDefaultQuestions();
    expect(again.questions).toEqual(questions);
    expect(again.questions).not.toBe(questions);
    expect(again.questions[0]).not.toBe(questions[0]);
  });
});
