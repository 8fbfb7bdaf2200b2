import { PlaceholderScreen } from '../../widgets/placeholder-screen';

export const QUESTIONS_STANDS_FOR =
  'Aqui ficará o questionário (Questions), que diz se você tem direito ao Abono Salarial e quanto vai receber.';

/** Stands in for the questionnaire until it is built. */
export default function Questions() {
  return <PlaceholderScreen name="Questions" standsFor={QUESTIONS_STANDS_FOR} />;
}
