import { PlaceholderScreen } from '../widgets/placeholder-screen';

export const QUIZ_PAGE_STANDS_FOR = 'Aqui ficará o quiz sobre o Abono Salarial (QuizPage).';

/** Stands in for the quiz until it is built. */
export function QuizPage() {
  return <PlaceholderScreen name="QuizPage" standsFor={QUIZ_PAGE_STANDS_FOR} />;
}

export default QuizPage;
