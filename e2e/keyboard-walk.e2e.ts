import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  collectDebugLines,
  onScreen,
  seedPreference,
  serveRemoteConfig,
  whenSettled,
} from './support';

// Every screen and dialog reached with the keyboard alone (Tab, Shift+Tab, Enter, Space, arrows,
// Escape), scanned by axe, with the focus checked after each opening and each close. The one
// action that is no key is the phone's back gesture (history back), which asks the exit question
// and leaves a screen.

/** Presses Tab until `target` has the focus (it must be reachable in fewer than `max` presses). */
async function tabTo(page: Page, target: Locator, max = 60): Promise<void> {
  await expect(target).toHaveCount(1);
  for (let presses = 0; presses < max; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/** Waits until the dialog `dialog` has taken the focus, as it does once it has opened. */
async function hasFocus(dialog: Locator): Promise<void> {
  // Tabbing before that would be undone when the dialog moves the focus into itself.
  await expect
    .poll(() =>
      dialog.evaluate((element) =>
        (element.closest('.MuiDialog-root') ?? element).contains(document.activeElement),
      ),
    )
    .toBe(true);
}

/** Tabs to `target` and presses Enter on it. */
async function press(page: Page, target: Locator): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press('Enter');
}

/** Once nothing moves: no axe violation (the colours set for a few texts left out). */
async function scan(page: Page, where: string, exclude: string[] = []): Promise<void> {
  await whenSettled(page);
  let builder = new AxeBuilder({ page }).exclude('[data-prescribed-colours]');
  for (const selector of exclude) builder = builder.exclude(selector);
  const results = await builder.analyze();
  expect(
    results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    where,
  ).toEqual([]);
}

/** The system back, as the phone's back gesture delivers it. */
async function back(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

/** The menu button of the screen on top. */
const menuButton = (screen: Locator) => screen.getByRole('button', { name: 'Abrir menu' });
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Menu' });

/** Opens the drawer of `on` and waits until it has taken the focus, as it does on opening. */
async function openDrawer(page: Page, on: Locator): Promise<void> {
  await press(page, menuButton(on));
  // Tabbing before that would be undone when the drawer moves the focus into itself.
  await expect(drawer(page)).toBeFocused();
}

async function fromDrawer(page: Page, on: Locator, entry: string | RegExp): Promise<void> {
  await openDrawer(page, on);
  await press(page, drawer(page).getByRole('button', { name: entry }));
}

/** Stores a recent rewarded-advert reward, so the locked entries open at once. */
async function rewardEarnedAnHourAgo(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const d = new Date(Date.now() - 3_600_000);
    const two = (n: number) => String(n).padStart(2, '0');
    const stamp = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.000`;
    localStorage.setItem(
      'pratavo.pref.last_earned_reward',
      JSON.stringify({ t: 'text', v: stamp }),
    );
  });
}

async function returningUser(page: Page): Promise<void> {
  await seedPreference(page, 'firstAccess', { t: 'bool', v: false });
  await seedPreference(page, 'birthmonth', { t: 'text', v: 'Março' });
  await seedPreference(page, 'pisValue', { t: 'text', v: 'R$\u00a0499,00' });
  await seedPreference(page, 'calculatedBaseYear', { t: 'text', v: '2024' });
}

test('the home screen, its rating dialogs, the exit question and the drawer, by keyboard', async ({
  page,
}) => {
  await returningUser(page);
  await serveRemoteConfig(page, { show_exit_banner: true });
  await page.goto('/?ads=nofill');
  const menu = onScreen(page, 'Menu');
  await expect(menu).toBeVisible();
  await scan(page, 'home');

  const rate = menu.getByRole('button', { name: 'Vou avaliar!' });
  await press(page, rate);
  const stars = page.getByRole('dialog', { name: 'Avalie!' });
  await expect(stars).toBeVisible();
  await hasFocus(stars);
  await scan(page, 'star dialog');
  await page.keyboard.press('Escape');
  await expect(stars).toHaveCount(0);
  await expect(rate).toBeFocused();

  await press(page, rate);
  await press(page, stars.getByRole('button', { name: '3 estrelas' }));
  await press(page, stars.getByRole('button', { name: 'Enviar!' }));
  const feedback = page.getByRole('dialog', { name: 'Ajude-nos a melhorar!' });
  await expect(feedback.getByRole('textbox', { name: 'Escreva sua opinião' })).toBeFocused();
  await page.keyboard.type('Faltou o calendário de 2027');
  await scan(page, 'feedback dialog');
  await page.keyboard.press('Escape');
  await expect(feedback).toHaveCount(0);
  await expect(rate).toBeFocused();

  await back(page);
  const exit = page.getByRole('dialog', { name: 'Deseja sair do App?' });
  await expect(exit).toBeVisible();
  await hasFocus(exit);
  await scan(page, 'exit question');
  await press(page, exit.getByRole('button', { name: 'Não' }));
  await expect(exit).toHaveCount(0);
  await expect(rate).toBeFocused();

  await openDrawer(page, menu);
  await scan(page, 'drawer');
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toHaveCount(0);
  await expect(menuButton(menu)).toBeFocused();
});

// Each screen of the drawer: where focus lands when it opens, then its own dialog if it has one.
const SCREENS: Array<{
  entry: string | RegExp;
  screen: string;
  focused: (screen: Locator) => Locator;
  dialog?: (page: Page, screen: Locator) => Promise<void>;
}> = [
  {
    entry: 'Acompanhar meu Abono Salarial',
    screen: 'Dashboard',
    focused: (s) => s.getByRole('heading', { name: 'Olá' }),
  },
  {
    entry: 'Datas',
    screen: 'Dates',
    focused: (s) => s.getByRole('heading', { name: 'NASCIDOS EM JANEIRO' }),
    dialog: async (page, screen) => {
      const info = screen.getByRole('button', {
        name: 'Ver informação importante sobre as novas datas',
      });
      await press(page, info);
      const dialog = page.getByRole('dialog', { name: 'Informação Importante' });
      await expect(dialog).toBeVisible();
      await hasFocus(dialog);
      await scan(page, 'dates information');
      await press(page, dialog.getByRole('button', { name: 'OK' }));
      await expect(dialog).toHaveCount(0);
      await expect(info).toBeFocused();
    },
  },
  {
    entry: 'Principais Dúvidas',
    screen: 'MainQuestions',
    // The questions arrive after the screen: the first one's heading takes the focus when it is
    // in by then, else the screen's first control does.
    focused: (s) => s.locator('li:first-child h2:focus, [aria-label="Abrir menu"]:focus'),
  },
  {
    entry: 'Tenho Direito à Outros Benefícios?',
    screen: 'AllBenefits',
    focused: (s) => s.getByRole('heading', { name: 'Renda para Família de Baixa Renda' }),
  },
  {
    entry: 'Pratavo Imposto Renda',
    screen: 'IRPFPage',
    focused: (s) => s.getByRole('heading', { name: 'REGRAS IR PARA O ABONO' }),
  },
  {
    entry: 'QUIZ Abono',
    screen: 'QuizPage',
    focused: (s) => s.getByRole('heading', { level: 2 }),
    dialog: async (page, screen) => {
      const first = screen.getByRole('radio').first();
      await tabTo(page, first);
      await page.keyboard.press('Space');
      await press(page, screen.getByRole('button', { name: 'RESPONDER' }));
      const dialog = page.getByRole('dialog').last();
      await expect(dialog.getByRole('button', { name: 'Entendi! Obrigado!' })).toBeVisible();
      await hasFocus(dialog);
      await scan(page, 'quiz answer');
      await press(page, dialog.getByRole('button', { name: 'Entendi! Obrigado!' }));
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // The next question: its first option, the answer button being off again.
      await expect(screen.getByRole('radio').first()).toBeFocused();
    },
  },
  {
    entry: 'Sobre',
    screen: 'AboutPage',
    focused: (s) => s.getByRole('heading', { name: 'SOBRE O PRATAVO' }),
    dialog: async (page, screen) => {
      const link = screen.getByRole('button', { name: 'REGRAS ABONO SALARIAL' });
      await press(page, link);
      const dialog = page.getByRole('dialog', { name: 'Atenção' });
      await expect(dialog).toBeVisible();
      await hasFocus(dialog);
      await scan(page, 'link confirmation');
      await press(page, dialog.getByRole('button', { name: 'Não' }));
      await expect(dialog).toHaveCount(0);
      await expect(link).toBeFocused();
    },
  },
  {
    entry: 'Calcular meu Abono Salarial',
    screen: 'Questionnaire',
    focused: (s) => s.getByRole('heading', { name: 'Seja bem vindo!' }),
  },
];

test('every screen of the drawer and its dialog, by keyboard, focus placed on opening and on return', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await returningUser(page);
  await rewardEarnedAnHourAgo(page);
  await serveRemoteConfig(page, {
    show_date_info_button: true,
    date_new_calendar: '01/07/2099',
    dates_message: 'O novo calendário sai em dezembro.',
  });
  await page.goto('/?ads=nofill');
  const menu = onScreen(page, 'Menu');
  await expect(menu).toBeVisible();

  for (const { entry, screen: name, focused, dialog } of SCREENS) {
    await fromDrawer(page, menu, entry);
    const screen = onScreen(page, name);
    await expect(screen).toBeVisible();
    await expect(focused(screen)).toBeFocused();
    await scan(page, name);
    if (dialog !== undefined) await dialog(page, screen);
    await back(page);
    await expect(screen).toHaveCount(0);
    // Back on the home screen, at the button that opened its drawer.
    await expect(menuButton(menu)).toBeFocused();
  }
});

test('gamification: the trophy dialog, the Super User panel and its lock dialog, by keyboard', async ({
  page,
}) => {
  await returningUser(page);
  await serveRemoteConfig(page, { gamification: true });
  await page.goto('/?ads=nofill');
  const menu = onScreen(page, 'Menu');
  await expect(menu).toBeVisible();

  await press(page, menu.getByRole('button', { name: 'Coletar Troféu' }));
  const trophy = page.getByRole('dialog', { name: 'Parabéns! Você coletou mais um troféu!' });
  await expect(trophy).toBeVisible();
  await hasFocus(trophy);
  await scan(page, 'trophy dialog');
  await press(page, trophy.getByRole('button', { name: 'Entendi! Obrigado!' }));
  await expect(trophy).toHaveCount(0);
  // The button that opened it is gone (a countdown stands there): focus stays on the screen.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest('[data-route-id]') !== null))
    .toBe(true);
  await scan(page, 'home after a trophy');

  await fromDrawer(page, menu, 'Painel Super User');
  const panel = onScreen(page, 'SuperUserDashboard');
  await expect(panel.getByRole('heading', { name: 'PAINEL SUPER USER' })).toBeFocused();
  await scan(page, 'Super User panel');
  // On a 320-pixel screen the gauge narrows and both pictures stay whole beside it.
  await page.setViewportSize({ width: 320, height: 740 });
  for (const name of ['Super-herói', 'Estrela brilhante']) {
    await expect
      .poll(async () => {
        const box = await panel.getByRole('img', { name }).boundingBox();
        return box !== null && box.x >= 0 && box.x + box.width <= 320;
      })
      .toBe(true);
  }
  await page.setViewportSize({ width: 360, height: 740 });
  await back(page);
  await expect(panel).toHaveCount(0);
  await expect(menuButton(menu)).toBeFocused();

  await openDrawer(page, menu);
  const entry = drawer(page).getByRole('button', { name: /^QUIZ Abono/ });
  await press(page, entry);
  const lock = page.getByRole('dialog', { name: 'Conteúdo Restrito' });
  await expect(lock).toBeVisible();
  await hasFocus(lock);
  await scan(page, 'Super User lock');
  await press(page, lock.getByRole('button', { name: 'CANCELAR' }));
  await expect(lock).toHaveCount(0);
  await expect(entry).toBeFocused();
});

test('the reward unlock dialog, by keyboard, hands focus back to its entry', async ({ page }) => {
  const lines = collectDebugLines(page);
  await returningUser(page);
  await serveRemoteConfig(page, {});
  await page.goto('/?adDelay=50');
  const menu = onScreen(page, 'Menu');
  await expect(menu).toBeVisible();
  // The exclusive-content rewarded advert (its unit ends in 8254619370) is ready.
  await expect
    .poll(() => lines.some((line) => line.includes('8254619370') && line.endsWith(' loaded.')))
    .toBe(true);

  await openDrawer(page, menu);
  const entry = drawer(page).getByRole('button', { name: /^Pratavo Imposto Renda/ });
  await press(page, entry);
  const unlock = page.getByRole('dialog', { name: 'Desbloquear conteúdo' });
  await expect(unlock).toBeVisible();
  await hasFocus(unlock);
  await scan(page, 'reward unlock');
  await press(page, unlock.getByRole('button', { name: 'CANCELAR' }));
  await expect(unlock).toHaveCount(0);
  await expect(entry).toBeFocused();
});

test('the guided tour, by keyboard, gives focus back when it ends', async ({ page }) => {
  await page.goto('/?ads=nofill');
  await press(page, page.getByRole('button', { name: 'Não quero responder agora...' }));
  const menu = onScreen(page, 'Menu');
  await expect(menu).toBeVisible();
  const step = page.locator('[data-coach-mark-step]');
  await expect(step).toHaveAttribute('data-coach-mark-phase', 'shown');
  // The tour dims the screen with its highlight's shadow, which axe does not see: it would
  // weigh the tour's amber texts against the white page beneath instead of the dimming.
  await scan(page, 'tour step', ['[data-coach-mark-step] p']);
  // The highlight takes Enter like a tap and moves to the next step.
  await press(page, page.getByRole('button', { name: 'Continuar o tutorial' }));
  await expect(step).toHaveAttribute('data-coach-mark-step', 'DRAWER');
  await expect(step).toHaveAttribute('data-coach-mark-phase', 'shown');
  await press(page, page.getByRole('button', { name: 'SKIP' }));
  await expect(step).toHaveCount(0);
  // The tour is gone: focus is back on the home screen, not lost on the page's body.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest('[data-route-id]') !== null))
    .toBe(true);
});

test('the change-app notice, by keyboard', async ({ page }) => {
  await serveRemoteConfig(page, { show_change_app: true, change_message: 'Baixe a nova versão.' });
  await page.goto('/?ads=nofill');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Baixe a nova versão.')).toBeVisible();
  await hasFocus(dialog);
  await scan(page, 'change-app notice');
  // It cannot be left: Tab stays inside, on its one button.
  await tabTo(page, dialog.getByRole('button', { name: 'Vamos lá!' }));
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: 'Vamos lá!' })).toBeFocused();
});
