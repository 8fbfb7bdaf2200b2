import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  drawer,
  onScreen,
  requestsInFlight,
  seedPreference,
  serveRemoteConfig,
  whenSettled,
  whenStill,
} from './support';

const menu = '[data-screen="Menu"]';
/**
 * From now on, records every route drawn (pages and dialogs), even briefly, by identity, with
 * what it showed: the screen's name or the dialog's.
 */
async function recordRoutes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = new Map<string, string>();
    const note = () => {
      for (const layer of document.querySelectorAll('[data-route-id]')) {
        const id = layer.getAttribute('data-route-id') ?? '';
        const shown =
          layer.querySelector('[data-screen]')?.getAttribute('data-screen') ??
          layer.querySelector('[role="dialog"]')?.getAttribute('aria-label') ??
          layer.querySelector('[role="dialog"]')?.textContent ??
          '';
        if (shown !== '' || !seen.has(id)) seen.set(id, shown);
      }
    };
    note();
    const before = new Set(seen.keys());
    new MutationObserver(note).observe(document.body, { childList: true, subtree: true });
    Object.assign(window, {
      newRoutes: () =>
        [...seen].filter(([id]) => !before.has(id)).map(([id, shown]) => `${id} ${shown}`),
    });
  });
}

/** The routes drawn since `recordRoutes`, but the advert gate's wait notice. */
const newRoutes = async (page: Page): Promise<string[]> =>
  (
    await page.evaluate(() => (window as unknown as { newRoutes: () => string[] }).newRoutes())
  ).filter((route) => !route.endsWith(' Aguarde...'));

async function openHome(
  page: Page,
  settings: object = {},
  { answered = false, query = '?ads=nofill' }: { answered?: boolean; query?: string } = {},
): Promise<void> {
  await serveRemoteConfig(page, settings);
  await seedPreference(page, 'firstAccess', { t: 'bool', v: false });
  if (answered) {
    await seedPreference(page, 'birthmonth', { t: 'text', v: 'Março' });
    await seedPreference(page, 'pisValue', { t: 'text', v: 'R$\u00a0499,00' });
  }
  await page.goto(`/${query}`);
  await expect(page.locator(menu)).toBeVisible();
}

async function openDrawer(page: Page): Promise<void> {
  await page.locator(menu).getByRole('button', { name: 'Abrir menu' }).tap();
  await expect(drawer(page)).toBeVisible();
  await whenSettled(page);
}

/**
 * Two touches on the middle of `control`, 60 ms apart, as a quick double tap. Code fetched from
 * then on arrives 600 ms late, as on a first visit over a phone network.
 */
async function doubleTap(page: Page, control: Locator, slowCode = true): Promise<void> {
  // Measured once the screens have stopped sliding.
  await whenStill(page);
  if (slowCode) {
    await page.route('**/*.js', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.continue();
    });
  }
  const box = await control.boundingBox();
  expect(box, 'the control is drawn').not.toBeNull();
  if (box === null) return;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(60);
  await page.touchscreen.tap(x, y);
}

/**
 * Waits for the first opening to be drawn, for every script asked for to have come, and then for
 * nothing to move: a second opening, started by the second tap, would be under way by then.
 */
async function settled(page: Page, inFlight: () => number): Promise<void> {
  await expect.poll(() => newRoutes(page)).not.toHaveLength(0);
  await expect.poll(inFlight).toBe(0);
  await whenSettled(page);
}

interface Case {
  name: string;
  /** Brings the control on screen. */
  setup(page: Page): Promise<void>;
  control(page: Page): Locator;
  /** What exactly one opening puts up, to be found once it is over. */
  opened?(page: Page): Locator;
  /** The code it opens comes at once, so the second tap meets what the first put up. */
  codeAtOnce?: boolean;
}

const CASES: Case[] = [
  {
    name: 'the home card "Quero Descobrir!" (the questionnaire)',
    setup: (page) => openHome(page),
    control: (page) => page.getByRole('button', { name: 'Quero Descobrir!' }),
    opened: (page) => onScreen(page, 'Questionnaire'),
  },
  {
    name: 'the home card "Quero Conferir!" (the dashboard, through the interstitial gate)',
    setup: (page) => openHome(page, {}, { answered: true }),
    control: (page) => page.getByRole('button', { name: 'Quero Conferir!' }),
    opened: (page) => onScreen(page, 'Dashboard'),
  },
  {
    name: 'the rate card "Vou avaliar!" (the rating dialog)',
    setup: (page) => openHome(page),
    control: (page) => page.getByRole('button', { name: 'Vou avaliar!' }),
    opened: (page) => page.getByRole('dialog', { name: 'Avalie!' }),
  },
  {
    name: 'the drawer row "Datas" (through the interstitial gate)',
    setup: async (page) => {
      await openHome(page);
      await openDrawer(page);
    },
    control: (page) => drawer(page).getByRole('button', { name: 'Datas' }),
    opened: (page) => onScreen(page, 'Dates'),
  },
  {
    name: 'the drawer row "Calcular meu Abono Salarial" (pushed at once)',
    setup: async (page) => {
      await openHome(page);
      await openDrawer(page);
    },
    control: (page) => drawer(page).getByRole('button', { name: 'Calcular meu Abono Salarial' }),
    opened: (page) => onScreen(page, 'Questionnaire'),
  },
  {
    name: 'the drawer row "Avalie" (the rating dialog)',
    setup: async (page) => {
      await openHome(page);
      await openDrawer(page);
    },
    control: (page) => drawer(page).getByRole('button', { name: 'Avalie' }),
    opened: (page) => page.getByRole('dialog', { name: 'Avalie!' }),
  },
  {
    name: 'the drawer row "QUIZ Abono (EXCLUSIVO)" (the unlock dialog, which the second tap leaves up)',
    setup: async (page) => {
      await openHome(page, {}, { query: '?adDelay=50&rewardDelay=0' });
      await openDrawer(page);
    },
    control: (page) => drawer(page).getByRole('button', { name: 'QUIZ Abono (EXCLUSIVO)' }),
    opened: (page) => page.getByRole('dialog', { name: 'Desbloquear conteúdo' }),
    codeAtOnce: true,
  },
  {
    name: 'the Super User dialog\'s "QUERO DESCOBRIR!" (the panel)',
    setup: async (page) => {
      await openHome(page, { gamification: true });
      await openDrawer(page);
      await drawer(page)
        .getByRole('button', { name: /^QUIZ Abono/ })
        .tap();
      await expect(page.getByRole('dialog', { name: 'Conteúdo Restrito' })).toBeVisible();
      await whenSettled(page);
    },
    control: (page) =>
      page
        .getByRole('dialog', { name: 'Conteúdo Restrito' })
        .getByRole('button', { name: 'QUERO DESCOBRIR!' }),
    opened: (page) => onScreen(page, 'SuperUserDashboard'),
  },
  {
    name: 'the trophy card\'s "Coletar Troféu" (the trophy dialog)',
    setup: (page) => openHome(page, { gamification: true }),
    control: (page) => page.getByRole('button', { name: 'Coletar Troféu' }),
    opened: (page) => page.getByRole('dialog', { name: 'Parabéns! Você coletou mais um troféu!' }),
  },
  {
    name: 'the quiz\'s "RESPONDER" (the answer dialog)',
    setup: async (page) => {
      await openHome(page, { show_rewarded_ads: false });
      await openDrawer(page);
      await drawer(page).getByRole('button', { name: 'QUIZ Abono' }).tap();
      await expect(onScreen(page, 'QuizPage')).toBeVisible();
      await onScreen(page, 'QuizPage').getByRole('radio').first().check();
    },
    // The answer dialog's own button comes where "RESPONDER" was: the second tap may close it.
    control: (page) => page.getByRole('button', { name: 'RESPONDER' }),
  },
];

for (const kind of CASES) {
  test(`a double tap on ${kind.name} opens it once`, async ({ page }) => {
    await kind.setup(page);
    await recordRoutes(page);
    const inFlight = requestsInFlight(page, (url) => url.endsWith('.js'));
    await doubleTap(page, kind.control(page), kind.codeAtOnce !== true);
    await settled(page, inFlight);
    if (kind.opened) await expect(kind.opened(page)).toHaveCount(1);
    expect(await newRoutes(page)).toHaveLength(1);
  });
}
