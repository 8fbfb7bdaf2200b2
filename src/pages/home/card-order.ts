/** The kinds of card the home list can hold. */
export type MenuCard =
  | 'GameCard'
  | 'RateCard'
  | 'TutorialCard'
  | 'FilledQuestionsCard'
  | 'NotFilledQuestionsCard'
  | 'CardAd'
  | 'InternalAdCard'
  | 'TipCard'
  | 'ValuesCard';

/** What the card list is decided from, read afresh at each build. */
export interface CardListInputs {
  /** The setting `gamification`. */
  readonly gamification: boolean;
  /** Every trophy collected. */
  readonly collectRewardComplete: boolean;
  /** The tour has not been ended or skipped yet. */
  readonly showTutorial: boolean;
  /** The questionnaire's answers are saved. */
  readonly hasSavedData: boolean;
  /** The setting `show_native_ad_card`. */
  readonly showCardAd: boolean;
  /** The setting `show_internal_ad_card`. */
  readonly showInternalCardAd: boolean;
  readonly drawerOpen: boolean;
  /** False once a drawer entry has reported a click on this screen. */
  readonly adsEnabled: boolean;
}

/** The home cards, top to bottom. */
export function cardOrder(input: CardListInputs): MenuCard[] {
  const collecting = input.gamification && !input.collectRewardComplete;
  const cards: MenuCard[] = [collecting ? 'GameCard' : 'RateCard'];
  if (input.showTutorial) cards.push('TutorialCard');
  cards.push(input.hasSavedData ? 'FilledQuestionsCard' : 'NotFilledQuestionsCard');
  if (input.showCardAd) {
    if (!input.drawerOpen && input.adsEnabled) cards.push('CardAd');
  } else if (input.showInternalCardAd) {
    cards.push('InternalAdCard');
  }
  cards.push('TipCard', 'ValuesCard');
  if (input.showCardAd && input.showInternalCardAd) cards.push('InternalAdCard');
  if (collecting) cards.push('RateCard');
  if (!input.showTutorial) cards.push('TutorialCard');
  return cards;
}
