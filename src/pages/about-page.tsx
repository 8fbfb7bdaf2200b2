import { PlaceholderScreen } from '../widgets/placeholder-screen';

export const ABOUT_PAGE_STANDS_FOR =
  'Aqui ficará a tela Sobre (AboutPage), com informações sobre o aplicativo e links úteis.';

/** Stands in for the about screen until it is built. */
export function AboutPage() {
  return <PlaceholderScreen name="AboutPage" standsFor={ABOUT_PAGE_STANDS_FOR} />;
}

export default AboutPage;
