import { describe, expect, it } from 'vitest';
import { cardOrder, type CardListInputs } from './card-order';

const fresh: CardListInputs = {
  gamification: false,
  collectRewardComplete: false,
  showTutorial: true,
  hasSavedData: false,
  showCardAd: true,
  showInternalCardAd: false,
  drawerOpen: false,
  adsEnabled: true,
};

describe('cardOrder', () => {
  it.each<[string, Partial<CardListInputs>, string[]]>([
    [
      'fresh install with the defaults',
      {},
      ['RateCard', 'TutorialCard', 'NotFilledQuestionsCard', 'CardAd', 'TipCard', 'ValuesCard'],
    ],
    [
      'after the questionnaire and the tour',
      { hasSavedData: true, showTutorial: false },
      ['RateCard', 'FilledQuestionsCard', 'CardAd', 'TipCard', 'ValuesCard', 'TutorialCard'],
    ],
    [
      'trophies to collect, tour not taken, answers saved, both advert settings on',
      { gamification: true, hasSavedData: true, showInternalCardAd: true },
      [
        'GameCard',
        'TutorialCard',
        'FilledQuestionsCard',
        'CardAd',
        'TipCard',
        'ValuesCard',
        'InternalAdCard',
        'RateCard',
      ],
    ],
    [
      'gamification on with every trophy collected',
      { gamification: true, collectRewardComplete: true },
      ['RateCard', 'TutorialCard', 'NotFilledQuestionsCard', 'CardAd', 'TipCard', 'ValuesCard'],
    ],
    [
      'card advert off, internal card on',
      { showCardAd: false, showInternalCardAd: true },
      [
        'RateCard',
        'TutorialCard',
        'NotFilledQuestionsCard',
        'InternalAdCard',
        'TipCard',
        'ValuesCard',
      ],
    ],
    [
      'both advert settings off',
      { showCardAd: false },
      ['RateCard', 'TutorialCard', 'NotFilledQuestionsCard', 'TipCard', 'ValuesCard'],
    ],
    [
      'drawer open',
      { drawerOpen: true },
      ['RateCard', 'TutorialCard', 'NotFilledQuestionsCard', 'TipCard', 'ValuesCard'],
    ],
    [
      'after a reporting drawer entry, internal card still below the values',
      { adsEnabled: false, showInternalCardAd: true },
      [
        'RateCard',
        'TutorialCard',
        'NotFilledQuestionsCard',
        'TipCard',
        'ValuesCard',
        'InternalAdCard',
      ],
    ],
  ])('%s', (_name, change, expected) => {
    expect(cardOrder({ ...fresh, ...change })).toEqual(expected);
  });
});
