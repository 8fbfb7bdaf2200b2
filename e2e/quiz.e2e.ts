import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { drawer, seedPreference, serveRemoteConfig, whenSettled } from './support';

const quiz = '[data-screen="QuizPage"]';
const panel = '[data-screen="SuperUserDashboard"]';
// Screenshots for a person to look at; not kept with the tests.
const shots = process.env.QUIZ_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (shots !== undefined) await page.screenshot({ path: `${shots}/${name}.png` });
}

/** The app's preferences as stored. */
function storedPrefs(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key.startsWith('pratavo.pref.'))
        .map((key) => [key, localStorage.getItem(key)]),
    ),
  );
}

/** The home screen of a returning user, with `settings` published and no advert filled. */
async function openHome(page: Page, settings: object): Promise<void> {
  await serveRemoteConfig(page, settings);
  await seedPreference(page, 'firstAccess', { t: 'bool', v: false });
  await page.goto('/?ads=nofill&adDelay=50');
  await expect(page.locator('[data-screen="Menu"]')).toBeVisible();
}

/** Has the page's next random draw give `draw`. */
/**
 * Makes the page's next random draws answer `draw`: a few of them, in place of any still queued,
 * since a library may draw once before the quiz does on a busy machine.
 */
async function queueDraws(page: Page, draw: number): Promise<void> {
  await page.evaluate((value) => {
    (window as unknown as { queueRandomDraws(draws: number[]): void }).queueRandomDraws(
      Array.from({ length: 4 }, () => value),
    );
  }, draw);
}

async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await drawer(page).getByRole('button', { name: entry, exact: true }).click();
}

test('the quiz, reached from the drawer with rewarded adverts off: answered, then a fresh question', async ({
  page,
}) => {
  // The quiz draws from the platform's random source; draws queued here are served first.
  await page.addInitScript(() => {
    const random = Math.random.bind(Math);
    const queued: number[] = [];
    Object.assign(window, {
      queueRandomDraws: (draws: number[]) => queued.splice(0, queued.length, ...draws),
    });
    Math.random = () => queued.shift() ?? random();
  });
  await openHome(page, { show_rewarded_ads: false });
  await queueDraws(page, 0.02); // question 1
  await openFromDrawer(page, 'QUIZ Abono');
  await expect(page.locator(quiz)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'QUIZ ABONO' })).toBeVisible();
  const first = page.getByRole('radiogroup', {
    name: 'Quem tem direito a receber o abono salarial?',
  });
  await expect(first).toBeVisible();
  const answer = page.getByRole('button', { name: 'RESPONDER' });
  await expect(answer).toBeDisabled();
  await whenSettled(page);
  await shot(page, 'quiz');
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);

  const before = await storedPrefs(page);
  await first.getByRole('radio', { name: 'A) Qualquer trabalhador.' }).check();
  await first.getByRole('radio', { name: /^B\) Trabalhadores de empresas privadas/ }).check();
  await expect(answer).toBeEnabled();
  await answer.click();

  const dialog = page.getByRole('dialog', {
    name: 'Parabéns! Você acertou e ganhou mais um ponto para se tornar Super User!',
  });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('img', { name: 'Confete' })).toBeVisible();
  await expect(
    dialog.getByText(
      'Trabalhadores que estão cadastrados no PIS/PASEP há pelo menos 5 anos e que tenham trabalhado remuneradamente por no mínimo 30 dias no ano-base são elegíveis para receber o abono salarial.',
    ),
  ).toBeVisible();
  await whenSettled(page);
  await shot(page, 'quiz-dialog');
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
  // A tap beside the dialog leaves it up.
  await page.mouse.click(20, 720);
  await whenSettled(page);
  await expect(dialog).toBeVisible();

  // The accessibility scans draw random numbers too, so the next question's draw is queued now.
  await queueDraws(page, 0.52); // question 11
  await dialog.getByRole('button', { name: 'Entendi! Obrigado!' }).click();
  await expect(dialog).toHaveCount(0);
  const next = page.getByRole('radiogroup', {
    name: 'Qual a frequência do pagamento do abono salarial?',
  });
  await expect(next).toBeVisible();
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);
  await expect(answer).toBeDisabled();
  await expect(next.getByRole('radio', { name: 'A) Anualmente.' })).toBeFocused();
  expect(await storedPrefs(page)).toEqual(before);
});

test('the Super User panel, reached from the drawer with gamification on, fills to 100 and celebrates', async ({
  page,
}) => {
  for (const [key, entry] of [
    ['completedRewards', { t: 'int', v: 5 }],
    ['benefitCalculated', { t: 'bool', v: true }],
    ['tutorialCompleted', { t: 'bool', v: true }],
    ['accessedScreens', { t: 'list', v: ['Calculator', 'Dashboard', 'Dates', 'Questions'] }],
  ] as const) {
    await seedPreference(page, key, entry);
  }
  await openHome(page, { gamification: true });
  await openFromDrawer(page, 'Painel Super User');
  await expect(page.locator(panel)).toBeVisible();
  const gauge = page.getByRole('meter', { name: 'Pontos para se tornar Super User' });
  await expect(gauge).toHaveAttribute('aria-valuenow', '100', { timeout: 6000 });
  await expect(page.getByText('VOCÊ É UM SUPER USER!')).toBeVisible();
  await expect(page.getByRole('listitem').getByRole('img', { name: 'Concluído' })).toHaveCount(4);
  await expect(gauge).toHaveCSS('width', '200px');
  // The needle's move and the celebration take two seconds each, drawn frame by frame.
  await expect(page.locator('[data-gauge-needle]')).toHaveAttribute('transform', 'rotate(130)');
  await expect
    .poll(() =>
      page.getByText('VOCÊ É UM SUPER USER!').evaluate((text) => {
        const drawn = text.closest<HTMLElement>('[style*="opacity"]');
        return (
          drawn !== null &&
          drawn.style.opacity === '1' &&
          drawn.style.transform.startsWith('scale(1)')
        );
      }),
    )
    .toBe(true);
  await whenSettled(page);
  await shot(page, 'superuser-panel');
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
});
