// Test kit for the quiz and Super User panel: the services started on a fake platform and the
// screen pushed over a plain first page.
import { act, fireEvent, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { FakeHarness } from '../platform/fake';
import { InterstitialAdService } from '../services/interstitial-ad';
import { RewardedAdService } from '../services/rewarded-ad';
import { UserPrefs } from '../services/user-prefs';
import { startApp } from './start';

interface GameScreenOptions {
  /** Settings in force, as fetched texts. */
  remote?: Record<string, string>;
  /** Preferences stored before the screen opens. */
  prefs?: (h: FakeHarness) => void;
  /** The random draws the platform hands out first. */
  random?: number[];
  /** Leave the page's entrance running, so the screen's own timers count from its mounting. */
  entering?: boolean;
}

/** Fresh process state; call in beforeEach. */
export function resetGameScreenState(): void {
  InterstitialAdService.resetForTests();
  RewardedAdService.resetForTests();
  UserPrefs.resetForTests();
}

/** Starts the services and pushes `screen`; call under fake timers. */
export function openGameScreen(screen: ReactNode, options: GameScreenOptions = {}) {
  return startApp({
    open: screen,
    remote: options.remote ?? {},
    platform: (h) => {
      h.randomValues = [...(options.random ?? [])];
    },
    ...(options.prefs && { prefs: options.prefs }),
    ...(options.entering === true && { entering: true }),
  });
}

/** The page layer in view (not covered). */
export function topPage(): HTMLElement {
  const pages = [...document.querySelectorAll<HTMLElement>('[data-route-id]')].filter(
    (layer) => !layer.closest('[inert]') && !layer.hasAttribute('inert'),
  );
  const top = pages.at(-1);
  if (top === undefined) throw new Error('No route in view');
  return top;
}

export const inTop = () => within(topPage());

export function click(element: HTMLElement): void {
  act(() => {
    fireEvent.click(element);
  });
}

/** The gamification setting switched on with the given tuning. */
export function gamificationOn(tuning: {
  rewardsToSuperUser?: number;
  pointsPerGoal?: number;
}): Record<string, string> {
  return {
    gamification: 'true',
    gamification_data: JSON.stringify({
      rewardsToSuperUser: tuning.rewardsToSuperUser ?? 5,
      pointsPerGoal: tuning.pointsPerGoal ?? 25,
      rewardIntervalInMinutes: 5,
    }),
  };
}
