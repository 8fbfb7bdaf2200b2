import { TutorialStep } from '../domain/tutorial/tutorial-step';
import type {
  CoachMarkHost,
  CoachMarkLocation,
  CoachMarkOptions,
  CoachMarkShape,
  CoachMarkTarget,
} from '../coach-mark';
import { GameService } from './game-service';
import { RemoteConfigs } from './remote-config';
import { TUTORIAL_SKIP, TUTORIAL_TARGET_LABEL, TUTORIAL_TEXTS } from './tutorial-texts';
import { UserPrefs } from './user-prefs';

/** A home card as the tour finds it: `cardKey` holds the card's drawn frame. */
interface TutorialCard {
  readonly cardKey: { readonly current: HTMLElement | null };
}

/** The drawer entries the tour points at. */
export type TutorialDrawerEntry =
  | 'questionnaire'
  | 'dashboard'
  | 'dates'
  | 'mainQuestions'
  | 'superUserDashboard'
  | 'allBenefits'
  | 'rate';

/** What the tour needs of the home screen's drawer. */
interface TutorialDrawer {
  /** Where the entry is drawn now; null while the drawer is closed. */
  entryElement(key: TutorialDrawerEntry): HTMLElement | null;
}

/** The menu button of the application bar: 30 × 30 at 20 from the left and 20 from the top. */
const MENU_BUTTON_RECT = { left: 20, top: 20, width: 30, height: 30 } as const;

const TEAL = '#009688';

/** Overlay tuning of the tour. */
const TUTORIAL_OVERLAY = {
  colorShadow: TEAL,
  opacityShadow: 0.8,
  paddingFocus: 10,
  focusAnimationDurationMs: 600,
  unFocusAnimationDurationMs: 600,
  pulseAnimationDurationMs: 500,
  textSkip: TUTORIAL_SKIP,
  targetLabel: TUTORIAL_TARGET_LABEL,
} as const;

/** What one run of the tour works over. */
export interface TutorialServiceOptions {
  /** Where the home screen draws the overlay. */
  readonly coachMarks: CoachMarkHost;
  readonly filledQuestionsCard: TutorialCard;
  readonly notFilledQuestionsCard: TutorialCard;
  readonly gameCard: TutorialCard;
  readonly drawer: TutorialDrawer;
  readonly openDrawer: () => void;
  readonly closeDrawer: () => void;
  /** Whether the questionnaire's answers are saved: the tour then points at the filled card. */
  readonly answersSaved: boolean;
}

/** One run of the guided tour over the home screen. */
export class TutorialService {
  constructor(private readonly options: TutorialServiceOptions) {}

  /** Builds the steps once and shows them; the stored values change only at the end or a skip. */
  showTutorial(): void {
    const overlay: CoachMarkOptions<TutorialStep> = {
      ...TUTORIAL_OVERLAY,
      targets: this.createTargets(),
      onClickTarget: (target) => this.onClickTarget(target.identify),
      onFinish: () => this.onFinish(),
      onSkip: () => this.onSkip(),
    };
    this.options.coachMarks.show(overlay);
  }

  /** The steps in order; settings and trophies are read here only. */
  createTargets(): CoachMarkTarget<TutorialStep>[] {
    const gamification = RemoteConfigs.gamification();
    const trophiesToCollect = gamification && !new GameService().isCollectRewardComplete();
    const card = (c: TutorialCard): CoachMarkLocation => ({
      kind: 'element',
      find: () => c.cardKey.current,
    });
    const { drawer, answersSaved, filledQuestionsCard, notFilledQuestionsCard, gameCard } =
      this.options;
    const entry = (key: TutorialDrawerEntry): CoachMarkLocation => ({
      kind: 'element',
      find: () => drawer.entryElement(key),
    });
    const step = (
      identify: TutorialStep,
      location: CoachMarkLocation,
      align: 'top' | 'bottom',
      shape: CoachMarkShape = 'roundedRectangle',
    ): CoachMarkTarget<TutorialStep> => ({
      identify,
      location,
      shape,
      align,
      ...TUTORIAL_TEXTS[identify],
    });

    const questionnaireCard = answersSaved ? filledQuestionsCard : notFilledQuestionsCard;
    return [
      step(TutorialStep.TIP_CARD, card(questionnaireCard), 'top'),
      ...(trophiesToCollect ? [step(TutorialStep.GAME_CARD, card(gameCard), 'bottom')] : []),
      step(TutorialStep.DRAWER, { kind: 'fixed', rect: MENU_BUTTON_RECT }, 'bottom', 'circle'),
      step(TutorialStep.HAVE_MONEY, entry('questionnaire'), 'bottom'),
      step(TutorialStep.DASHBOARD, entry('dashboard'), 'bottom'),
      step(TutorialStep.DATES, entry('dates'), 'bottom'),
      step(TutorialStep.MAIN_QUESTIONS, entry('mainQuestions'), 'top'),
      ...(gamification
        ? [step(TutorialStep.SUPER_USER_DASHBOARD, entry('superUserDashboard'), 'top')]
        : []),
      step(TutorialStep.ALL_BENEFITS, entry('allBenefits'), 'top'),
      step(TutorialStep.RATE, entry('rate'), 'top'),
    ];
  }

  private onClickTarget(step: TutorialStep): void {
    switch (step) {
      case TutorialStep.DRAWER:
        // The drawer's rows are drawn from here on, before the next step looks for them.
        this.options.openDrawer();
        return;
      case TutorialStep.TIP_CARD:
      case TutorialStep.GAME_CARD:
      case TutorialStep.HAVE_MONEY:
      case TutorialStep.DASHBOARD:
      case TutorialStep.DATES:
      case TutorialStep.MAIN_QUESTIONS:
      case TutorialStep.SUPER_USER_DASHBOARD:
      case TutorialStep.ALL_BENEFITS:
      case TutorialStep.RATE:
        return;
      default: {
        const unknown: never = step;
        throw new Error(`Unknown tutorial step ${String(unknown)}`);
      }
    }
  }

  private onFinish(): void {
    this.options.closeDrawer();
    const prefs = UserPrefs.getInstance();
    prefs.saveShowTutorial();
    prefs.saveAccess();
    prefs.setTutorialAsCompleted();
  }

  private onSkip(): boolean {
    const prefs = UserPrefs.getInstance();
    prefs.saveShowTutorial();
    prefs.saveAccess();
    return true;
  }
}
