import { expect, test, type Locator, type Page } from '@playwright/test';
import { drawer, onScreen, seedPreference, serveRemoteConfig, whenStill } from './support';

const menu = '[data-screen="Menu"]';
/** The identities of the routes on the stack (pages and dialogs). */
const routeIds = (page: Page): Promise<string[]> =>
  page
    .locator('[data-route-id]')
    .evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route-id') ?? ''));

async function openHome(
  page: Page,
  settings: object = {},
  { answered = false }: { answered?: boolean } = {},
): Promise<void> {
  await serveRemoteConfig(page, settings);
  await seedPreference(page, 'firstAccess', { t: 'bool', v: false });
  if (answered) {
    await seedPreference(page, 'birthmonth', { t: 'text', v: 'Março' });
    await seedPreference(page, 'pisValue', { t: 'text', v: 'R$\u00a0499,00' });
  }
  await page.goto('/?ads=nofill');
  await expect(page.locator(menu)).toBeVisible();
}

async function openDrawer(page: Page): Promise<void> {
  await page.locator(menu).getByRole('button', { name: 'Abrir menu' }).tap();
  await expect(drawer(page)).toBeVisible();
  await page.waitForTimeout(400);
}

/**
 * Two touches on the middle of `control`, 60 ms apart, as a quick double tap. Code fetched from
 * then on arrives 600 ms late, as on a first visit over a phone network.
 */
async function doubleTap(page: Page, control: Locator): Promise<void> {
  // Measured once the screens have stopped sliding.
  await whenStill(page);
  await page.route('**/*.js', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 600));
    await route.continue();
  });
  const box = await control.boundingBox();
  expect(box, 'the control is drawn').not.toBeNull();
  if (box === null) return;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(60);
  await page.touchscreen.tap(x, y);
}

/** Waits past every flow the taps could have started, then for the routes to stop moving. */
async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(3000);
  await whenStill(page);
}

interface Case {
  name: string;
  /** Brings the control on screen. */
  setup(page: Page): Promise<void>;
  control(page: Page): Locator;
  /** What exactly one opening puts up. */
  opened(page: Page): Locator;
}

const CASES: Case[] = [
  {
    name: 'the home card "Quero Descobrir!" (the questionnaire)',
    setup: (page) => openHome(page),
    control: (page) => page.getByRole('button', { name: 'Quero Descobrir!' }),
    opened: (page) => onScreen(page, 'Questions'),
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
    opened: (page) => onScreen(page, 'Questions'),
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
    name: 'the Super User dialog\'s "QUERO DESCOBRIR!" (the panel)',
    setup: async (page) => {
      await openHome(page, { gamification: true });
      await openDrawer(page);
      await drawer(page)
        .getByRole('button', { name: /^QUIZ Abono/ })
        .tap();
      await expect(page.getByRole('dialog', { name: 'Conteúdo Restrito' })).toBeVisible();
      await page.waitForTimeout(400);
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
    control: (page) => page.getByRole('button', { name: 'RESPONDER' }),
    opened: (page) =>
      page.getByRole('dialog', { name: /^(Parabéns! Você acertou|Ops\.\.\. Resposta errada)/ }),
  },
];

for (const kind of CASES) {
  test(`a double tap on ${kind.name} opens it once`, async ({ page }) => {
    await kind.setup(page);
    const before = await routeIds(page);
    await doubleTap(page, kind.control(page));
    await settled(page);
    await expect(kind.opened(page)).toHaveCount(1);
    const added = (await routeIds(page)).filter((id) => !before.includes(id));
    expect(added).toHaveLength(1);
  });
}
