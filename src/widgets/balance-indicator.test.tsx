import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeHarness } from '../platform/fake';
import { UserPrefs } from '../services/user-prefs';
import { BalanceIndicator, balanceProgress } from './balance-indicator';
import { startApp } from '../test-support/start';

let h: FakeHarness;

beforeEach(async () => {
  h = await startApp({ first: null, services: 'settings' });
  UserPrefs.resetForTests();
});

async function openPrefs(): Promise<void> {
  await UserPrefs.initialize();
}

function publishPointsPerGoal(pointsPerGoal: number): void {
  h.remote.active = {
    gamification_data: JSON.stringify({
      rewardsToSuperUser: 5,
      pointsPerGoal,
      rewardIntervalInMinutes: 5,
    }),
  };
}

const bar = () => screen.getByRole('progressbar', { name: 'Progresso Super User' });

describe('balanceProgress', () => {
  it.each([
    [0, 25, 0],
    [1, 25, 0.25],
    [3, 25, 0.75],
    [4, 25, 1],
    [3, 30, 0.9],
    [4, 30, 1],
    [2, -10, 0],
  ])('%s done at %s points fills %s', (done, points, fill) => {
    expect(balanceProgress(done, points)).toBeCloseTo(fill, 9);
  });
});

describe('BalanceIndicator', () => {
  it('shows three of four achievements at 25 points as 0.75', async () => {
    publishPointsPerGoal(25);
    h.prefs.setBool('benefitCalculated', true);
    h.prefs.setBool('tutorialCompleted', true);
    h.prefs.setStringList('accessedScreens', ['Calculator', 'Dashboard', 'Dates', 'Questions']);
    h.prefs.setInt('completedRewards', 4);
    await openPrefs();
    render(<BalanceIndicator />);
    expect(bar()).toHaveAttribute('aria-valuenow', '75');
    expect(screen.getByRole('img', { name: 'Super User' })).toHaveAttribute(
      'src',
      './assets/superhero.png',
    );
  });

  it('counts the trophy goal only once it is reached, and reads the progress on each draw', async () => {
    publishPointsPerGoal(25);
    h.prefs.setInt('completedRewards', 5);
    await openPrefs();
    const { rerender } = render(<BalanceIndicator />);
    expect(bar()).toHaveAttribute('aria-valuenow', '25');

    publishPointsPerGoal(40);
    UserPrefs.getInstance().setTutorialAsCompleted();
    rerender(<BalanceIndicator />);
    expect(bar()).toHaveAttribute('aria-valuenow', '80');
  });

  it('keeps the bar full when the points exceed the goal', async () => {
    publishPointsPerGoal(50);
    h.prefs.setBool('benefitCalculated', true);
    h.prefs.setBool('tutorialCompleted', true);
    h.prefs.setInt('completedRewards', 5);
    await openPrefs();
    render(<BalanceIndicator />);
    expect(bar()).toHaveAttribute('aria-valuenow', '100');
  });
});
