import { act, fireEvent, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHarness } from '../../platform/fake';
import { AdUnit } from '../../resources/ads-units';
import { RewardedAdService } from '../../services/rewarded-ad';
import { UserPrefs } from '../../services/user-prefs';
import { finishTransitions } from '../../test-support/navigator';
import { startApp, type StartedApp } from '../../test-support/start';
import { GameCard } from './game-card';

let h: FakeHarness;
let app: StartedApp;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 2, 10, 10, 0, 0));
  RewardedAdService.resetForTests();
  app = await startApp({ remote: { gamification: 'true' } });
  h = app.h;
});

afterEach(() => {
  vi.useRealTimers();
});

const pictures = () =>
  [...document.querySelectorAll<HTMLElement>('[data-card="GameCard"] img[data-picture]')].map(
    (img) => img.dataset.picture,
  );
const collectButton = () => screen.queryByRole('button', { name: 'Coletar Troféu' });

function collectOne() {
  fireEvent.click(screen.getByRole('button', { name: 'Coletar Troféu' }));
  finishTransitions();
  const dialog = screen.getByRole('dialog', { name: 'Parabéns! Você coletou mais um troféu!' });
  expect(
    within(dialog).getByText('Volte daqui a pouco para coletar mais recompensas!'),
  ).toBeVisible();
  return dialog;
}

function loadGamifyAdvert() {
  RewardedAdService.getRewardedAd(AdUnit.REW_GAMIFY);
  const load = h.ads.pending('rewarded').find((l) => l.unitId === AdUnit.REW_GAMIFY);
  if (load === undefined) throw new Error('No REW_GAMIFY load');
  return load.fill();
}

describe('GameCard', () => {
  it('on a fresh install offers the first trophy: hand, then four clocks', () => {
    app.show(<GameCard cardKey={createRef()} />);
    expect(screen.getByText('Falta(m) 5 troféu(s) para se tornar SUPER USER!')).toBeVisible();
    expect(pictures()).toEqual(['hand', 'clock', 'clock', 'clock', 'clock']);
    expect(collectButton()).toBeVisible();
    expect(screen.queryByRole('timer')).not.toBeInTheDocument();
  });

  it.each([
    [1_000_000_000, 5],
    [100_000, 5],
    [9, 5],
    [8, 8],
  ])('a published target of %d draws %d pictures', (target, drawn) => {
    h.remote.active.gamification_data = JSON.stringify({
      rewardsToSuperUser: target,
      pointsPerGoal: 25,
      rewardIntervalInMinutes: 5,
    });
    app.show(<GameCard cardKey={createRef()} />);
    expect(pictures()).toHaveLength(drawn);
    expect(
      screen.getByText(`Falta(m) ${drawn} troféu(s) para se tornar SUPER USER!`),
    ).toBeVisible();
  });

  it('records the trophy only on confirmation, once for a double confirmation', () => {
    app.show(<GameCard cardKey={createRef()} />);
    const { navigator } = app;
    const dialog = collectOne();
    // Open but not yet confirmed: nothing recorded.
    expect(UserPrefs.getInstance().completedRewards()).toBe(0);
    const confirm = within(dialog).getByRole('button', { name: 'Entendi! Obrigado!' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    finishTransitions();
    expect(UserPrefs.getInstance().completedRewards()).toBe(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The second press closed nothing more: the card's page is still there.
    expect(navigator.canPop()).toBe(false);
    expect(screen.getByText('Falta(m) 4 troféu(s) para se tornar SUPER USER!')).toBeVisible();
  });

  it('after a collection counts down five minutes and offers the button again at the end', () => {
    app.show(<GameCard cardKey={createRef()} />);
    fireEvent.click(within(collectOne()).getByRole('button', { name: 'Entendi! Obrigado!' }));
    finishTransitions();
    expect(pictures()).toEqual(['trophy', 'clock', 'clock', 'clock', 'clock']);
    expect(screen.getByText('Próximo troféu disponível em')).toBeVisible();
    expect(collectButton()).not.toBeInTheDocument();
    const minutes = 5 * 60_000;
    const shownAtStart = screen.getByRole('timer').textContent;
    act(() => void vi.advanceTimersByTime(minutes - 60_000));
    expect(screen.getByRole('timer').textContent).not.toBe(shownAtStart);
    expect(collectButton()).not.toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(62_000));
    expect(collectButton()).toBeVisible();
    expect(pictures()).toEqual(['trophy', 'hand', 'clock', 'clock', 'clock']);
  });

  it('offers the rewarded release only while a REW_GAMIFY advert is loaded, and it frees the next trophy', () => {
    h.prefs.setInt('completedRewards', 1);
    h.prefs.setString('lastCompletedReward', '2024-03-10 09:59:00.000');
    app.show(<GameCard cardKey={createRef()} />);
    const release = () => screen.queryByRole('button', { name: /Liberar Troféu Agora/ });
    expect(screen.getByRole('timer')).toBeVisible();
    expect(release()).not.toBeInTheDocument();

    const ad = loadGamifyAdvert();
    act(() => void vi.advanceTimersByTime(1000));
    fireEvent.click(release() as HTMLElement);
    expect(ad.showCalls).toBe(1);
    act(() => ad.earnReward());
    expect(collectButton()).toBeVisible();
    expect(pictures()).toEqual(['trophy', 'hand', 'clock', 'clock', 'clock']);
    expect(UserPrefs.getInstance().completedRewards()).toBe(1);
  });

  it('after the fifth trophy shows the completion', () => {
    h.prefs.setInt('completedRewards', 5);
    app.show(<GameCard cardKey={createRef()} />);
    expect(screen.getByText('Desafio Completado!')).toBeVisible();
    expect(pictures()).toEqual(['trophy', 'trophy', 'trophy', 'trophy', 'trophy']);
    expect(screen.getByText('Desafio Completo! Todos troféus coletados!')).toBeVisible();
    expect(collectButton()).not.toBeInTheDocument();
  });
});
