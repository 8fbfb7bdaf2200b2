import { PlaceholderScreen } from '../widgets/placeholder-screen';

export const MENU_STANDS_FOR =
  'Aqui ficará a tela inicial (Menu), com os cartões que acompanham o seu Abono Salarial.';

/** Stands in for the home screen until it is built. */
export default function Menu() {
  return <PlaceholderScreen name="Menu" standsFor={MENU_STANDS_FOR} />;
}
