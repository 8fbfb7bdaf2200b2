import { createRef, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { prepareMoneyFormat } from '../../domain/money';
import { platform } from '../../platform';
import { useCoachMarkHost } from '../../coach-mark';
import {
  useBuildContext,
  usePopGuard,
  usePrefetchAfterEntrance,
  useUncovered,
} from '../../navigator';
import { AdUnit } from '../../resources/ads-units';
import { codeNotLoaded } from '../../services/code-loading';
import { GameService } from '../../services/game-service';
import { InterstitialAdService } from '../../services/interstitial-ad';
import { RemoteConfigs } from '../../services/remote-config';
import { RouteService } from '../../services/route-service';
import { TutorialService } from '../../services/tutorial-service';
import { keptOrUndefined, UserPrefs } from '../../services/user-prefs';
import { buildAdCard } from '../../widgets/ads/build-ad-card';
import type { DrawerHandle } from '../../widgets/custom-drawer';
import { DrawerScreen } from '../../widgets/drawer-screen';
import { useOpening } from '../../widgets/opening';
import { useScreenTable } from '../../widgets/screen-table';

import { cardOrder, type MenuCard } from './card-order';
import { useCardReveal } from './card-reveal';
import { ExitDialogService } from './exit-dialog';
import { GameCard } from './game-card';
import { InternalAdCard } from './internal-ad-card';
import { FilledQuestionnaireCard, NotFilledQuestionnaireCard } from './questionnaire-cards';
import { TipCard } from './tip-card';
import { TutorialCard } from './tutorial-card';
import { ValuesCard } from './values-card';
import { RateCard } from './rate-card';
import { loadRatingDialog } from '../../widgets/rate';

// The values card shows amounts: the currency format (tens of milliseconds to build on a slow
// phone) is built as this code loads, which the first screen does ahead of the tap, rather than
// while the home screen renders.
prepareMoneyFormat();

/** The wait between "Vamos lá!" (or the first frame) and the start of the tour. */
export const TUTORIAL_DELAY_MS = 300;

/** The cards' identities, made once per home screen: the tour finds them through `cardKey`. */
function createCardKeys() {
  return {
    internalAd: createRef<HTMLDivElement>(),
    tip: createRef<HTMLDivElement>(),
    values: createRef<HTMLDivElement>(),
    filledQuestions: createRef<HTMLDivElement>(),
    notFilledQuestions: createRef<HTMLDivElement>(),
    game: createRef<HTMLDivElement>(),
  };
}

/** Scrolls the card list and every scrolling box around it back to the top, at once. */
function jumpToTop(list: HTMLElement | null): void {
  for (let box: HTMLElement | null = list; box !== null; box = box.parentElement) {
    if (box.scrollTop !== 0) box.scrollTop = 0;
  }
}

/** The home screen: the card list, the drawer, the tour and the exit question. */
export function Menu() {
  const ctx = useBuildContext();
  const screens = useScreenTable();
  // The screens the cards open.
  usePrefetchAfterEntrance([screens.questionnaire, screens.dashboard, loadRatingDialog]);
  const [keys] = useState(createCardKeys);
  const drawerRef = useRef<DrawerHandle>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Turned off for good by a reporting drawer entry. The drawer is open then, so the card
  // advertisement is already out of the list: the rebuild this causes changes nothing on screen.
  const [adsEnabled, setAdsEnabled] = useState(true);
  const coach = useCoachMarkHost();
  const tourTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const prefs = UserPrefs.getInstance();
  const order = cardOrder({
    gamification: RemoteConfigs.gamification(),
    collectRewardComplete: new GameService().isCollectRewardComplete(),
    showTutorial: prefs.showTutorial(),
    hasSavedData: prefs.hasSavedData(),
    showCardAd: RemoteConfigs.showCardAd(),
    showInternalCardAd: RemoteConfigs.showInternalCardAd(),
    drawerOpen,
    adsEnabled,
  });
  const { shown: cardsShown, revealAll } = useCardReveal(order.length);

  const _openDrawer = useCallback(() => drawerRef.current?.open(), []);
  const _closeDrawer = useCallback(() => drawerRef.current?.close(), []);

  // The tour is due once its delay is over; it starts when nothing else is on top of this screen
  // (a dialog, a page, an advert, the open drawer), and until then waits.
  const tourDue = useRef(false);
  const uncovered = useUncovered() && !drawerOpen;
  const uncoveredNow = useRef(uncovered);
  const startDueTour = useCallback(() => {
    if (!tourDue.current || !uncoveredNow.current) return;
    tourDue.current = false;
    // The tour finds its cards in the list.
    revealAll();
    new TutorialService(
      ctx,
      coach.host,
      { cardKey: keys.filledQuestions },
      { cardKey: keys.notFilledQuestions },
      { cardKey: keys.game },
      { entryElement: (key) => drawerRef.current?.entryElement(key) ?? null },
      _openDrawer,
      _closeDrawer,
      UserPrefs.getInstance().hasSavedData(),
    ).showTutorial();
  }, [ctx, coach.host, keys, _openDrawer, _closeDrawer, revealAll]);
  useEffect(() => {
    uncoveredNow.current = uncovered;
    startDueTour();
  }, [uncovered, startDueTour]);

  const _showTutorial = useCallback(() => {
    jumpToTop(listRef.current);
    clearTimeout(tourTimer.current);
    tourTimer.current = setTimeout(() => {
      tourDue.current = true;
      startDueTour();
    }, TUTORIAL_DELAY_MS);
  }, [startDueTour]);

  useEffect(() => {
    if (!UserPrefs.getInstance().firstAccess()) return undefined;
    // Once the first frame has been drawn.
    const frame = requestAnimationFrame(() => _showTutorial());
    return () => cancelAnimationFrame(frame);
  }, [_showTutorial]);
  useEffect(() => () => clearTimeout(tourTimer.current), []);

  // A tour skipped over the open drawer leaves it open: the keyboard goes there, so that Escape
  // closes it as after any other opening.
  const tourShown = useRef(false);
  useEffect(() => {
    if (tourShown.current && !coach.active) drawerRef.current?.focus();
    tourShown.current = coach.active;
  }, [coach.active]);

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

  // Each opening settles once its screen (or the advert gate's overlay) is up; until then the
  // screen's other openings wait.
  const opening = useOpening();
  const openQuestions = opening(() =>
    screens
      .questionnaire()
      .then((questions) => {
        void ctx.navigator.push(RouteService.createRoute(questions));
      })
      .catch((error: unknown) => codeNotLoaded(ctx, error)),
  );
  const openDashboard = opening(() =>
    screens
      .dashboard()
      .then((dashboard) =>
        InterstitialAdService.addPreInterstitial(ctx, dashboard, AdUnit.INT_PRE_SESSIONS, {
          increaseCounter: true,
        }),
      )
      .catch((error: unknown) => codeNotLoaded(ctx, error)),
  );

  const _createCards = (): ReactNode[] => {
    const card = (kind: MenuCard): ReactNode => {
      switch (kind) {
        case 'GameCard':
          return <GameCard key={kind} cardKey={keys.game} />;
        case 'RateCard':
          return <RateCard key={kind} />;
        case 'TutorialCard':
          return <TutorialCard key={kind} startCallback={_showTutorial} />;
        case 'FilledQuestionsCard':
          return (
            <FilledQuestionnaireCard
              key={kind}
              cardKey={keys.filledQuestions}
              pisValue={prefs.hasSavedData() ? safePisValue() : undefined}
              onPressed={openDashboard}
            />
          );
        case 'NotFilledQuestionsCard':
          return (
            <NotFilledQuestionnaireCard
              key={kind}
              cardKey={keys.notFilledQuestions}
              onPressed={openQuestions}
            />
          );
        case 'CardAd':
          return <div key={kind}>{buildAdCard()}</div>;
        case 'InternalAdCard':
          return <InternalAdCard key={kind} cardKey={keys.internalAd} />;
        case 'TipCard':
          return <TipCard key={kind} cardKey={keys.tip} />;
        case 'ValuesCard':
          return <ValuesCard key={kind} cardKey={keys.values} />;
        default: {
          const unknown: never = kind;
          throw new Error(`Unknown card ${String(unknown)}`);
        }
      }
    };
    return order.slice(0, cardsShown).map(card);
  };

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
          <div ref={listRef} style={{ paddingBottom: 8 }}>
            {_createCards()}
          </div>
        </DrawerScreen>
      </div>
      {coach.layer}
    </>
  );
}

/** The saved value text; the questionnaire saves it with the answers, so absence shows nothing. */
function safePisValue(): string | undefined {
  return keptOrUndefined(() => UserPrefs.getInstance().pisValue());
}

export default Menu;
