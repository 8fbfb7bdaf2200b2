import { expect, test, type Locator, type Page } from '@playwright/test';
import { onScreen, seedPreference, serveRemoteConfig, whenStill } from './support';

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
