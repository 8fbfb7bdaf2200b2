import { act, fireEvent, screen, within } from '@testing-library/react';
import { createRef, useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ALL_SCREENS } from '../domain/game/screens';
import { formatTimeStamp } from '../domain/time-stamp';
import type { FakeHarness } from '../platform/fake';
import type { Navigator } from '../navigator';
import { AdUnit } from '../resources/ads-units';
import { GameService } from '../services/game-service';
import { InterstitialAdService } from '../services/interstitial-ad';
import { RewardedAdService } from '../services/rewarded-ad';
import { UserPrefs } from '../services/user-prefs';
import { finishTransitions } from '../test-support/navigator';
import { startApp, type StartOptions } from '../test-support/start';
import type { DrawerEntryKey, DrawerHandle } from './app-drawer';
import { screenTable } from '../test-support/host';
import { DrawerScreen } from './drawer-screen';

const NOW = new Date(2026, 11, 20, 10, 0, 0, 0);
const HOUR = 3_600_000;
const BODY = 'Corpo da tela';

interface Kit {
  h: FakeHarness;
  navigator: Navigator;
  drawer: DrawerHandle;
  clicks: { count: number };
  changes: boolean[];
}

/** Settles the lazy screen imports, then the page transitions they started. */
async function settle(): Promise<void> {
  await act(async () => {
    await vi.dynamicImportSettled();
  });
  finishTransitions();
}

async function openHost(
  options: Pick<StartOptions, 'remote' | 'prefs'> & { constructOnce?: boolean } = {},
): Promise<Kit> {
  const drawerRef = createRef<DrawerHandle>();
  const clicks = { count: 0 };
  const changes: boolean[] = [];
  const { constructOnce = false, ...start } = options;
  const { h, navigator } = await startApp({
    ...start,
    first: (
      <DrawerScreen
        screen="Host"
        drawerRef={drawerRef}
        constructOnce={constructOnce}
        clickCallback={() => {
          clicks.count += 1;
        }}
        onDrawerChanged={(open) => changes.push(open)}
      >
        <p>{BODY}</p>
      </DrawerScreen>
    ),
  });
  const drawer = drawerRef.current;
  if (drawer === null) throw new Error('No drawer handle');
  return { h, navigator, drawer, clicks, changes };
}

function openDrawer(): HTMLElement {
  fireEvent.click(screen.getByRole('button', { name: 'Abrir menu' }));
  finishTransitions();
  return screen.getByRole('dialog', { name: 'Menu' });
}

function row(name: string | RegExp): HTMLElement {
  return within(screen.getByRole('dialog', { name: 'Menu' })).getByRole('button', { name });
}

function entry(key: DrawerEntryKey): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-entry-key="${key}"]`);
}

function screenShown(name: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-screen="${name}"]`);
}

/** Opens the rewarded slot of the locked entries, filled. */
function loadRewarded(h: FakeHarness) {
  RewardedAdService.getRewardedAd(AdUnit.REW_ALL_BENEFITS);
  const load = h.ads.pending('rewarded').at(-1);
  if (load === undefined) throw new Error('No rewarded load');
  return load.fill();
}

function earnedAgo(ms: number): () => void {
  return () => UserPrefs.getInstance().saveLastEarnedReward(new Date(NOW.getTime() - ms));
}

function makeSuperUser(): void {
  const prefs = UserPrefs.getInstance();
  for (let i = 0; i < new GameService().neededRewardsToSuperUser; i += 1) {
    prefs.incCompletedRewards();
  }
  prefs.setBenefitCalculated();
  prefs.setTutorialAsCompleted();
  for (const screenName of ALL_SCREENS) prefs.saveScreenAccess(screenName);
}

const interstitialLoads = (h: FakeHarness) =>
  h.ads.loads.filter((load) => load.format === 'interstitial');

// The screens' code is fetched on the first tap; fetched once here, a tap only waits on the cache.
beforeAll(async () => {
  await Promise.all([
    ...Object.values(screenTable).map((target) => target()),
    import('./rating-dialog'),
  ]);
}, 30_000);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  InterstitialAdService.resetForTests();
  RewardedAdService.resetForTests();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('opening and closing', () => {
  it('opens on a local history entry that the back action removes, leaving the screen', async () => {
    const { navigator, drawer, h, changes } = await openHost();
    expect(drawer.isOpen()).toBe(false);
    expect(drawer.entryElement('dates')).toBeNull();
    openDrawer();
    expect(drawer.isOpen()).toBe(true);
    expect(drawer.entryElement('dates')).toHaveTextContent('Datas');
    expect(navigator.canPop()).toBe(true);

    act(() => h.systemBack.back());
    finishTransitions();
    expect(drawer.isOpen()).toBe(false);
    expect(screen.queryByRole('dialog', { name: 'Menu' })).toBeNull();
    expect(screen.getByText(BODY)).toBeVisible();
    // The drawer's entry was the only thing to pop: the only screen stays.
    expect(navigator.canPop()).toBe(false);
    expect(h.system.closed).toBe(0);
    expect(changes).toEqual([true, false]);
  });

  it('close() removes its own entry only; a second close and a closed drawer do nothing', async () => {
    const { navigator, drawer, changes } = await openHost();
    act(() => drawer.close());
    openDrawer();
    act(() => drawer.close());
    act(() => drawer.close());
    finishTransitions();
    expect(drawer.isOpen()).toBe(false);
    expect(navigator.canPop()).toBe(false);
    expect(changes).toEqual([true, false]);
  });

  it.each([
    [
      'a tap on the dimmed screen beside it',
      () => {
        const backdrop = document.querySelector('.MuiBackdrop-root');
        if (backdrop === null) throw new Error('No backdrop');
        fireEvent.click(backdrop);
      },
    ],
    [
      'Escape',
      () => fireEvent.keyDown(screen.getByRole('dialog', { name: 'Menu' }), { key: 'Escape' }),
    ],
  ])('%s closes it and gives the focus back to the menu button', async (_way, close) => {
    const { drawer, navigator } = await openHost();
    const button = screen.getByRole('button', { name: 'Abrir menu' });
    button.focus();
    openDrawer();
    expect(screen.getByRole('dialog', { name: 'Menu' })).toHaveFocus();
    // What the drawer covers is out of reach meanwhile.
    expect(button.closest('[inert]')).not.toBeNull();
    close();
    finishTransitions();
    expect(drawer.isOpen()).toBe(false);
    expect(navigator.canPop()).toBe(false);
    expect(button).toHaveFocus();
  });

  it('gives the focus to the menu button when the place it came from is gone', async () => {
    const { drawer } = await openHost();
    // As the tour opens it, from a button of its own that leaves before the drawer closes.
    const tourButton = document.createElement('button');
    document.body.append(tourButton);
    tourButton.focus();
    act(() => drawer.open());
    finishTransitions();
    tourButton.remove();
    act(() => drawer.close());
    finishTransitions();
    expect(screen.getByRole('button', { name: 'Abrir menu' })).toHaveFocus();
  });
});

describe('rows', () => {
  it('draws the header and the rows in order; the Super User rows follow the setting at each opening', async () => {
    const { h } = await openHost();
    const drawer = openDrawer();
    expect(within(drawer).getByText('Pratavo')).toBeVisible();
    expect(within(drawer).getByText('Abono Salarial, Calendário e Valores')).toBeVisible();
    expect(within(drawer).getByRole('img', { name: 'Ícone do Pratavo Salarial' })).toHaveAttribute(
      'src',
      './assets/icon.png',
    );
    expect(
      within(drawer)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([
      'Tela Inicial',
      'Calcular meu Abono Salarial',
      'Acompanhar meu Abono Salarial',
      'Datas',
      'Principais Dúvidas',
      'Tenho Direito à Outros Benefícios? (EXCLUSIVO)',
      'Pratavo Imposto Renda (EXCLUSIVO)',
      'QUIZ Abono (EXCLUSIVO)',
      'Avalie',
      'Sobre',
    ]);
    expect(within(drawer).queryByText('- EXCLUSIVO SUPER USERS -')).toBeNull();

    act(() => h.systemBack.back());
    finishTransitions();
    h.remote.active = { gamification: 'true' };
    openDrawer();
    expect(row('Painel Super User')).toBeVisible();
    expect(screen.getByText('- EXCLUSIVO SUPER USERS -')).toBeVisible();
  });

  it('without saved answers the dashboard row is drawn in light grey and does nothing', async () => {
    const { clicks, drawer, h } = await openHost({ remote: { limit_internal_ad_show: '0' } });
    openDrawer();
    const dashboard = row('Acompanhar meu Abono Salarial');
    expect(dashboard).toHaveAttribute('aria-disabled', 'true');
    expect(within(dashboard).getByText('Acompanhar meu Abono Salarial')).toHaveStyle({
      color: 'rgba(0, 0, 0, 0.12)',
    });
    fireEvent.click(dashboard);
    await settle();
    expect(drawer.isOpen()).toBe(true);
    expect(clicks.count).toBe(0);
    expect(screenShown('Dashboard')).toBeNull();
    expect(h.ads.loads).toEqual([]);
  });

  it.each([false, true])(
    'a drawer built before the answers were saved keeps the dashboard row grey (home: %s)',
    async (constructOnce) => {
      await openHost({ constructOnce });
      act(() => UserPrefs.getInstance().saveBirthMonth('Março'));
      openDrawer();
      expect(row('Acompanhar meu Abono Salarial')).toHaveAttribute('aria-disabled', 'true');
    },
  );

  it.each([false, true])(
    'answers saved, then its screen rebuilds: the dashboard row stays grey only on home (home: %s)',
    async (constructOnce) => {
      function Rebuilding() {
        const [, setBuilds] = useState(0);
        return (
          <DrawerScreen screen="Host" constructOnce={constructOnce}>
            <button onClick={() => setBuilds((n) => n + 1)}>Reconstruir</button>
          </DrawerScreen>
        );
      }
      await startApp({ first: <Rebuilding /> });
      act(() => UserPrefs.getInstance().saveBirthMonth('Março'));
      fireEvent.click(screen.getByRole('button', { name: 'Reconstruir' }));
      openDrawer();
      const dashboard = row('Acompanhar meu Abono Salarial');
      expect(dashboard.getAttribute('aria-disabled') === 'true').toBe(constructOnce);
    },
  );

  it('with saved answers the dashboard row opens the dashboard', async () => {
    const { clicks } = await openHost({
      remote: { limit_internal_ad_show: '0' },
      prefs: () => UserPrefs.getInstance().saveBirthMonth('Março'),
    });
    openDrawer();
    fireEvent.click(row('Acompanhar meu Abono Salarial'));
    await settle();
    expect(clicks.count).toBe(1);
    expect(screenShown('Dashboard')).not.toBeNull();
  });

  it('entry keys give the drawn rows; a row not shown gives null', async () => {
    const { drawer } = await openHost();
    openDrawer();
    expect(drawer.entryElement('rate')).toBe(entry('rate'));
    expect(drawer.entryElement('questionnaire')).toHaveTextContent('Calcular meu Abono Salarial');
    expect(drawer.entryElement('superUserDashboard')).toBeNull();
  });
});

describe('taps', () => {
  it.each<[string, string, number]>([
    ['Tela Inicial', 'Menu', 1],
    ['Datas', 'Dates', 1],
    ['Principais Dúvidas', 'MainQuestions', 1],
    ['Sobre', 'AboutPage', 1],
    ['Calcular meu Abono Salarial', 'Questionnaire', 0],
  ])('"%s" closes the drawer and opens %s (clicks reported: %i)', async (label, target, count) => {
    const { clicks, drawer, h, navigator } = await openHost({
      remote: { limit_internal_ad_show: '0' },
      // A returning user, so the home screen starts no tour of its own.
      prefs: (harness) => harness.prefs.setBool('firstAccess', false),
    });
    openDrawer();
    fireEvent.click(row(label));
    expect(drawer.isOpen()).toBe(false);
    expect(clicks.count).toBe(count);
    await settle();
    expect(screenShown(target)).not.toBeNull();
    // Over the limit, so no advert was asked for; the host stays beneath.
    expect(interstitialLoads(h)).toEqual([]);
    expect(screenShown('Host')).not.toBeNull();
    act(() => navigator.pop());
    finishTransitions();
    expect(screenShown(target)).toBeNull();
    expect(drawer.isOpen()).toBe(false);
  });

  it('a gated opening shows the wait overlay and loads the pre-session interstitial before the screen', async () => {
    const { h } = await openHost();
    openDrawer();
    fireEvent.click(row('Datas'));
    await settle();
    expect(screen.getByRole('dialog', { name: 'Aguarde...' })).toBeInTheDocument();
    expect(interstitialLoads(h).map((load) => load.unitId)).toEqual([AdUnit.INT_PRE_SESSIONS]);
    const ad = h.ads.pending('interstitial')[0]?.fill();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    act(() => {
      ad?.showed();
    });
    act(() => {
      vi.advanceTimersByTime(500);
    });
    finishTransitions();
    expect(screenShown('Dates')).not.toBeNull();
    expect(screen.queryByRole('dialog', { name: 'Aguarde...' })).toBeNull();
    expect(InterstitialAdService.showCounter()).toBe(1);
  });

  it('"Avalie" closes the drawer and shows the star dialog without reporting a click', async () => {
    const { clicks, drawer } = await openHost();
    openDrawer();
    fireEvent.click(row('Avalie'));
    await settle();
    expect(drawer.isOpen()).toBe(false);
    expect(clicks.count).toBe(0);
    expect(screen.getByRole('dialog', { name: 'Avalie!' })).toBeVisible();
  });
});

describe('the privacy options', () => {
  it('has no row while the consent SDK does not ask for one', async () => {
    await openHost();
    openDrawer();
    expect(screen.queryByRole('button', { name: 'Privacidade e anúncios' })).toBeNull();
  });

  it('where the SDK asks for them, the last row closes the drawer and shows the form, once', async () => {
    const { clicks, drawer, h } = await openHost({
      prefs: (harness) => {
        harness.ads.privacy.required = true;
      },
    });
    const panel = openDrawer();
    const rows = within(panel).getAllByRole('button');
    expect(rows.at(-1)).toHaveTextContent('Privacidade e anúncios');
    fireEvent.click(row('Privacidade e anúncios'));
    fireEvent.click(row('Privacidade e anúncios'));
    await settle();
    expect(drawer.isOpen()).toBe(false);
    expect(clicks.count).toBe(0);
    expect(h.ads.privacy.shows).toBe(1);
  });
});

describe('double taps', () => {
  const count = (selector: string) => document.querySelectorAll(selector).length;

  // The second tap lands on the row while the drawer slides out and the screen's code is fetched.
  it.each([
    ['Datas', '[data-screen="Dates"]'],
    ['Calcular meu Abono Salarial', '[data-screen="Questionnaire"]'],
    ['Tela Inicial', '[data-screen="Menu"]'],
    ['Avalie', '[role="dialog"][aria-label="Avalie!"]'],
  ])('a double tap on "%s" opens it once', async (label, opened) => {
    await openHost({
      remote: { limit_internal_ad_show: '0' },
      prefs: (harness) => harness.prefs.setBool('firstAccess', false),
    });
    openDrawer();
    const target = row(label);
    fireEvent.click(target);
    fireEvent.click(target);
    await settle();
    expect(count(opened)).toBe(1);
  });

  it('a tap on another row while the first one opens does nothing', async () => {
    await openHost({ remote: { limit_internal_ad_show: '0' } });
    openDrawer();
    const dates = row('Datas');
    const about = row('Sobre');
    fireEvent.click(dates);
    fireEvent.click(about);
    await settle();
    expect(screenShown('Dates')).not.toBeNull();
    expect(screenShown('AboutPage')).toBeNull();
  });

  it('a double tap on "QUERO DESCOBRIR!" of the closing lock dialog opens one panel', async () => {
    await openHost({ remote: { gamification: 'true' } });
    openDrawer();
    fireEvent.click(row('Pratavo Imposto Renda (EXCLUSIVO)'));
    finishTransitions();
    const discover = screen.getByRole('button', { name: 'QUERO DESCOBRIR!' });
    fireEvent.click(discover);
    fireEvent.click(discover);
    await settle();
    expect(count('[data-screen="SuperUserDashboard"]')).toBe(1);
  });
});

describe('locked entries, reward mode', () => {
  const locked = [
    ['Tenho Direito à Outros Benefícios?', 'AllBenefits'],
    ['Pratavo Imposto Renda', 'IRPFPage'],
    ['QUIZ Abono', 'QuizPage'],
  ] as const;

  it.each<[string, number, boolean]>([
    ['7 h 59 min', 7 * HOUR + 59 * 60_000, false],
    ['exactly 8 h', 8 * HOUR, false],
    ['8 h 1 s', 8 * HOUR + 1000, true],
  ])('a reward earned %s ago: locked %s', async (_label, ago, isLocked) => {
    const { h, clicks } = await openHost({ prefs: earnedAgo(ago) });
    openDrawer();
    for (const [label] of locked) {
      expect(row(label + (isLocked ? ' (EXCLUSIVO)' : ''))).toBeVisible();
    }
    expect(document.querySelectorAll('[data-testid="LockIcon"]')).toHaveLength(isLocked ? 3 : 0);
    expect(document.querySelectorAll('[data-testid="SearchIcon"]')).toHaveLength(isLocked ? 0 : 3);

    // The window is read at the tap, at the boundary itself.
    vi.setSystemTime(NOW);
    fireEvent.click(row(/^Pratavo Imposto Renda/));
    expect(clicks.count).toBe(1);
    await settle();
    if (isLocked) {
      // Nothing loaded: the unavailable message, and a new load.
      expect(
        screen.getByText('Recurso indisponível no momento, tente novamente em instantes...'),
      ).toBeVisible();
      expect(h.ads.pending('rewarded').map((load) => load.unitId)).toEqual([
        AdUnit.REW_ALL_BENEFITS,
      ]);
      expect(screenShown('IRPFPage')).toBeNull();
    } else {
      // Opened at once, without an interstitial.
      expect(screenShown('IRPFPage')).not.toBeNull();
      expect(interstitialLoads(h)).toEqual([]);
    }
  });

  it('with nothing loaded: the drawer closes, the message shows for 3 s, and a later tap once loaded shows the dialog', async () => {
    const { h, drawer } = await openHost();
    openDrawer();
    fireEvent.click(row('QUIZ Abono (EXCLUSIVO)'));
    finishTransitions();
    expect(drawer.isOpen()).toBe(false);
    const message = screen.getByText(
      'Recurso indisponível no momento, tente novamente em instantes...',
    );
    expect(message).toHaveStyle({ fontWeight: '700', textAlign: 'center' });
    act(() => {
      vi.advanceTimersByTime(2900);
    });
    expect(message).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(200);
    });
    finishTransitions();
    expect(
      screen.queryByText('Recurso indisponível no momento, tente novamente em instantes...'),
    ).toBeNull();

    act(() => void h.ads.pending('rewarded')[0]?.fill());
    openDrawer();
    fireEvent.click(row('QUIZ Abono (EXCLUSIVO)'));
    finishTransitions();
    expect(screen.getByRole('dialog', { name: 'Desbloquear conteúdo' })).toBeVisible();
  });

  it('"CANCELAR" closes the unlock dialog and leaves the drawer open', async () => {
    const { h, drawer, navigator } = await openHost();
    loadRewarded(h);
    openDrawer();
    fireEvent.click(row('Tenho Direito à Outros Benefícios? (EXCLUSIVO)'));
    finishTransitions();
    const dialog = screen.getByRole('dialog', { name: 'Desbloquear conteúdo' });
    expect(dialog).toHaveTextContent(
      'Para desbloquear esse conteúdo você precisa ver um anúncio, é rápido e fácil! Quer continuar?',
    );
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['CANCELAR', 'CONTINUAR']);
    expect(drawer.isOpen()).toBe(true);
    fireEvent.click(within(dialog).getByRole('button', { name: 'CANCELAR' }));
    finishTransitions();
    expect(screen.queryByRole('dialog', { name: 'Desbloquear conteúdo' })).toBeNull();
    expect(drawer.isOpen()).toBe(true);
    expect(screen.getByRole('dialog', { name: 'Menu' })).toBeVisible();
    // The back action still closes the drawer, and only the drawer.
    act(() => navigator.pop());
    finishTransitions();
    expect(drawer.isOpen()).toBe(false);
    expect(navigator.canPop()).toBe(false);
  });

  it('"CONTINUAR" plays the advert; closed without the reward the dialog stays, once earned the target opens and all three unlock', async () => {
    const { h } = await openHost();
    const first = loadRewarded(h);
    openDrawer();
    fireEvent.click(row('Pratavo Imposto Renda (EXCLUSIVO)'));
    finishTransitions();
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUAR' }));
    expect(first.showCalls).toBe(1);
    act(() => first.dismiss());
    expect(screen.getByRole('dialog', { name: 'Desbloquear conteúdo' })).toBeVisible();
    expect(h.prefs.containsKey('last_earned_reward')).toBe(false);

    const second = h.ads.pending('rewarded')[0]?.fill();
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUAR' }));
    const earnedAt = new Date();
    act(() => {
      second?.earnReward();
    });
    await settle();
    expect(h.prefs.getString('last_earned_reward')).toBe(formatTimeStamp(earnedAt));
    expect(screen.queryByRole('dialog', { name: 'Desbloquear conteúdo' })).toBeNull();
    const target = screenShown('IRPFPage');
    expect(target).not.toBeNull();
    expect(interstitialLoads(h)).toEqual([]);

    // The new screen's own drawer is built now, inside the window.
    fireEvent.click(within(target as HTMLElement).getByRole('button', { name: 'Abrir menu' }));
    finishTransitions();
    for (const label of [
      'Tenho Direito à Outros Benefícios?',
      'Pratavo Imposto Renda',
      'QUIZ Abono',
    ]) {
      expect(row(label)).toBeVisible();
    }
  });

  it('a reward that lands after the back action dismissed the dialog still opens the target, and pops nothing else', async () => {
    const { h, drawer, navigator } = await openHost();
    const ad = loadRewarded(h);
    openDrawer();
    fireEvent.click(row('QUIZ Abono (EXCLUSIVO)'));
    finishTransitions();
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUAR' }));
    act(() => h.systemBack.back());
    finishTransitions();
    expect(screen.queryByRole('dialog', { name: 'Desbloquear conteúdo' })).toBeNull();
    // The reward is a later event: what the back action settled has run by then.
    await act(async () => {});
    act(() => ad.earnReward());
    await settle();
    expect(screenShown('QuizPage')).not.toBeNull();
    // The drawer beneath is still open: the quiz, then the drawer, then nothing.
    act(() => navigator.pop());
    finishTransitions();
    expect(screenShown('QuizPage')).toBeNull();
    expect(drawer.isOpen()).toBe(true);
    act(() => navigator.pop());
    expect(drawer.isOpen()).toBe(false);
    expect(navigator.canPop()).toBe(false);
  });

  it('with rewarded adverts off: magnifying glasses, no suffix, and the interstitial gate', async () => {
    const { h } = await openHost({ remote: { show_rewarded_ads: 'false' } });
    openDrawer();
    expect(document.querySelectorAll('[data-testid="SearchIcon"]')).toHaveLength(3);
    fireEvent.click(row('QUIZ Abono'));
    await settle();
    expect(interstitialLoads(h).map((load) => load.unitId)).toEqual([AdUnit.INT_PRE_SESSIONS]);
  });
});

describe('locked entries, gamification mode', () => {
  it('not a Super User, even inside a reward window: the lock dialog; "CANCELAR" leaves the drawer open', async () => {
    const { drawer } = await openHost({
      remote: { gamification: 'true' },
      prefs: earnedAgo(HOUR),
    });
    openDrawer();
    // The padlocks follow the reward window.
    expect(document.querySelectorAll('[data-testid="SearchIcon"]')).toHaveLength(3);
    fireEvent.click(row('QUIZ Abono'));
    finishTransitions();
    const dialog = screen.getByRole('dialog', { name: 'Conteúdo Restrito' });
    expect(dialog).toHaveTextContent(
      'Para desbloquear esse conteúdo você precisa ser Super User! Acesse a tela SUPER USER DASHBOARD e descubra!',
    );
    fireEvent.click(within(dialog).getByRole('button', { name: 'CANCELAR' }));
    finishTransitions();
    expect(screen.queryByRole('dialog', { name: 'Conteúdo Restrito' })).toBeNull();
    expect(drawer.isOpen()).toBe(true);
  });

  it('"QUERO DESCOBRIR!" opens the Super User panel without an interstitial', async () => {
    const { h } = await openHost({ remote: { gamification: 'true' } });
    openDrawer();
    fireEvent.click(row('Pratavo Imposto Renda (EXCLUSIVO)'));
    finishTransitions();
    fireEvent.click(screen.getByRole('button', { name: 'QUERO DESCOBRIR!' }));
    await settle();
    expect(screen.queryByRole('dialog', { name: 'Conteúdo Restrito' })).toBeNull();
    expect(screenShown('SuperUserDashboard')).not.toBeNull();
    expect(interstitialLoads(h)).toEqual([]);
  });

  it('a Super User opens the target through the gate, locked window or not', async () => {
    const { h, drawer } = await openHost({
      remote: { gamification: 'true', limit_internal_ad_show: '0' },
      prefs: makeSuperUser,
    });
    openDrawer();
    fireEvent.click(row('Tenho Direito à Outros Benefícios? (EXCLUSIVO)'));
    expect(drawer.isOpen()).toBe(false);
    await settle();
    const target = screenShown('AllBenefits');
    expect(target).not.toBeNull();
    // Opened from the drawer: no way on to the home screen.
    expect(
      within(target as HTMLElement).queryByRole('button', { name: 'CONTINUAR PARA TELA INICIAL' }),
    ).toBeNull();
    expect(h.ads.loads).toEqual([]);
  });
});
