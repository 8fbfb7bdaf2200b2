import { PlaceholderScreen } from '../widgets/placeholder-screen';

export const DATES_STANDS_FOR =
  'Aqui ficará a tela de datas (Dates), com o calendário de pagamento do Abono Salarial para cada mês de nascimento.';

/** Stands in for the payment dates screen until it is built. */
export function Dates() {
  return <PlaceholderScreen name="Dates" standsFor={DATES_STANDS_FOR} />;
}

export default Dates;
