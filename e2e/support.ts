import type { Page, Route } from '@playwright/test';

/** Collects the app's debug lines (written with console.debug). */
export function collectDebugLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  return lines;
}

/** Serves `document` as the remote settings (an object as JSON, or a raw body with a status). */
export async function serveRemoteConfig(
  page: Page,
  document: object | { status: number; body: string },
  options: { delayMs?: number; counter?: { requests: number } } = {},
): Promise<void> {
  await page.route('**/remote-config.json', async (route: Route) => {
    if (options.counter) options.counter.requests += 1;
    if (options.delayMs) await new Promise((resolve) => setTimeout(resolve, options.delayMs));
    if ('status' in document && 'body' in document) {
      await route.fulfill({ status: document.status, body: String(document.body) });
    } else {
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify(document) });
    }
  });
}

/** Stores a preference before the app starts, in the form the app keeps it. */
export async function seedPreference(
  page: Page,
  key: string,
  entry: { t: string; v: unknown },
): Promise<void> {
  await page.addInitScript(
    ([k, value]) => {
      if (localStorage.getItem(k) === null) localStorage.setItem(k, value);
    },
    [`pratavo.pref.${key}`, JSON.stringify(entry)] as const,
  );
}
