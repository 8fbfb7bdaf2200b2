import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  answerQuestions,
  onPage,
  onScreen,
  seedPreference,
  serveRemoteConfig,
  storedPrefs,
  whenStill,
} from './support';

const SETTINGS = {
  base_year: 2024,
  calendar: { Março: { begin: '15/04/2026', account: '15/04/2026', end: '30/12/2026' } },
};

/** A returning user with a result kept for March, on the dashboard; texts are copied, not shared. */
async function openDashboard(page: Page, ads = 'nofill'): Promise<Locator> {
  await page.addInitScript(() => {
    const copies: string[] = [];
    Object.assign(window, { copies });
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: (text: string) => (copies.push(text), Promise.resolve()) },
    });
  });
  await serveRemoteConfig(page, SETTINGS);
  await seedPreference(page, 'firstAccess', { t: 'bool', v: false });
  await seedPreference(page, 'birthmonth', { t: 'text', v: 'Março' });
  await seedPreference(page, 'pisValue', { t: 'text', v: 'R$\u00a01.081,00' });
  await seedPreference(page, 'calculatedBaseYear', { t: 'text', v: '2024' });
  await page.clock.install({ time: new Date('2026-04-04T10:00:00-03:00') });
  await page.goto(`/?ads=${ads}&adDelay=50`);
  await onScreen(page, 'Menu').getByRole('button', { name: 'Quero Conferir!' }).tap();
  const dashboard = onScreen(page, 'Dashboard');
  await expect(dashboard.getByRole('button', { name: 'Compartilhar' })).toBeVisible();
  await whenStill(page);
  return dashboard;
}

const copies = (page: Page) =>
  page.evaluate(() => (window as unknown as { copies: string[] }).copies.length);

/** Taps the middle of `control` where it stands now, as a finger does. */
async function tapAt(page: Page, control: Locator): Promise<() => Promise<void>> {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (box === null) throw new Error('the control is not drawn');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  return () => page.touchscreen.tap(x, y);
}

test.describe('a control acts once per second', () => {
  test('three quick taps on "Adicionar à agenda" download one file; a tap a second later, another', async ({
    page,
  }) => {
    const dashboard = await openDashboard(page);
    const files: string[] = [];
    page.on('download', (download) => files.push(download.suggestedFilename()));
    const tap = await tapAt(page, dashboard.getByRole('button', { name: 'Adicionar à agenda' }));
    await tap();
    await tap();
    await tap();
    await expect.poll(() => files.length).toBeGreaterThan(0);
    await page.waitForTimeout(1000);
    await tap();
    // The taps are taken in order: once the later one's file is in, any from the quick ones is too.
    await expect.poll(() => files.length).toBeGreaterThan(1);
    expect(files).toEqual(['abono-salarial-2026.ics', 'abono-salarial-2026.ics']);
  });

  test('three quick taps on "Compartilhar" copy the text once; a tap a second later copies again', async ({
    page,
  }) => {
    const dashboard = await openDashboard(page);
    const tap = await tapAt(page, dashboard.getByRole('button', { name: 'Compartilhar' }));
    await tap();
    await tap();
    await tap();
    await expect(page.getByText('Copiado!')).toBeVisible();
    await page.waitForTimeout(1000);
    await tap();
    await expect.poll(() => copies(page)).toBeGreaterThan(1);
    expect(await copies(page)).toBe(2);
  });
});

/** An entitled result for March with "Compartilhar", the text copied rather than shared. */
async function openResult(page: Page): Promise<Locator> {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: () => Promise.resolve() },
    });
  });
  await serveRemoteConfig(page, SETTINGS);
  await page.clock.install({ time: new Date('2026-04-04T10:00:00-03:00') });
  // Rewarded adverts load, so the offer of the other benefits pushes "Compartilhar" down.
  await page.goto('/?ads=showfail&adDelay=50');
  await answerQuestions(
    page,
    { pis: 'Sim', months: '6', days: '5', birthMonth: 'Março', salary: 'Não' },
    { fromWelcome: true, calculate: true },
  );
  const result = onPage(page, 'TabResult');
  await expect(result.getByText('CONTEÚDO EXCLUSIVO')).toBeVisible();
  await whenStill(page);
  return result;
}

const snackBar = (page: Page) => page.getByRole('alert').filter({ hasText: 'Copiado!' });

/** `control` is drawn clear of the snack bar, and a finger on its middle lands on it. */
async function expectClearOfSnackBar(page: Page, control: Locator): Promise<void> {
  const bar = await snackBar(page).boundingBox();
  const box = await control.boundingBox();
  if (bar === null || box === null) throw new Error('not drawn');
  expect(box.y + box.height, 'the control ends above the snack bar').toBeLessThanOrEqual(bar.y);
  expect(box.y, 'the control is on screen').toBeGreaterThanOrEqual(0);
  await expectUnderFinger(control);
}

/** A finger on the middle of `control` lands on it: the element under that point is inside it. */
async function expectUnderFinger(control: Locator): Promise<void> {
  const hit = await control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const under = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return under !== null && element.contains(under);
  });
  expect(hit, 'a tap on the control reaches it').toBe(true);
}

test.describe('a snack bar covers nothing of its screen', () => {
  test('"Copiado!" on the dashboard leaves both actions in view and tappable', async ({ page }) => {
    // A banner above the figures pushes the actions to the bottom of the screen.
    const dashboard = await openDashboard(page, 'showfail');
    await expect(dashboard.getByText('Anúncio de teste · Banner')).toBeVisible();
    await whenStill(page);
    const add = dashboard.getByRole('button', { name: 'Adicionar à agenda' });
    const share = dashboard.getByRole('button', { name: 'Compartilhar' });
    await (
      await tapAt(page, share)
    )();
    await expect(snackBar(page)).toBeVisible();
    await expectClearOfSnackBar(page, share);
    await expectClearOfSnackBar(page, add);

    // The other action takes a tap while the snack bar is up.
    const downloading = page.waitForEvent('download');
    const box = await add.boundingBox();
    if (box === null) throw new Error('not drawn');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    expect((await downloading).suggestedFilename()).toBe('abono-salarial-2026.ics');
  });

  test('"Copiado!" lies beneath a dialog opened over its screen', async ({ page }) => {
    const dashboard = await openDashboard(page);
    await (
      await tapAt(page, dashboard.getByRole('button', { name: 'Compartilhar' }))
    )();
    await expect(snackBar(page)).toBeVisible();
    await dashboard.getByRole('button', { name: 'Abrir menu' }).tap();
    await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Avalie' }).tap();
    await expect(page.getByRole('dialog', { name: 'Avalie!' })).toBeVisible();
    const covered = await snackBar(page).evaluate((element) => {
      const box = element.getBoundingClientRect();
      const under = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return under !== null && !element.contains(under);
    });
    expect(covered, 'the dialog’s barrier lies over the snack bar').toBe(true);
  });

  test('"Copiado!" on the result leaves "Compartilhar" in view and tappable', async ({ page }) => {
    const result = await openResult(page);
    const share = result.getByRole('button', { name: 'Compartilhar' });
    await (
      await tapAt(page, share)
    )();
    await expect(snackBar(page)).toBeVisible();
    await expectClearOfSnackBar(page, share);
  });

  test('a snack bar of the result goes with it: the home screen’s tour keeps its SKIP', async ({
    page,
  }) => {
    const result = await openResult(page);
    await result.getByRole('button', { name: 'Compartilhar' }).tap();
    await expect(snackBar(page)).toBeVisible();
    // On to the home screen while it shows: the tour starts there.
    await result.getByRole('button', { name: 'Que Bom! Quero continuar!' }).tap();
    const skip = page.getByRole('button', { name: 'SKIP' });
    await expect(skip).toBeVisible();
    // Well within the snack bar's 4 s: it went with the result, it did not time out.
    expect(await snackBar(page).count()).toBe(0);
    await expectUnderFinger(skip);
    const box = await skip.boundingBox();
    if (box === null) throw new Error('not drawn');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.locator('[data-coach-mark-step]')).toHaveCount(0);
    expect(await storedPrefs(page)).toMatchObject({ firstAccess: false });
  });
});
