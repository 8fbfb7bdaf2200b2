import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHarness } from '../../platform/fake';
import { UserAchievement } from '../../domain/game/user-achievement';
import { AdUnit } from '../../resources/ads-units';
import { GameService } from '../../services/game-service';
import { UserPrefs } from '../../services/user-prefs';
import { finishTransitions } from '../../test-support/navigator';
import {
  click,
  gamificationOn,
  inTop,
  openGameScreen,
  resetGameScreenState,
  topPage,
} from '../../test-support/game-screens-fixture';
import { SuperUserDashboard } from './superuser-dashboard';
import { achievementTitle, completeGoalPoints } from './goals';

const ALL_SCREENS = ['Calculator', 'Dashboard', 'Dates', 'Questions'];

beforeEach(() => {
  resetGameScreenState();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const meter = () => inTop().getByRole('meter', { name: 'Pontos para se tornar Super User' });
const points = () => Number(meter().getAttribute('aria-valuenow'));
const message = () => inTop().queryByText('VOCÊ É UM SUPER USER!');
const goalLabels = () =>
  inTop()
    .getAllByRole('listitem')
    .map((row) => row.lastElementChild?.textContent);
const ticks = () =>
  inTop()
    .getAllByRole('listitem')
    .map((row) => row.querySelector('svg title')?.textContent);

interface Progress {
  trophies?: number;
  result?: boolean;
  tour?: boolean;
  screens?: string[];
}

function store(progress: Progress) {
  return (h: FakeHarness) => {
    if (progress.trophies !== undefined) h.prefs.setInt('completedRewards', progress.trophies);
    if (progress.result === true) h.prefs.setBool('benefitCalculated', true);
    if (progress.tour === true) h.prefs.setBool('tutorialCompleted', true);
    if (progress.screens !== undefined) h.prefs.setStringList('accessedScreens', progress.screens);
  };
}

/** The gauge's value after each of the four steps, and whether the message was up at each. */
async function fillSteps(progress: Progress, tuning: Parameters<typeof gamificationOn>[0] = {}) {
  await openGameScreen(<SuperUserDashboard />, {
    remote: gamificationOn(tuning),
    prefs: store(progress),
    entering: true,
  });
  const values: number[] = [];
  const messages: boolean[] = [];
  expect(points()).toBe(0);
  for (let step = 0; step < 4; step += 1) {
    advance(799);
    // Nothing moves before the step is due.
    expect(points()).toBe(values.at(-1) ?? 0);
    advance(1);
    values.push(points());
    messages.push(message() !== null);
  }
  return { values, messages };
}

const EVERYTHING: Progress = { trophies: 5, result: true, tour: true, screens: ALL_SCREENS };

describe('completeGoalPoints and achievementTitle', () => {
  it.each([
    // trophies, target, points per goal: trophy points, label
    [0, 5, 25, 0, 'Estrelas Coletadas: 0 de 5'],
    [2, 5, 25, 10, 'Estrelas Coletadas: 2 de 5'],
    [7, 5, 25, 25, 'Estrelas Coletadas: 7 de 5'],
    [2, 3, 25, 16, 'Estrelas Coletadas: 2 de 3'],
    [3, 3, 25, 24, 'Estrelas Coletadas: 3 de 3'],
  ])(
    '%i trophies of %i at %i points: %i points, "%s"',
    async (trophies, target, pointsPerGoal, expected, label) => {
      await openGameScreen(<p />, {
        remote: gamificationOn({ rewardsToSuperUser: target, pointsPerGoal }),
        prefs: store({ trophies }),
      });
      const game = new GameService();
      expect(completeGoalPoints(game, UserAchievement.COLLECT_REWARDS)).toBe(expected);
      expect(achievementTitle(game, UserAchievement.COLLECT_REWARDS)).toBe(label);
    },
  );

  it('gives the other goals a whole goal when done, else nothing', async () => {
    await openGameScreen(<p />, {
      remote: gamificationOn({ pointsPerGoal: 30 }),
      prefs: store({ result: true, screens: ALL_SCREENS.slice(1) }),
    });
    const game = new GameService();
    expect(
      [
        UserAchievement.BENEFIT_CALCULATED,
        UserAchievement.ALL_SCREENS_ACCESSED,
        UserAchievement.TUTORIAL_COMPLETED,
      ].map((goal) => [completeGoalPoints(game, goal), achievementTitle(game, goal)]),
    ).toEqual([
      [30, 'Calcular Abono Salarial'],
      [0, 'Acessar todas as telas'],
      [0, 'Concluir Tutorial do App'],
    ]);
  });
});

describe('SuperUserDashboard', () => {
  it('fresh install: the gauge stays at 0, every box empty, no message', async () => {
    const { values, messages } = await fillSteps({});
    expect(values).toEqual([0, 0, 0, 0]);
    expect(messages).toEqual([false, false, false, false]);
    expect(inTop().getByRole('heading', { name: 'PAINEL SUPER USER' })).toBeVisible();
    expect(inTop().getByRole('heading', { name: 'DESAFIOS' })).toBeVisible();
    expect(goalLabels()).toEqual([
      'Estrelas Coletadas: 0 de 5',
      'Calcular Abono Salarial',
      'Acessar todas as telas',
      'Concluir Tutorial do App',
    ]);
    expect(ticks()).toEqual(Array(4).fill('Não concluído'));
    expect(inTop().getByRole('img', { name: 'Super-herói' })).toHaveAttribute(
      'src',
      './assets/hero.png',
    );
    expect(inTop().getByRole('img', { name: 'Estrela brilhante' })).toHaveAttribute(
      'src',
      './assets/super.png',
    );
  });

  it('two trophies, result and tour: 10, 35, 35, 60 and no message', async () => {
    const { values, messages } = await fillSteps({
      trophies: 2,
      result: true,
      tour: true,
      screens: ['Calculator', 'Dates'],
    });
    expect(values).toEqual([10, 35, 35, 60]);
    expect(messages).toEqual([false, false, false, false]);
    expect(goalLabels()[0]).toBe('Estrelas Coletadas: 2 de 5');
    expect(ticks()).toEqual(['Não concluído', 'Concluído', 'Não concluído', 'Concluído']);
  });

  it('everything done: 25, 50, 75, 100, the message with the fourth step, and it stays', async () => {
    const { values, messages } = await fillSteps(EVERYTHING);
    expect(values).toEqual([25, 50, 75, 100]);
    expect(messages).toEqual([false, false, false, true]);
    expect(ticks()).toEqual(Array(4).fill('Concluído'));
    advance(5000);
    expect(message()).toBeVisible();
    expect(inTop().getByRole('status')).toHaveTextContent('VOCÊ É UM SUPER USER!');
    expect(points()).toBe(100);
  });

  it('seven trophies against a target of 5: "7 de 5" and a goal worth 25, not more', async () => {
    const { values } = await fillSteps({ trophies: 7 });
    expect(values).toEqual([25, 25, 25, 25]);
    expect(goalLabels()[0]).toBe('Estrelas Coletadas: 7 de 5');
    expect(ticks()[0]).toBe('Concluído');
  });

  it.each([
    // A Super User short of 100 points (25 / 3 rounds to 8: 24 + 75) sees no message...
    [
      'a Super User at 99 points',
      { ...EVERYTHING, trophies: 3 },
      { rewardsToSuperUser: 3 },
      [24, 49, 74, 99],
      false,
    ],
    // ...while 100 points reached without every goal does show it.
    [
      'two goals at 50 points',
      { result: true, tour: true },
      { pointsPerGoal: 50 },
      [0, 50, 50, 100],
      true,
    ],
  ] as const)(
    'the message follows the points, not the Super User rule: %s',
    async (_name, progress, tuning, expected, shown) => {
      const { values, messages } = await fillSteps(progress, tuning);
      expect(values).toEqual(expected);
      expect(messages[3]).toBe(shown);
    },
  );

  it('reads each goal when its step comes: done before its step counts, done after does not', async () => {
    await openGameScreen(<SuperUserDashboard />, { remote: gamificationOn({}), entering: true });
    advance(1000);
    UserPrefs.getInstance().setBenefitCalculated();
    advance(600);
    expect(points()).toBe(25);
    advance(1700);
    expect(points()).toBe(25);
    UserPrefs.getInstance().setTutorialAsCompleted();
    advance(5000);
    expect(points()).toBe(25);
  });

  it('sizes the gauge by the window’s width, following a resize', async () => {
    vi.stubGlobal('innerWidth', 360);
    await openGameScreen(<SuperUserDashboard />, { remote: gamificationOn({}) });
    expect(meter()).toHaveStyle({ width: '200px', height: '200px' });
    vi.stubGlobal('innerWidth', 320);
    act(() => void window.dispatchEvent(new Event('resize')));
    // 160 wide, so two 64-pixel pictures and the 16-pixel insets fit in 320.
    expect(meter()).toHaveStyle({ width: '160px', height: '200px' });
  });

  it('stops its fill when it goes away', async () => {
    const { navigator } = await openGameScreen(<SuperUserDashboard />, {
      remote: gamificationOn({}),
      prefs: store(EVERYTHING),
    });
    advance(900);
    act(() => navigator.pop());
    advance(400);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['false', 'banners', AdUnit.BAN_SUPERHERO],
    ['true', 'natives', AdUnit.NAT_SUPERHERO],
  ] as const)(
    'places its page advertisement between the gauge and the goals (show_native %s)',
    async (showNative, loads, unitId) => {
      const { h } = await openGameScreen(<SuperUserDashboard />, {
        remote: { ...gamificationOn({}), show_native: showNative },
      });
      expect(h.ads[loads].map((load) => load.unitId)).toEqual([unitId]);
      const ad = topPage().querySelector('[data-page-ad="SuperUserDashboard"]');
      if (ad === null) throw new Error('No page advertisement');
      const follows = (a: Node, b: Node) =>
        (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
      expect(follows(meter(), ad)).toBe(true);
      expect(follows(ad, inTop().getByRole('heading', { name: 'DESAFIOS' }))).toBe(true);
    },
  );

  it('hides its advertisement while its drawer is open and brings it back when the drawer closes', async () => {
    await openGameScreen(<SuperUserDashboard />, { remote: gamificationOn({}) });
    const adState = () => topPage().querySelector('[data-page-ad]')?.getAttribute('data-page-ad');
    expect(adState()).toBe('SuperUserDashboard');
    click(inTop().getByRole('button', { name: 'Abrir menu' }));
    finishTransitions();
    expect(screen.getByRole('dialog', { name: 'Menu' })).toBeVisible();
    expect(document.querySelector('[data-page-ad]')?.getAttribute('data-page-ad')).toBe('hidden');
    act(() => {
      fireEvent.keyDown(screen.getByRole('dialog', { name: 'Menu' }), { key: 'Escape' });
    });
    finishTransitions();
    expect(screen.queryByRole('dialog', { name: 'Menu' })).toBeNull();
    expect(adState()).toBe('SuperUserDashboard');
  });
});
