import { PlaceholderScreen } from '../widgets/placeholder-screen';

export const SUPER_USER_DASHBOARD_STANDS_FOR =
  'Aqui ficará o painel Super User (SuperUserDashboard), com o seu progresso nos desafios para se tornar um Super User.';

/** Stands in for the Super User panel until it is built. */
export function SuperUserDashboard() {
  return (
    <PlaceholderScreen name="SuperUserDashboard" standsFor={SUPER_USER_DASHBOARD_STANDS_FOR} />
  );
}

export default SuperUserDashboard;
