import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { drawer, onScreen, seedPreference, storedPrefs } from './support';

const NOT_LOADED =
  'Não foi possível abrir agora. Confira sua conexão com a internet e toque de novo.';

/** Taps the drawer entry `label` on the home screen. */
async function tapDrawerEntry(page: Page, label: string): Promise<void> {
  await onScreen(page, 'Menu').getByRole('button', { name: 'Abrir menu' }).tap();
  await drawer(page).getByRole('button', { name: label, exact: true }).tap();
}

/**
 * Resolves once the worker is active and, as a first worker does, has taken the page over (or has
 * not, within a few seconds: what the page then fetches tells).
 */
async function workerInPlace(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller !== null) return;
    await new Promise((resolve) => {
      navigator.serviceWorker.addEventListener('controllerchange', resolve);
      setTimeout(resolve, 3000);
    });
  });
}

/** Resolves once the page has fetched a file whose name starts with `name` (a code chunk). */
async function fetched(page: Page, name: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        (prefix) =>
          performance
            .getEntriesByType('resource')
            .some((entry) => new URL(entry.name).pathname.startsWith(`/assets/${prefix}-`)),
        name,
      ),
    )
    .toBe(true);
}

test.describe('with no service worker', () => {
  test('offline, an entry whose screen code cannot come says so, and the next tap online opens it', async ({
    page,
    context,
  }) => {
    await seedPreference(page, 'firstAccess', { t: 'bool', v: false });
    await page.goto('/?ads=nofill');
    await expect(onScreen(page, 'Menu')).toBeVisible();
    // What a failed opening needs comes after the first screen: the snack bar and the handling.
    await fetched(page, 'snack-bar-layer');
    await page.waitForLoadState('networkidle');

    await context.setOffline(true);
    await tapDrawerEntry(page, 'Datas');
    await expect(page.getByText(NOT_LOADED)).toBeVisible();
    await expect(drawer(page)).toHaveCount(0);
    await expect(onScreen(page, 'Dates')).toHaveCount(0);

    await context.setOffline(false);
    await tapDrawerEntry(page, 'Datas');
    await expect(onScreen(page, 'Dates')).toBeVisible();
  });
});

test.describe('with the real service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a first visit is under the worker as soon as it is installed: offline, its screens open from the cache', async ({
    page,
    context,
  }) => {
    await page.goto('/?ads=nofill');
    await page.getByRole('button', { name: 'Não quero responder agora...' }).tap();
    await page.getByRole('button', { name: 'SKIP' }).tap();
    await expect(page.getByRole('button', { name: 'SKIP' })).toHaveCount(0);
    // No reload: the first worker takes the open page over.
    await workerInPlace(page);

    await context.setOffline(true);
    for (const [label, screen] of [
      ['Datas', 'Dates'],
      ['Principais Dúvidas', 'MainQuestions'],
      ['Sobre', 'AboutPage'],
    ] as const) {
      await tapDrawerEntry(page, label);
      await expect(onScreen(page, screen)).toBeVisible();
      await page.goBack();
      await expect(onScreen(page, screen)).toHaveCount(0);
      await expect(onScreen(page, 'Menu')).toBeVisible();
    }
    await expect(page.getByText(NOT_LOADED)).toHaveCount(0);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  });

  test.describe('a new build deployed in place', () => {
    // The next version: the same app built without minifying, so every code file has another name.
    let next = '';
    test.beforeAll(async () => {
      test.setTimeout(120_000);
      next = await mkdtemp(join(tmpdir(), 'pratavo-next-'));
      await promisify(execFile)('node_modules/.bin/vite', [
        'build',
        '--mode',
        'e2e',
        '--minify',
        'false',
        '--outDir',
        next,
        '--emptyOutDir',
        '--logLevel',
        'error',
      ]);
    });
    test.afterAll(async () => {
      if (next !== '') await rm(next, { recursive: true, force: true });
    });

    const TYPES: Record<string, string> = {
      '.html': 'text/html',
      '.js': 'text/javascript',
      '.css': 'text/css',
      '.json': 'application/json',
      '.webmanifest': 'application/manifest+json',
      '.png': 'image/png',
      '.gif': 'image/gif',
      '.woff2': 'font/woff2',
    };

    /** Serves the next build in place of the test server's once `deploy` is called. */
    async function serveNextBuild(context: BrowserContext, baseURL: string) {
      let deployed = false;
      let deploy: () => void = () => undefined;
      const published = new Promise<void>((resolve) => (deploy = resolve));
      await context.route('**/*', async (route) => {
        const url = new URL(route.request().url());
        if (url.origin !== new URL(baseURL).origin) return route.continue();
        // The old version's page registers its worker just as the new version is published.
        if (url.pathname === '/sw.js' && !deployed) await published;
        if (!deployed || url.pathname === '/remote-config.json') return route.continue();
        const path = url.pathname === '/' ? '/index.html' : url.pathname;
        try {
          const body = await readFile(join(next, path));
          const contentType = TYPES[extname(path)] ?? 'application/octet-stream';
          return await route.fulfill({ body, contentType });
        } catch {
          return await route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });
        }
      });
      return () => {
        deployed = true;
        deploy();
      };
    }

    const entryScript = (page: Page) =>
      page.evaluate(() =>
        document.querySelector('script[type="module"][src]')?.getAttribute('src'),
      );

    test('a screen whose code is gone reloads into the new build, on that screen, with every answer and trophy kept', async ({
      page,
      context,
      baseURL,
    }) => {
      const deploy = await serveNextBuild(context, baseURL ?? '');
      await seedPreference(page, 'firstAccess', { t: 'bool', v: false });
      await seedPreference(page, 'birthmonth', { t: 'string', v: 'Novembro' });
      await seedPreference(page, 'pisValue', { t: 'string', v: 'R$\u00a01.621,00' });
      await seedPreference(page, 'calculatedBaseYear', { t: 'int', v: 2024 });
      await seedPreference(page, 'completedRewards', { t: 'int', v: 3 });
      await page.goto('/?ads=nofill');
      await expect(onScreen(page, 'Menu')).toBeVisible();
      const oldBuild = await entryScript(page);
      await fetched(page, 'snack-bar-layer');
      await page.waitForLoadState('networkidle');
      const kept = await storedPrefs(page);

      deploy();
      // The new version's worker, first of its scope, takes the old page over; its cache holds
      // none of the old page's files.
      await workerInPlace(page);
      await page.evaluate(() => {
        (window as { oldDocument?: boolean }).oldDocument = true;
      });

      await tapDrawerEntry(page, 'Datas');
      await expect(onScreen(page, 'Dates')).toBeVisible();
      expect(await page.evaluate(() => (window as { oldDocument?: boolean }).oldDocument)).toBe(
        undefined,
      );
      expect(await entryScript(page)).not.toBe(oldBuild);
      expect(await storedPrefs(page)).toMatchObject(kept);
      await expect(page.getByText(NOT_LOADED)).toHaveCount(0);

      // Back from the reopened screen lands on the home screen of the new build.
      await page.goBack();
      await expect(onScreen(page, 'Menu')).toBeVisible();
    });
  });
});
