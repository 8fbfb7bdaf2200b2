import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TutorialStep } from '../domain/tutorial/tutorial-step';
import type { CoachMarkHost, CoachMarkOptions } from '../coach-mark';
import { type FakeHarness } from '../platform/fake';
import { TutorialService, type TutorialDrawerEntry } from './tutorial-service';
import { UserPrefs } from './user-prefs';
import { startApp } from '../test-support/start';

let h: FakeHarness;

beforeEach(async () => {
  h = await startApp({ first: null });
});

function element(name: string): HTMLElement {
  const node = document.createElement('div');
  node.dataset.name = name;
  return node;
}

/** A tour over stand-in cards and drawer rows; the overlay's options are captured, not drawn. */
function tour({ answersSaved = false } = {}) {
  const shown: CoachMarkOptions<TutorialStep>[] = [];
  const host: CoachMarkHost = {
    show: (options) => {
      shown.push(options as unknown as CoachMarkOptions<TutorialStep>);
      return { close: () => undefined };
    },
  };
  const drawer = { open: false, opens: 0, closes: 0 };
  const rows = new Map<TutorialDrawerEntry, HTMLElement>();
  const service = new TutorialService({
    coachMarks: host,
    filledQuestionsCard: { cardKey: { current: element('filled') } },
    notFilledQuestionsCard: { cardKey: { current: element('notFilled') } },
    gameCard: { cardKey: { current: element('game') } },
    drawer: { entryElement: (key) => (drawer.open ? (rows.get(key) ?? element(key)) : null) },
    openDrawer: () => {
      drawer.open = true;
      drawer.opens += 1;
    },
    closeDrawer: () => {
      drawer.open = false;
      drawer.closes += 1;
    },
    answersSaved,
  });
  service.showTutorial();
  const options = shown[0];
  if (options === undefined) throw new Error('The tour showed nothing');
  return { options, drawer };
}

const find = (options: CoachMarkOptions<TutorialStep>, step: TutorialStep) => {
  const target = options.targets.find((t) => t.identify === step);
  if (target === undefined) throw new Error(`No step ${step}`);
  return target;
};
const located = (options: CoachMarkOptions<TutorialStep>, step: TutorialStep) => {
  const { location } = find(options, step);
  return location.kind === 'element' ? (location.find()?.dataset.name ?? null) : location.rect;
};

describe('steps', () => {
  const S = TutorialStep;
  it.each([
    {
      settings: {},
      rewards: 0,
      steps: [
        S.TIP_CARD,
        S.DRAWER,
        S.HAVE_MONEY,
        S.DASHBOARD,
        S.DATES,
        S.MAIN_QUESTIONS,
        S.ALL_BENEFITS,
        S.RATE,
      ],
    },
    {
      settings: { gamification: 'true' },
      rewards: 5,
      steps: [
        S.TIP_CARD,
        S.DRAWER,
        S.HAVE_MONEY,
        S.DASHBOARD,
        S.DATES,
        S.MAIN_QUESTIONS,
        S.SUPER_USER_DASHBOARD,
        S.ALL_BENEFITS,
        S.RATE,
      ],
    },
    {
      settings: { gamification: 'true' },
      rewards: 4,
      steps: [
        S.TIP_CARD,
        S.GAME_CARD,
        S.DRAWER,
        S.HAVE_MONEY,
        S.DASHBOARD,
        S.DATES,
        S.MAIN_QUESTIONS,
        S.SUPER_USER_DASHBOARD,
        S.ALL_BENEFITS,
        S.RATE,
      ],
    },
  ])('$steps.length steps with $settings and $rewards trophies', ({ settings, rewards, steps }) => {
    h.remote.active = settings;
    h.prefs.setInt('completedRewards', rewards);
    const { options } = tour();
    expect(options.targets.map((t) => t.identify)).toEqual(steps);
  });

  it('points at the questionnaire card the answers call for, text above it', () => {
    const fresh = tour().options;
    expect(located(fresh, S.TIP_CARD)).toBe('notFilled');
    expect(find(fresh, S.TIP_CARD).align).toBe('top');
    expect(located(tour({ answersSaved: true }).options, S.TIP_CARD)).toBe('filled');
  });

  it('has the menu button as a fixed circle and the trophy card with its text below', () => {
    h.remote.active = { gamification: 'true' };
    const { options } = tour();
    expect(find(options, S.DRAWER)).toMatchObject({ shape: 'circle', align: 'bottom' });
    expect(located(options, S.DRAWER)).toEqual({ left: 20, top: 20, width: 30, height: 30 });
    expect(located(options, S.GAME_CARD)).toBe('game');
    expect(find(options, S.GAME_CARD).title).toBe('DESAFIOS PRATAVO');
  });

  it('finds the drawer rows only once the drawer is open, which the menu step does', () => {
    const { options, drawer } = tour();
    expect(located(options, S.HAVE_MONEY)).toBeNull();
    options.onClickTarget(find(options, S.TIP_CARD));
    expect(drawer.opens).toBe(0);
    options.onClickTarget(find(options, S.DRAWER));
    expect(drawer.opens).toBe(1);
    expect(located(options, S.HAVE_MONEY)).toBe('questionnaire');
    expect(located(options, S.RATE)).toBe('rate');
  });

  it('looks at the settings once, at the start', () => {
    const { options } = tour();
    h.remote.active = { gamification: 'true' };
    expect(options.targets).toHaveLength(8);
  });
});

describe('end and skip', () => {
  function recordWrites(): string[] {
    const writes: string[] = [];
    const setBool = h.prefs.setBool.bind(h.prefs);
    vi.spyOn(h.prefs, 'setBool').mockImplementation((key, value) => {
      writes.push(`${key}=${String(value)}`);
      setBool(key, value);
    });
    return writes;
  }

  it('the end closes the drawer and writes three values in order', () => {
    const { options, drawer } = tour();
    options.onClickTarget(find(options, TutorialStep.DRAWER));
    const writes = recordWrites();
    options.onFinish();
    expect(drawer).toMatchObject({ open: false, closes: 1 });
    expect(writes).toEqual(['showTutorial=false', 'firstAccess=false', 'tutorialCompleted=true']);
    const prefs = UserPrefs.getInstance();
    expect([prefs.showTutorial(), prefs.firstAccess(), prefs.isTutorialCompleted()]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('a skip writes two values, lets the overlay close and leaves the drawer as it is', () => {
    const { options, drawer } = tour();
    options.onClickTarget(find(options, TutorialStep.DRAWER));
    const writes = recordWrites();
    expect(options.onSkip()).toBe(true);
    expect(writes).toEqual(['showTutorial=false', 'firstAccess=false']);
    expect(drawer).toMatchObject({ open: true, closes: 0 });
    expect(UserPrefs.getInstance().isTutorialCompleted()).toBe(false);
  });

  it('a run that is neither ended nor skipped writes nothing', () => {
    const before = h.prefs.snapshot();
    const { options } = tour();
    for (const target of options.targets) options.onClickTarget(target);
    expect(h.prefs.snapshot()).toEqual(before);
    expect(UserPrefs.getInstance().firstAccess()).toBe(true);
  });
});
