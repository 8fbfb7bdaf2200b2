import { PlaceholderScreen } from '../widgets/placeholder-screen';

export const MAIN_QUESTIONS_STANDS_FOR =
  'Aqui ficará a tela de principais dúvidas (MainQuestions), com as perguntas mais frequentes sobre o Abono Salarial.';

/** Stands in for the frequently asked questions until it is built. */
export function MainQuestions() {
  return <PlaceholderScreen name="MainQuestions" standsFor={MAIN_QUESTIONS_STANDS_FOR} />;
}

export default MainQuestions;
