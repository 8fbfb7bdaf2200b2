import { PlaceholderScreen } from '../widgets/placeholder-screen';

export const DASHBOARD_STANDS_FOR =
  'Aqui ficará o painel de acompanhamento (Dashboard): quantos dias faltam para o saque do seu Abono Salarial ou, quando já puder sacar, o período de pagamento, o valor e a data limite.';

/** Stands in for the tracking dashboard until it is built. */
export function Dashboard() {
  return <PlaceholderScreen name="Dashboard" standsFor={DASHBOARD_STANDS_FOR} />;
}

export default Dashboard;
