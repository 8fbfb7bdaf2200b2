// Test kit for the dashboard, dates and information screens: a navigator on a fake platform with
// settings and preferences prepared, the screen pushed over a plain page.
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { FakeHarness } from '../platform/fake';
import type { Navigator } from '../navigator';
import { UserPrefs } from '../services/user-prefs';
import { finishTransitions } from './navigator';
import { BELOW, startApp } from './start';

export { BELOW, finishTransitions };

interface ScreenKit {
  h: FakeHarness;
  navigator: Navigator;
}

interface OpenScreenOptions {
  /** Settings in force (as fetched texts). */
  remote?: Record<string, string>;
  /** Preferences stored before the screen opens. */
  prefs?: (prefs: UserPrefs, h: FakeHarness) => void;
  /** Asset texts by path. */
  assets?: Record<string, string>;
}

/** Starts settings and preferences, then pushes `screen` over a plain page (under fake timers). */
export async function openScreen(
  screen: ReactNode,
  options: OpenScreenOptions = {},
): Promise<ScreenKit> {
  vi.stubGlobal('innerWidth', 360);
  const { h, navigator } = await startApp({
    open: screen,
    remote: options.remote ?? {},
    platform: (h) => Object.assign(h.assets, options.assets ?? {}),
    prefs: (h) => options.prefs?.(UserPrefs.getInstance(), h),
  });
  return { h, navigator };
}

/** The answers the questionnaire keeps for an entitled user. */
export function keepAnswers(
  prefs: UserPrefs,
  answers: { month?: string; value?: string; baseYear?: string } = {},
): void {
  prefs.saveBirthMonth(answers.month ?? 'Março');
  prefs.savePisValue(answers.value ?? 'R$\u00A0499,00');
  prefs.saveCalculatedBaseYear(answers.baseYear ?? '2018');
}
