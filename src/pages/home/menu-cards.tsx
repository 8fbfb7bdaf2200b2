import { createRef, type ReactNode, type Ref } from 'react';
import { useBuildContext } from '../../navigator';
import { AdUnit } from '../../resources/ads-units';
import { codeNotLoaded } from '../../services/code-loading';
import { InterstitialAdService } from '../../services/interstitial-ad';
import { RouteService } from '../../services/route-service';
import { UserPrefs } from '../../services/user-prefs';
import { buildAdCard } from '../../widgets/ads/build-ad-card';
import { useOpening } from '../../widgets/opening';
import { useScreenTable } from '../../widgets/screen-table';

import type { MenuCard } from './card-order';
import { GameCard } from './game-card';
import { InternalAdCard } from './internal-ad-card';
import { FilledQuestionnaireCard, NotFilledQuestionnaireCard } from './questionnaire-cards';
import { RateCard } from './rate-card';
import { TipCard } from './tip-card';
import { TutorialCard } from './tutorial-card';
import { ValuesCard } from './values-card';

/** The cards' identities, made once per home screen: the tour finds them through `cardKey`. */
export function createCardKeys() {
  return {
    internalAd: createRef<HTMLDivElement>(),
    tip: createRef<HTMLDivElement>(),
    values: createRef<HTMLDivElement>(),
    filledQuestions: createRef<HTMLDivElement>(),
    notFilledQuestions: createRef<HTMLDivElement>(),
    game: createRef<HTMLDivElement>(),
  };
}

export type CardKeys = ReturnType<typeof createCardKeys>;

interface MenuCardListProps {
  /** The cards drawn so far, in order. */
  cards: readonly MenuCard[];
  keys: CardKeys;
  startTour: () => void;
  ref: Ref<HTMLDivElement>;
}

/** The home screen's cards, each opening what it shows. */
export function MenuCardList({ cards, keys, startTour, ref }: MenuCardListProps) {
  const { openQuestions, openDashboard } = useCardOpenings();
  const hasSavedData = UserPrefs.getInstance().hasSavedData();

  const card = (kind: MenuCard): ReactNode => {
    switch (kind) {
      case 'GameCard':
        return <GameCard key={kind} cardKey={keys.game} />;
      case 'RateCard':
        return <RateCard key={kind} />;
      case 'TutorialCard':
        return <TutorialCard key={kind} startCallback={startTour} />;
      case 'FilledQuestionsCard':
        return (
          <FilledQuestionnaireCard
            key={kind}
            cardKey={keys.filledQuestions}
            // The questionnaire saves the value with the answers, so absence shows nothing.
            pisValue={hasSavedData ? UserPrefs.getInstance().savedPisValue() : undefined}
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

  return (
    <div ref={ref} style={{ paddingBottom: 8 }}>
      {cards.map(card)}
    </div>
  );
}

/**
 * The screens the questionnaire cards open. Each opening settles once its screen (or the advert
 * gate's overlay) is up; until then the screen's other openings wait.
 */
function useCardOpenings() {
  const ctx = useBuildContext();
  const screens = useScreenTable();
  const opening = useOpening();
  const openQuestions = opening(() =>
    screens
      .questionnaire()
      .then((questionnaire) => {
        void ctx.navigator.push(RouteService.createRoute(questionnaire));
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
  return { openQuestions, openDashboard };
}
