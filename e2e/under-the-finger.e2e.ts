import { expect, test, type Page } from '@playwright/test';
import {
  collectDebugLines,
  debugLinesWritten,
  onScreen,
  requestsInFlight,
  seedPreference,
  serveRemoteConfig,
  whenSettled,
  whenStill,
  boxOf,
  type Box,
} from './support';

// Taps by touch at 360 × 740 that must land on what was under the finger when it came down:
// nothing grows or slides under a second tap and turns it into another control's action.

const ratingDialog = (page: Page) => page.getByRole('dialog', { name: 'Avalie!' });
const tour = (page: Page) => page.locator('[data-coach-mark-step]');
/** The navigator's dialogs (the tour, a dialog of its own, is not one of them). */
const dialogRoutes = (page: Page) => page.locator('.MuiDialog-root');

const tapMiddle = (page: Page, box: Box) =>
  page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);

/** Every window the page opened (the store page among them). */
function countOpened(page: Page): { count: number } {
  const opened = { count: 0 };
  page.on('popup', () => {
    opened.count += 1;
  });
  return opened;
}

async function returningUser(page: Page, settings: object = {}): Promise<void> {
  await serveRemoteConfig(page, settings);
  await seedPreference(page, 'firstAccess', { t: 'bool', v: false });
  await page.goto('/?ads=nofill');
  await expect(onScreen(page, 'Menu')).toBeVisible();
  await whenStill(page);
}

test.describe('the star dialog by touch', () => {
  const CASES = [
    { first: 1, second: 3 },
    { first: 5, second: 2 },
    { first: 2, second: 4 },
  ];
  for (const { first, second } of CASES) {
    test(`star ${first}, then star ${second} 400 ms later, chooses ${second}; only "Enviar!" submits`, async ({
      page,
    }) => {
      const lines = collectDebugLines(page);
      const opened = countOpened(page);
      await returningUser(page);
      await page.getByRole('button', { name: 'Vou avaliar!' }).tap();
      const dialog = ratingDialog(page);
      await expect(dialog).toBeVisible();
      await whenSettled(page);
      const star = (n: number) =>
        dialog.getByRole('button', { name: n === 1 ? '1 estrela' : `${n} estrelas` });
      const before = await boxOf(star(second));

      await star(first).tap();
      await page.waitForTimeout(400);
      // Where the finger saw the second star before the first tap.
      await tapMiddle(page, before);
      await whenSettled(page);

      await expect(dialog).toBeVisible();
      await expect(star(second)).toHaveAttribute('aria-pressed', 'true');
      if (second < 5) await expect(star(second + 1)).toHaveAttribute('aria-pressed', 'false');
      expect(await boxOf(star(second)), 'the star stayed where it was').toEqual(before);
      await debugLinesWritten(page);
      expect(lines.filter((line) => line.startsWith('onSubmitPressed'))).toEqual([]);
      expect(opened.count).toBe(0);

      await dialog.getByRole('button', { name: 'Enviar!' }).tap();
      await expect.poll(() => lines).toContain(`onSubmitPressed: rating = ${second}`);
    });
  }

  test('"Enviar!" is neither shown nor reachable before a star is chosen', async ({ page }) => {
    await returningUser(page);
    await page.getByRole('button', { name: 'Vou avaliar!' }).tap();
    const dialog = ratingDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Enviar!' })).toHaveCount(0);
    await dialog.getByRole('button', { name: '3 estrelas' }).tap();
    await expect(dialog.getByRole('button', { name: 'Enviar!' })).toBeVisible();
  });
});

test.describe('one thing on top at a time', () => {
  test('a double tap on "Não quero responder agora..." opens nothing on the home screen sliding in; the tour comes alone', async ({
    page,
  }) => {
    await serveRemoteConfig(page, {});
    await page.goto('/?ads=nofill');
    const leave = page.getByRole('button', { name: 'Não quero responder agora...' });
    await expect(leave).toBeVisible();
    await whenStill(page);
    const box = await boxOf(leave);
    const inFlight = requestsInFlight(page);
    await tapMiddle(page, box);
    await page.waitForTimeout(80);
    await tapMiddle(page, box);

    await expect(tour(page)).toHaveAttribute('data-coach-mark-phase', 'shown');
    // Whatever the second tap could have opened would have its code by now, and be drawn.
    await expect.poll(inFlight).toBe(0);
    await whenSettled(page);
    await expect(ratingDialog(page)).toHaveCount(0);
    await expect(dialogRoutes(page)).toHaveCount(0);
    await expect(tour(page)).toHaveAttribute('data-coach-mark-step', 'TIP_CARD');
  });

  test('"Vou avaliar!" tapped just after "Vamos lá!": the tour waits for the star dialog to close', async ({
    page,
  }) => {
    await page.clock.install();
    await returningUser(page);
    await page.getByRole('button', { name: 'Vamos lá!' }).tap();
    await page.getByRole('button', { name: 'Vou avaliar!' }).tap();
    const dialog = ratingDialog(page);
    await expect(dialog).toBeVisible();
    // Well past the tour's 300 ms delay.
    await page.clock.runFor(800);
    await expect(tour(page)).toHaveCount(0);

    // Closed by a tap outside it: the tour starts now, over the home screen alone.
    await page.touchscreen.tap(20, 700);
    await expect(dialog).toHaveCount(0);
    await expect(tour(page)).toHaveAttribute('data-coach-mark-phase', 'shown');
    await expect(dialogRoutes(page)).toHaveCount(0);
  });

  test('back within 300 ms of "Vamos lá!": the exit question comes alone, the tour after it', async ({
    page,
  }) => {
    await page.clock.install();
    await returningUser(page, { show_exit_banner: true });
    await page.getByRole('button', { name: 'Vamos lá!' }).tap();
    // The user's own pace: the back comes before the tour's delay is over.
    await page.waitForTimeout(100);
    await page.evaluate(() => history.back());
    const question = page.getByRole('dialog', { name: 'Deseja sair do App?' });
    await expect(question).toBeVisible();
    // Well past the tour's 300 ms delay.
    await page.clock.runFor(800);
    await expect(tour(page)).toHaveCount(0);

    await question.getByRole('button', { name: 'Não' }).tap();
    await expect(question).toHaveCount(0);
    await expect(tour(page)).toHaveAttribute('data-coach-mark-phase', 'shown');
    await expect(onScreen(page, 'Menu')).toBeVisible();
  });
});
