import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import {
  answerQuestions,
  collectDebugLines,
  collectPolicyRefusals,
  onPage,
  recordSplashDrawn,
} from './support';

// These tests need the service worker that the other tests block.
test.use({ serviceWorkers: 'allow' });

// The worker script as the test server serves it (playwright.config.ts builds into dist-e2e).
const SERVED_WORKER = fileURLToPath(new URL('../dist-e2e/sw.js', import.meta.url));

/** Resolves once the service worker is active, its precache filled. */
async function serviceWorkerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Every address held by the page's caches. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
}

/** Answers the questionnaire for twelve months worked, checking what the shipped settings show. */
async function answerTwelveMonths(page: Page): Promise<void> {
  const welcome = onPage(page, 'TabWelcome');
  await expect(welcome.getByText(/se refere ao calendário de 2026\b/)).toBeVisible();
  await answerQuestions(
    page,
    { pis: 'Sim', months: '12', days: '0', birthMonth: 'Novembro', salary: 'Não' },
    { fromWelcome: true, baseYear: '2024' },
  );
  const salary = onPage(page, 'TabSalary');
  await expect(salary.getByText(/era superior à R\$\u00a02\.765,93\?$/)).toBeVisible();
  await salary.getByRole('button', { name: 'Calcular!' }).click();

  const result = onPage(page, 'TabResult');
  await expect(
    result.getByText(
      'Como você trabalhou 360 dias em 2024, você tem direito ao valor de R$\u00a01.621,00',
    ),
  ).toBeVisible();
}

test('after one visit the app starts and works with no network, on the settings it fetched before', async ({
  page,
  context,
}) => {
  const refusals = collectPolicyRefusals(page);
  const lines = collectDebugLines(page);
  await page.goto('/?ads=nofill');
  await expect(onPage(page, 'TabWelcome')).toBeVisible();
  await serviceWorkerReady(page);
  await expect.poll(() => lines).toContain('Remote Configs fetched');
  await expect.poll(() => lines).toContain('Service worker registered');

  const cached = await cachedUrls(page);
  expect(cached).toEqual(
    expect.arrayContaining(['/index.html', '/manifest.webmanifest', '/assets/icon.png']),
  );
  // The home screen's chunk (named after app/with-app-state.tsx, its entry).
  expect(cached.some((path) => /\/assets\/with-app-state-[\w-]+\.js$/.test(path))).toBe(true);
  // The settings always go to the network.
  expect(cached.filter((path) => path.includes('remote-config'))).toEqual([]);

  // Kept values younger than 3 hours would spare the request: age them, so the start tries it.
  await page.evaluate(() => {
    const key = 'pratavo.remote-config';
    const kept = JSON.parse(localStorage.getItem(key) ?? '{}') as { fetchedAt: number };
    localStorage.setItem(
      key,
      JSON.stringify({ ...kept, fetchedAt: kept.fetchedAt - 4 * 3_600_000 }),
    );
  });
  await context.setOffline(true);
  await page.reload();
  await answerTwelveMonths(page);
  await expect.poll(() => lines).toContain('Error fetching remote configs. Defaults applyed');
  await onPage(page, 'TabResult')
    .getByRole('button', { name: 'Que Bom! Quero continuar!' })
    .click();
  await expect(page.locator('[data-screen="Menu"]')).toBeVisible();
  expect(refusals).toEqual([]);
});

test('the settings document is fetched from the network even with the worker in control', async ({
  page,
}) => {
  await page.goto('/?ads=nofill');
  await serviceWorkerReady(page);
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // A new document, and no kept values to spare the request: the next start begins on empty
  // storage, whatever the running one still writes meanwhile.
  await page.addInitScript(() => localStorage.clear());
  await page.route('**/remote-config.json', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ base_year: 2031 }) }),
  );
  await page.reload();
  await onPage(page, 'TabWelcome').getByRole('button', { name: 'Vamos começar!' }).click();
  await onPage(page, 'TabPisTime').getByRole('button', { name: 'Próxima!' }).click();
  await expect(
    onPage(page, 'TabWorkTime').getByRole('heading', { name: 'Tempo de trabalho em 2031' }),
  ).toBeVisible();
});

test('the page is installable, with its manifest in Portuguese and a robots.txt beside it', async ({
  playwright,
  launchOptions,
  baseURL,
  request,
}) => {
  // Chromium never offers to install from an incognito profile, which is what a test context is.
  const profile = await mkdtemp(join(tmpdir(), 'pwa-profile-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...launchOptions,
    ...(baseURL === undefined ? {} : { baseURL }),
    viewport: { width: 360, height: 740 },
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    serviceWorkers: 'allow',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await expect(onPage(page, 'TabWelcome')).toBeVisible();
    await serviceWorkerReady(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    expect(installabilityErrors).toEqual([]);
    const manifest = (await cdp.send('Page.getAppManifest')) as {
      errors: unknown[];
      data?: string;
    };
    expect(manifest.errors).toEqual([]);
    expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({
      name: 'Pratavo Salarial',
      short_name: 'Pratavo',
      lang: 'pt-BR',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#009688',
    });
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }

  const robots = await request.get('/robots.txt');
  expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await robots.text()).toMatch(/^User-agent: \*/m);
});

test('a new version waits while the app is open and takes over at the next start', async ({
  page,
  context,
}) => {
  await page.goto('/?ads=nofill');
  await serviceWorkerReady(page);
  await page.reload();
  await onPage(page, 'TabWelcome').getByRole('button', { name: 'Vamos começar!' }).click();
  await expect(onPage(page, 'TabPisTime')).toBeVisible();
  const scriptOf = () =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return {
        waiting: registration?.waiting?.state,
        controlled: navigator.serviceWorker.controller !== null,
      };
    });
  expect(await scriptOf()).toEqual({ waiting: undefined, controlled: true });
  await page.evaluate(() => {
    (window as { sameDocument?: boolean }).sameDocument = true;
  });

  // The next version of the worker is published: the same script with a few bytes more.
  const published = await readFile(SERVED_WORKER, 'utf8');
  await writeFile(SERVED_WORKER, `${published}\n// next version\n`);
  try {
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
    });
    await expect.poll(async () => (await scriptOf()).waiting).toBe('installed');
    // Still on the question page the user was answering: nothing reloaded.
    await page.waitForTimeout(500);
    await expect(onPage(page, 'TabPisTime')).toBeVisible();
    expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(
      true,
    );
    expect(await scriptOf()).toEqual({ waiting: 'installed', controlled: true });

    // The next start: every page of the old version closed, then the app opened again.
    await page.close();
    const next = await context.newPage();
    await next.goto('/?ads=nofill');
    await expect(onPage(next, 'TabWelcome')).toBeVisible();
    await expect
      .poll(() =>
        next.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.waiting === null && registration.active?.state === 'activated';
        }),
      )
      .toBe(true);
  } finally {
    await writeFile(SERVED_WORKER, published);
  }
});

test('a start the service worker serves has the start chunk fetched ahead, before the splash is drawn', async ({
  page,
}) => {
  const refusals = collectPolicyRefusals(page);
  await page.goto('/');
  await expect(onPage(page, 'TabWelcome')).toBeVisible();
  await serviceWorkerReady(page);

  const order: string[] = [];
  page.on('request', (request) => {
    if (/\/assets\/start-[\w-]+\.js$/.test(new URL(request.url()).pathname)) order.push('start');
  });
  await recordSplashDrawn(page, order);
  await page.reload();
  await expect(onPage(page, 'TabWelcome')).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  expect(order).toEqual(['start', 'splash drawn']);
  expect(refusals).toEqual([]);
});
