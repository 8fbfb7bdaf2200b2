import { act, fireEvent, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHarness } from '../../platform/fake';
import { AdUnit } from '../../resources/ads-units';
import { AppLifecycleService } from '../../services/app-lifecycle-service';
import { InterstitialAdService } from '../../services/interstitial-ad';
import { RewardedAdService } from '../../services/rewarded-ad';
import { finishTransitions } from '../../test-support/navigator';
import { startApp, type StartedApp } from '../../test-support/start';
import Menu, { TUTORIAL_DELAY_MS } from './menu';

let h: FakeHarness;
const FRAME_MS = 16;

async function start(
  served: Record<string, string> = {},
  seed: (h: FakeHarness) => void = () => undefined,
) {
  const view = await startApp({ remote: served, platform: seed, first: <Menu /> });
  h = view.h;
  return view;
}

const returning = (harness: FakeHarness) => harness.prefs.setBool('firstAccess', false);
const cards = () =>
  [
    ...document.querySelectorAll<HTMLElement>(
      '[data-screen="Menu"] [data-card], [data-screen="Menu"] [data-ad-card]',
    ),
  ].map((card) => card.dataset.card ?? 'CardAd');
const tourStep = () =>
  document.querySelector<HTMLElement>('[data-coach-mark-step]')?.dataset.coachMarkStep;

beforeEach(() => {
  vi.useFakeTimers();
  AppLifecycleService.resetForTests();
  InterstitialAdService.resetForTests();
  RewardedAdService.resetForTests();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Menu', () => {
  it('is drawn in one render and one commit when it opens (nothing sets state as it mounts)', async () => {
    const commits: string[] = [];
    ({ h } = await startApp({
      platform: returning,
      first: (
        <Profiler id="menu" onRender={(_id, phase) => commits.push(phase)}>
          <Menu />
        </Profiler>
      ),
    }));
    expect(screen.getByRole('button', { name: 'Abrir menu' })).toBeInTheDocument();
    expect(commits).toEqual(['mount']);
  });

  it('starts the tour by itself on a first visit, after the first frame and 300 ms', async () => {
    await start();
    // One frame, then the tour's delay.
    act(() => void vi.advanceTimersByTime(FRAME_MS));
    act(() => void vi.advanceTimersByTime(TUTORIAL_DELAY_MS - 1));
    expect(tourStep()).toBeUndefined();
    act(() => void vi.advanceTimersByTime(1));
    expect(tourStep()).toBe('TIP_CARD');
    expect(h.prefs.snapshot()).not.toHaveProperty('firstAccess');
  });

  it('does not start the tour for a returning user; the tutorial card is then last', async () => {
    await start({}, (harness) => {
      returning(harness);
      harness.prefs.setBool('showTutorial', false);
      harness.prefs.setString('birthmonth', 'Março');
      harness.prefs.setString('pisValue', 'R$\u00a0499,00');
    });
    act(() => void vi.advanceTimersByTime(2000));
    expect(tourStep()).toBeUndefined();
    expect(cards()).toEqual([
      'RateCard',
      'FilledQuestionsCard',
      'CardAd',
      'TipCard',
      'ValuesCard',
      'TutorialCard',
    ]);
    expect(screen.getByText('R$\u00a0499,00', { normalizer: (text) => text })).toBeVisible();
  });

  it('"Vamos lá!" on a scrolled list jumps to the top at once and starts the tour 300 ms later', async () => {
    await start({}, returning);
    const list = document.querySelector<HTMLElement>('[data-card="TipCard"]')
      ?.parentElement as HTMLElement;
    const boxes: HTMLElement[] = [];
    for (let b: HTMLElement | null = list; b !== null; b = b.parentElement) boxes.push(b);
    // jsdom does not scroll: give every box around the list a position to lose.
    const positions = new Map<HTMLElement, number>();
    for (const box of boxes) {
      Object.defineProperty(box, 'scrollTop', {
        configurable: true,
        get: () => positions.get(box) ?? 0,
        set: (v: number) => positions.set(box, v),
      });
      box.scrollTop = 250;
    }
    fireEvent.click(screen.getByRole('button', { name: 'Vamos lá!' }));
    expect(boxes.every((box) => box.scrollTop === 0)).toBe(true);
    act(() => void vi.advanceTimersByTime(TUTORIAL_DELAY_MS - 10));
    expect(tourStep()).toBeUndefined();
    act(() => void vi.advanceTimersByTime(10));
    act(() => void vi.advanceTimersByTime(700));
    expect(tourStep()).toBe('TIP_CARD');
  });

  it.each([
    [
      'a dialog',
      (view: StartedApp) =>
        act(
          () => void view.navigator.showDialog(() => <p>por cima</p>, { barrierDismissible: true }),
        ),
    ],
    ['the drawer', () => fireEvent.click(screen.getByRole('button', { name: 'Abrir menu' }))],
  ])(
    'with %s on top when its delay ends, the tour waits until it is gone',
    async (_name, cover) => {
      const view = await start({}, returning);
      fireEvent.click(screen.getByRole('button', { name: 'Vamos lá!' }));
      cover(view);
      finishTransitions();
      act(() => void vi.advanceTimersByTime(2000));
      expect(tourStep()).toBeUndefined();

      act(() => view.navigator.pop());
      finishTransitions();
      act(() => void vi.advanceTimersByTime(700));
      expect(tourStep()).toBe('TIP_CARD');
    },
  );
});

describe('questionnaire cards', () => {
  async function settleImports() {
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    finishTransitions();
  }

  it('"Quero Descobrir!" pushes the questionnaire with no advert', async () => {
    await start({}, returning);
    fireEvent.click(screen.getByRole('button', { name: 'Quero Descobrir!' }));
    await settleImports();
    expect(document.querySelector('[data-screen="Questionnaire"]')).not.toBeNull();
    expect(h.ads.loads.filter((l) => l.format === 'interstitial')).toEqual([]);
  });

  describe('a double tap', () => {
    const answered = (harness: FakeHarness) => {
      returning(harness);
      harness.prefs.setString('birthmonth', 'Março');
      harness.prefs.setString('pisValue', 'R$\u00a0499,00');
    };
    const doubleTap = (name: string) => {
      const button = screen.getByRole('button', { name });
      fireEvent.click(button);
      fireEvent.click(button);
    };

    it.each([
      ['Quero Descobrir!', returning, '[data-screen="Questionnaire"]'],
      ['Vou avaliar!', returning, '[role="dialog"][aria-label="Avalie!"]'],
      ['Quero Conferir!', answered, '[role="dialog"][aria-label="Aguarde..."]'],
    ])('on "%s" opens it once', async (name, seed, opened) => {
      await start({}, seed);
      doubleTap(name);
      await settleImports();
      expect(document.querySelectorAll(opened)).toHaveLength(1);
    });

    it('on "Quero Conferir!" asks the advert gate once, and the home screen takes taps again after', async () => {
      await start({ limit_internal_ad_show: '0' }, answered);
      doubleTap('Quero Conferir!');
      await settleImports();
      expect(document.querySelectorAll('[data-screen="Dashboard"]')).toHaveLength(1);
      act(() => void vi.advanceTimersByTime(500));
      finishTransitions();
      act(() => h.systemBack.back());
      finishTransitions();
      expect(document.querySelector('[data-screen="Dashboard"]')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Quero Conferir!' }));
      await settleImports();
      expect(document.querySelectorAll('[data-screen="Dashboard"]')).toHaveLength(1);
    });
  });

  it('"Quero Conferir!" opens the dashboard behind the counted pre-session interstitial', async () => {
    await start({}, (harness) => {
      returning(harness);
      harness.prefs.setString('birthmonth', 'Março');
      harness.prefs.setString('pisValue', 'R$\u00a0499,00');
    });
    fireEvent.click(screen.getByRole('button', { name: 'Quero Conferir!' }));
    await settleImports();
    expect(screen.getByRole('dialog', { name: 'Aguarde...' })).toBeInTheDocument();
    const load = h.ads.pending('interstitial')[0];
    expect(load?.unitId).toBe(AdUnit.INT_PRE_SESSIONS);
    const ad = load?.fill();
    act(() => void vi.advanceTimersByTime(1000));
    act(() => {
      ad?.showed();
    });
    act(() => void vi.advanceTimersByTime(500));
    finishTransitions();
    expect(InterstitialAdService.showCounter()).toBe(1);
    expect(document.querySelector('[data-screen="Dashboard"]')).not.toBeNull();
  });
});

describe('card advertisement', () => {
  it('is absent while the drawer is open, and for good after a reporting drawer entry', async () => {
    await start({}, returning);
    expect(cards()).toContain('CardAd');
    fireEvent.click(screen.getByRole('button', { name: 'Abrir menu' }));
    finishTransitions();
    expect(cards()).not.toContain('CardAd');
    act(() => h.systemBack.back());
    finishTransitions();
    expect(cards()).toContain('CardAd');

    fireEvent.click(screen.getByRole('button', { name: 'Abrir menu' }));
    finishTransitions();
    fireEvent.click(screen.getByText('Datas'));
    act(() => h.systemBack.back());
    finishTransitions();
    expect(cards()).not.toContain('CardAd');
    expect(cards()).toContain('TipCard');
  });
});

describe('back action', () => {
  it('with show_exit_banner false closes the application at once, even above other screens', async () => {
    ({ h } = await startApp({ platform: returning, first: <p>Antes</p>, open: <Menu /> }));
    act(() => h.systemBack.back());
    await act(async () => undefined);
    expect(h.system.closed).toBe(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    ['Sim', 1],
    ['Não', 0],
  ])('with show_exit_banner true asks first; "%s" closes it %s times', async (answer, closed) => {
    ({ h } = await startApp({
      remote: { show_exit_banner: 'true' },
      platform: returning,
      first: <p>Antes</p>,
      open: <Menu />,
    }));
    act(() => h.systemBack.back());
    finishTransitions();
    fireEvent.click(screen.getByRole('button', { name: answer }));
    await act(async () => undefined);
    finishTransitions();
    expect(h.system.closed).toBe(closed);
    expect(document.querySelector('[data-screen="Menu"]')).not.toBeNull();
  });
});
