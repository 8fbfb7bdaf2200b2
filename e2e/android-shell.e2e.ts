import { expect, test, type Page } from '@playwright/test';
import { collectDebugLines } from './support';

const questions = '[data-screen="Questions"]';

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

test('inside the Android shell the app starts on the native platform, from its own chunk', async ({
  page,
}) => {
  // What the shell's bridge puts on the page before our code; the plugins then answer as on the web.
  await page.addInitScript(() => {
    (window as { Capacitor?: object }).Capacitor = { isNativePlatform: () => true };
  });
  const lines = collectDebugLines(page);
  const native = nativeScripts(page);
  await page.goto('/');
  await expect(page.locator(questions)).toBeVisible();
  await expect.poll(() => lines).toContain('Back-fill network: not part of the Android app');
  expect(native).toHaveLength(1);
  expect(native[0]).not.toMatch(/\/index-[^/]*\.js$/);
  await page.waitForTimeout(1500);
  expect(lines).not.toContain('Service worker registered');
});

test('in a browser the native platform is never loaded', async ({ page }) => {
  const lines = collectDebugLines(page);
  const native = nativeScripts(page);
  await page.goto('/');
  await expect(page.locator(questions)).toBeVisible();
  await page.waitForTimeout(1500);
  expect(native).toEqual([]);
  expect(lines).not.toContain('Back-fill network: not part of the Android app');
  // The offline worker, which the shell goes without.
  await expect.poll(() => lines).toContain('Service worker registered');
});
