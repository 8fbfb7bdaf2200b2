import { expect, test, type Page } from '@playwright/test';
import { collectDebugLines, debugLinesWritten, serveRemoteConfig, testAd } from './support';

const questions = '[data-screen="Questionnaire"]';

/** The scripts the page loaded that carry the native platform's code. */
function nativeScripts(page: Page): string[] {
  const found: string[] = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith('.js')) return;
    const body = await response.text().catch(() => '');
    if (body.includes('market://details')) found.push(response.url());
  });
  return found;
}

/** Counts the page's calls to register an offline worker. */
async function countWorkerRegistrations(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const counted = window as { workerRegistrations?: number };
    counted.workerRegistrations = 0;
    const container = navigator.serviceWorker;
    const register = container.register.bind(container);
    container.register = (...args) => {
      counted.workerRegistrations = (counted.workerRegistrations ?? 0) + 1;
      return register(...args);
    };
  });
  return () =>
    page.evaluate(() => (window as { workerRegistrations?: number }).workerRegistrations ?? 0);
}

test('inside the Android shell the app starts on the native platform, from its own chunk', async ({
  page,
}) => {
  // What the shell's bridge puts on the page before our code; the plugins then answer as on the web.
  await page.addInitScript(() => {
    (window as { Capacitor?: object }).Capacitor = { isNativePlatform: () => true };
  });
  const lines = collectDebugLines(page);
  const native = nativeScripts(page);
  const registrations = await countWorkerRegistrations(page);
  // The step after the first screen asks for the reopening code, then registers the worker (on
  // the web), in one go.
  const stepAfterFirstScreen = page.waitForRequest(/\/reload-target-[^/]*\.js$/);
  await page.goto('/');
  await expect(page.locator(questions)).toBeVisible();
  await expect.poll(() => lines).toContain('Back-fill network: a second AdMob interstitial unit');
  expect(native).toHaveLength(1);
  expect(native[0]).not.toMatch(/\/index-[^/]*\.js$/);
  await stepAfterFirstScreen;
  expect(await registrations()).toBe(0);
  await debugLinesWritten(page);
  expect(lines).not.toContain('Service worker registered');
});

test('in a browser the native platform is never loaded', async ({ page }) => {
  const lines = collectDebugLines(page);
  const native = nativeScripts(page);
  await page.goto('/');
  await expect(page.locator(questions)).toBeVisible();
  // The offline worker, which the shell goes without; registered once the start is over.
  await expect.poll(() => lines).toContain('Service worker registered');
  await debugLinesWritten(page);
  expect(native).toEqual([]);
  expect(lines).not.toContain('Back-fill network: a second AdMob interstitial unit');
});

test('a shell whose native code cannot be loaded starts with adverts off, not the web’s test adverts', async ({
  page,
}) => {
  await page.addInitScript(() => {
    (window as { Capacitor?: object }).Capacitor = { isNativePlatform: () => true };
  });
  // The native platform's chunk does not arrive (a broken package, a failed read).
  await page.route('**/*.js', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes('market://details')) await route.abort();
    else await route.fulfill({ response, body });
  });
  const lines = collectDebugLines(page);
  // The splash would show the test network's interstitial, which fills every request.
  await serveRemoteConfig(page, { show_splash: true, splash_ad_type: 0 });
  await page.goto('/?adDelay=100');
  await expect(page.locator(questions)).toBeVisible();
  // The first screen comes once the splash's advert step is over: no advert was shown.
  await expect(testAd(page)).toHaveCount(0);
  await expect(page.getByText(/Anúncio de teste/)).toHaveCount(0);
  const fallback = /^Native platform did not load: .+; starting with adverts off$/;
  await expect.poll(() => lines.some((line) => fallback.test(line))).toBe(true);
});
