import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import ICAL from 'ical.js';
import {
  answerQuestions,
  drawer,
  onPage,
  onScreen,
  seedPreference,
  serveRemoteConfig,
  whenStill,
} from './support';

// Screenshots for a person to look at; not kept with the tests.
const shots = process.env.PAYMENT_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (shots !== undefined) await page.screenshot({ path: `${shots}/${name}.png` });
}

const SETTINGS = {
  base_year: 2024,
  calendar: {
    Janeiro: { begin: '16/02/2026', account: '16/02/2026', end: '30/12/2026' },
    Março: { begin: '15/04/2026', account: '15/04/2026', end: '30/12/2026' },
    Abril: { begin: '15/04/2026', account: '15/04/2026', end: '30/12/2026' },
  },
};

const VALUE = 'R$\u00a01.081,00';

/** A returning user who kept a result for March, on the home screen; the scripts it loaded are kept. */
async function openHome(page: Page, now: string) {
  const scripts: Array<Promise<string>> = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) scripts.push(response.text().catch(() => ''));
  });
  await serveRemoteConfig(page, SETTINGS);
  await seedPreference(page, 'firstAccess', { t: 'bool', v: false });
  await seedPreference(page, 'birthmonth', { t: 'text', v: 'Março' });
  await seedPreference(page, 'pisValue', { t: 'text', v: VALUE });
  await seedPreference(page, 'calculatedBaseYear', { t: 'text', v: '2024' });
  await page.clock.install({ time: new Date(now) });
  await page.goto('/?ads=nofill&adDelay=50');
  await expect(onScreen(page, 'Menu')).toBeVisible();
  // What came with the home screen; the screens its cards open are fetched ahead once it is idle.
  const withHome = [...scripts];
  return {
    cameWithHome: async () => (await Promise.all(withHome)).some(isCalendarCode),
    loadedCalendarCode: async () => (await Promise.all(scripts)).some(isCalendarCode),
  };
}

const isCalendarCode = (script: string) => script.includes('BEGIN:VCALENDAR');

async function openDashboard(page: Page) {
  await onScreen(page, 'Menu').getByRole('button', { name: 'Quero Conferir!' }).click();
  const dashboard = onScreen(page, 'Dashboard');
  await expect(dashboard.getByRole('heading', { name: 'Olá' })).toBeVisible();
  await whenStill(page);
  return dashboard;
}

/** The all-day events of an iCalendar text: start day, summary and reminder offsets. */
function eventsOf(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((vevent) => {
    const event = new ICAL.Event(vevent);
    return {
      day: event.startDate.toString(),
      allDay: event.startDate.isDate,
      summary: event.summary,
      triggers: vevent
        .getAllSubcomponents('valarm')
        .map((alarm) => String(alarm.getFirstPropertyValue('trigger'))),
    };
  });
}

test('from a returning user’s home, the dashboard gives a calendar file on the stored month’s dates and shares the value and the date', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { sharedData: shared });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
  });
  const home = await openHome(page, '2026-04-04T10:00:00-03:00');
  // Nothing of the actions comes with the home screen.
  expect(await home.cameWithHome()).toBe(false);

  const dashboard = await openDashboard(page);
  await expect(dashboard.getByText('Faltam')).toBeVisible();
  const add = dashboard.getByRole('button', { name: 'Adicionar à agenda' });
  await expect(add).toBeVisible();
  await shot(page, 'dashboard-to-receive');
  expect(await home.loadedCalendarCode()).toBe(true);

  const downloading = page.waitForEvent('download');
  await add.click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('abono-salarial-2026.ics');
  const text = await readFile(await download.path(), 'utf8');
  expect(text).toMatch(/^BEGIN:VCALENDAR\r\n/);
  expect(eventsOf(text)).toEqual([
    {
      day: '2026-04-15',
      allDay: true,
      summary: 'Começa o saque do Abono Salarial',
      triggers: ['PT9H'],
    },
    {
      day: '2026-12-30',
      allDay: true,
      summary: 'Último dia para sacar o Abono Salarial',
      triggers: ['-P6DT15H', 'PT9H'],
    },
  ]);
  await expect(page.getByText('Arquivo da agenda baixado.', { exact: false })).toBeVisible();

  await dashboard.getByRole('button', { name: 'Compartilhar' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedData: ShareData[] }).sharedData))
    .toEqual([
      {
        title: 'Abono Salarial',
        text: `Calculei meu Abono Salarial no Pratavo Salarial: ${VALUE}. O saque começa em 15/04/2026. Calcule o seu: http://127.0.0.1:${process.env.E2E_PORT ?? 4321}/`,
      },
    ]);
  await expect(page.getByText('Copiado!')).toHaveCount(0);
});

test('without a share sheet the text goes to the clipboard, and the screens show the actions where they belong', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openHome(page, '2026-04-18T10:00:00-03:00');
  const dashboard = await openDashboard(page);
  await expect(dashboard.getByText('Você já pode sacar seu Abono Salarial de')).toBeVisible();
  await expect(dashboard.getByRole('button', { name: 'Adicionar à agenda' })).toBeVisible();
  await shot(page, 'dashboard-already');

  await dashboard.getByRole('button', { name: 'Compartilhar' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Copiado!')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain(`${VALUE}. O saque começou em 15/04/2026 e vai até 30/12/2026.`);

  await page.getByRole('button', { name: 'Abrir menu' }).last().click();
  await drawer(page).getByRole('button', { name: 'Datas', exact: true }).click();
  const dates = onScreen(page, 'Dates');
  await expect(dates.getByRole('heading', { name: 'NASCIDOS EM MARÇO' })).toBeVisible();
  await whenStill(page);
  const rows = dates.getByRole('listitem');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0).getByRole('button', { name: 'Adicionar à agenda' })).toHaveCount(0);
  await expect(rows.nth(2).getByRole('button', { name: 'Adicionar à agenda' })).toHaveCount(0);
  const add = rows.nth(1).getByRole('button', { name: 'Adicionar à agenda' });
  await add.scrollIntoViewIfNeeded();
  await expect(add).toBeVisible();
  await shot(page, 'dates-with-action');
});

test('after the deadline the dashboard offers no calendar file', async ({ page }) => {
  await openHome(page, '2026-12-31T08:00:00-03:00');
  const dashboard = await openDashboard(page);
  await expect(dashboard.getByRole('button', { name: 'Compartilhar' })).toBeVisible();
  await expect(dashboard.getByRole('button', { name: 'Adicionar à agenda' })).toHaveCount(0);
});

test('the result page shares the computed value and the withdrawal date', async ({ page }) => {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { sharedData: shared });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
  });
  await serveRemoteConfig(page, SETTINGS);
  await page.clock.install({ time: new Date('2026-04-04T10:00:00-03:00') });
  await page.goto('/?ads=nofill');
  await answerQuestions(
    page,
    { pis: 'Sim', months: '6', days: '5', birthMonth: 'Março', salary: 'Não' },
    { fromWelcome: true, calculate: true },
  );
  const result = onPage(page, 'TabResult');
  const share = result.getByRole('button', { name: 'Compartilhar' });
  await expect(share).toBeVisible();
  await whenStill(page);
  await shot(page, 'result-with-share');
  await share.click();
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { sharedData: ShareData[] }).sharedData.map((data) => data.text),
      ),
    )
    .toEqual([expect.stringContaining('R$\u00a0499,00. O saque começa em 15/04/2026.')]);
});

test.describe('offline', () => {
  // This test needs the service worker that the other tests block.
  test.use({ serviceWorkers: 'allow' });

  test('with no network the calendar file still comes, telling where to withdraw from the FAQ', async ({
    page,
    context,
  }) => {
    await openHome(page, '2026-04-04T10:00:00-03:00');
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    await page.reload();
    await expect(onScreen(page, 'Menu')).toBeVisible();
    const dashboard = await openDashboard(page);

    const downloading = page.waitForEvent('download');
    await dashboard.getByRole('button', { name: 'Adicionar à agenda' }).click();
    const text = await readFile(await (await downloading).path(), 'utf8');
    const calendar = new ICAL.Component(ICAL.parse(text));
    const descriptions = calendar
      .getAllSubcomponents('vevent')
      .map((vevent) => new ICAL.Event(vevent).description);
    expect(descriptions).toHaveLength(2);
    for (const description of descriptions) {
      expect(description).toContain(`no valor estimado de ${VALUE}`);
      expect(description).toContain('Onde sacar:\nPIS: pela Caixa.');
      expect(description).toContain('PASEP: pelo Banco do Brasil.');
    }
  });
});
