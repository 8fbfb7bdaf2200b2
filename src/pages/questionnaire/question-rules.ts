import { Strings } from '../../resources/strings';

/** The highest number of months; a full year leaves no extra days to count. */
const FULL_YEAR = '12';
const ONLY_ZERO_DAYS: readonly string[] = Object.freeze(['0']);

/** The day choices offered next to `months`. */
export function dayOptionsFor(months: string): readonly string[] {
  return months === FULL_YEAR ? ONLY_ZERO_DAYS : Strings.instance.daysOptions;
}

/** The radio value of "Sim"; "Não" is 0. */
export const YES_OPTION = 1;
export const NO_OPTION = 0;

/** The second welcome button: a first visit may skip to the home screen, a later one just closes. */
export function welcomeSecondButton(firstAccess: boolean): {
  label: string;
  action: 'menu' | 'close';
} {
  const strings = Strings.instance;
  return firstAccess
    ? { label: strings.skipButton, action: 'menu' }
    : { label: strings.notNowButton, action: 'close' };
}

/** Whether the result page offers the other-benefits card, decided each time the page is drawn. */
export function showAllBenefitsHighlight(gamification: boolean, rewardedLoaded: boolean): boolean {
  return !gamification && rewardedLoaded;
}

export interface Picture {
  readonly src: string;
  readonly alt: string;
}

const ENTITLED_PICTURE: Picture = {
  src: './assets/money_mouth_face.gif',
  alt: 'Rosto feliz com cifrões nos olhos e na boca',
};
const NOT_ENTITLED_PICTURE: Picture = {
  src: './assets/frowning_face.gif',
  alt: 'Rosto triste',
};

/** The picture of the verdict. */
export function getResultImage(entitled: boolean): Picture {
  return entitled ? ENTITLED_PICTURE : NOT_ENTITLED_PICTURE;
}
