import { useBuildContext } from '../../navigator';
import { DrawerScreen } from '../../widgets/drawer-screen';
import { useOpening } from '../../widgets/opening';
import { AboutContent } from './about-content';
import { confirmAndOpen } from './about-links';
import { ScreenColumn } from '../shared/screen-column';

/** What the app is and is not, and the outside pages that back its rules; no advertisement. */
export function AboutPage() {
  const ctx = useBuildContext();
  const opening = useOpening();
  return (
    <DrawerScreen screen="AboutPage">
      <ScreenColumn>
        <AboutContent onOpen={opening((address: string) => void confirmAndOpen(ctx, address))} />
      </ScreenColumn>
    </DrawerScreen>
  );
}

export default AboutPage;
