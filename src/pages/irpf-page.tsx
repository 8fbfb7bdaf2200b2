import { PlaceholderScreen } from '../widgets/placeholder-screen';

export const IRPF_PAGE_STANDS_FOR =
  'Aqui ficará o guia para declarar o Abono Salarial no Imposto de Renda (IRPFPage).';

/** Stands in for the income-tax guide until it is built. */
export function IRPFPage() {
  return <PlaceholderScreen name="IRPFPage" standsFor={IRPF_PAGE_STANDS_FOR} />;
}

export default IRPFPage;
