import { useRef, useState } from 'react';
import { prepareMoneyFormat } from '../../domain/money';
import { platform } from '../../platform';
import { useCoachMarkHost } from '../../coach-mark';
import { useBuildContext, usePopGuard, usePrefetchAfterEntrance } from '../../navigator';
import { GameService } from '../../services/game-service';
import { RemoteConfigs } from '../../services/remote-config';
import { UserPrefs } from '../../services/user-prefs';
import type { DrawerHandle } from '../../widgets/app-drawer';
import { DrawerScreen } from '../../widgets/drawer-screen';
import { useScreenTable } from '../../widgets/screen-table';
import { useRatingDialogAhead } from '../../widgets/rate-ahead';

import { cardOrder, type MenuCard } from './card-order';
import { useCardReveal } from './card-reveal';
import { ExitDialogService } from './exit-dialog';
import { useHomeTour } from './home-tour';
import { createCardKeys, MenuCardList } from './menu-cards';

// The values card shows amounts: the currency format (tens of milliseconds to build on a slow
// phone) is built as this code loads, which the first screen does ahead of the tap, rather than
// while the home screen renders.
prepareMoneyFormat();

export { TUTORIAL_DELAY_MS } from './home-tour';

/** The cards in order for what is saved, the settings and the drawer; read at each render. */
function currentCardOrder(drawerOpen: boolean, adsEnabled: boolean): MenuCard[] {
  const prefs = UserPrefs.getInstance();
  return cardOrder({
    gamification: RemoteConfigs.gamification(),
    collectRewardComplete: new GameService().isCollectRewardComplete(),
    showTutorial: prefs.showTutorial(),
    hasSavedData: prefs.hasSavedData(),
    showCardAd: RemoteConfigs.showCardAd(),
    showInternalCardAd: RemoteConfigs.showInternalCardAd(),
    drawerOpen,
    adsEnabled,
  });
}

/** The home screen: the card list, the drawer, the tour and the exit question. */
export function Menu() {
  const screens = useScreenTable();
  // The screens the cards open.
  const ratingAhead = useRatingDialogAhead();
  usePrefetchAfterEntrance([screens.questionnaire, screens.dashboard, ratingAhead]);
  const [keys] = useState(createCardKeys);
  const drawerRef = useRef<DrawerHandle>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Turned off for good by a reporting drawer entry. The drawer is open then, so the card
  // advertisement is already out of the list: the rebuild this causes changes nothing on screen.
  const [adsEnabled, setAdsEnabled] = useState(true);
  const coach = useCoachMarkHost();
  const order = currentCardOrder(drawerOpen, adsEnabled);
  const { shown: cardsShown, revealAll } = useCardReveal(order.length);
  const startTour = useHomeTour({ keys, drawerRef, listRef, drawerOpen, revealAll, coach });
  useExitQuestion();

  return (
    <>
      {/* Under the tour the whole screen, drawer included, leaves the tab order. */}
      <div inert={coach.active} style={{ height: '100%' }}>
        <DrawerScreen
          screen="Menu"
          constructOnce
          drawerRef={drawerRef}
          clickCallback={() => setAdsEnabled(false)}
          onDrawerChanged={setDrawerOpen}
        >
          <MenuCardList
            ref={listRef}
            cards={order.slice(0, cardsShown)}
            keys={keys}
            startTour={startTour}
          />
        </DrawerScreen>
      </div>
      {coach.layer}
    </>
  );
}

/** Back on the home screen asks whether to leave (when set to), then closes the application. */
function useExitQuestion(): void {
  const ctx = useBuildContext();
  usePopGuard(async () => {
    const leave = RemoteConfigs.showExitBanner()
      ? await new ExitDialogService().showExitDialog(ctx)
      : true;
    if (leave) {
      // Closes the application whatever lies below this screen.
      platform().systemBack.leave();
      platform().system.closeApp();
    }
    return false;
  });
}

export default Menu;
