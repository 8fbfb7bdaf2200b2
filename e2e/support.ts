import { expect, type Locator, type Page, type Request, type Route } from '@playwright/test';

/**
 * Collects the app's debug lines (written with console.debug). The app writes them once its main
 * thread is idle: wait for a line with `expect.poll`, and call `debugLinesWritten` before asserting
 * that one is absent.
 */
export function collectDebugLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  return lines;
}

/** Resolves once the lines the app has queued so far are written (after its next idle moment). */
/** Collects the page's refusals by its Content-Security-Policy, as the console reports them. */
export function collectPolicyRefusals(page: Page): string[] {
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) {
      refusals.push(message.text());
    }
  });
  return refusals;
}

/** Pushes "splash drawn" onto `order` from the first frame that has the splash on the page. */
export async function recordSplashDrawn(page: Page, order: string[]): Promise<void> {
  await page.exposeFunction('splashDrawn', () => order.push('splash drawn'));
  await page.addInitScript(() => {
    const onFrame = () => {
      if (document.getElementById('splash') === null) requestAnimationFrame(onFrame);
      else void (window as unknown as { splashDrawn: () => Promise<void> }).splashDrawn();
    };
    requestAnimationFrame(onFrame);
  });
}

export async function debugLinesWritten(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 })),
  );
}

/** Counts the requests made from now on (those `matching` their address) not yet answered. */
export function requestsInFlight(
  page: Page,
  matching: (url: string) => boolean = () => true,
): () => number {
  const pending = new Set<Request>();
  page.on('request', (request) => {
    if (matching(request.url())) pending.add(request);
  });
  page.on('requestfinished', (request) => pending.delete(request));
  page.on('requestfailed', (request) => pending.delete(request));
  return () => pending.size;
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

/** The questionnaire page named `name` (its `data-page`). */
export const onPage = (page: Page, name: string): Locator => page.locator(`[data-page="${name}"]`);

/** The screen named `name` (its `data-screen`). */
export const onScreen = (page: Page, name: string): Locator =>
  page.locator(`[data-screen="${name}"]`);

/** The test ad network's full-screen advert. */
export const testAd = (page: Page): Locator =>
  page.getByRole('dialog', { name: /^Anúncio de teste/ });

/** The navigation drawer. */
export const drawer = (page: Page): Locator => page.getByRole('dialog', { name: 'Menu' });

/** The app's preferences as stored, by key, without their type tags. */
export async function storedPrefs(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const prefs: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      if (!key.startsWith('pratavo.pref.')) continue;
      const entry = JSON.parse(localStorage.getItem(key) ?? 'null') as { v?: unknown } | null;
      prefs[key.slice('pratavo.pref.'.length)] = entry?.v;
    }
    return prefs;
  });
}

/** Waits until every page route has stopped moving (no layer left with an inline transform). */
export async function whenStill(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('[data-route-id]')].every(
          (layer) => layer.style.transform === '',
        ),
      ),
    )
    .toBe(true);
}

/**
 * Waits until nothing on the page moves: no page route sliding, and, two frames after the last
 * change, no CSS transition or finite animation running (a dialog's fade, the drawer's slide).
 * Spinners, which run for ever, do not count.
 */
export async function whenSettled(page: Page): Promise<void> {
  await whenStill(page);
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise<boolean>((resolve) => {
            requestAnimationFrame(() =>
              requestAnimationFrame(() =>
                resolve(
                  document
                    .getAnimations()
                    .every(
                      (animation) =>
                        animation.playState !== 'running' ||
                        animation.effect?.getComputedTiming().iterations === Infinity,
                    ),
                ),
              ),
            );
          }),
      ),
    )
    .toBe(true);
}

/**
 * The browser's back action, as the phone's back gesture of an installed web app delivers it;
 * resolves once the page has handled it and stopped moving.
 */
export async function historyBack(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
        history.back();
      }),
  );
  await whenSettled(page);
}

/**
 * Waits until the screen `selector` holds the focus: a pushed screen takes it after its
 * entrance's first frame, and would move focus the test places before then.
 */
export async function entryFocusTaken(page: Page, selector: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        (screen) => document.querySelector(screen)?.contains(document.activeElement) === true,
        selector,
      ),
    )
    .toBe(true);
}

/** Makes the page report itself hidden or visible, as the browser does when the app is left. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => visibility,
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** The answers to the questionnaire; without `salary` the salary page is left unanswered. */
export interface Answers {
  pis: 'Sim' | 'Não';
  months: string;
  days?: string;
  birthMonth: string;
  salary?: 'Sim' | 'Não';
}

/**
 * Answers the four question pages. `fromWelcome` first leaves the welcome page, `calculate` ends
 * with "Calcular!", and `baseYear` checks the year in the work and salary pages' headings.
 */
export async function answerQuestions(
  page: Page,
  answers: Answers,
  options: { fromWelcome?: boolean; calculate?: boolean; baseYear?: string } = {},
): Promise<void> {
  if (options.fromWelcome) {
    await onPage(page, 'TabWelcome').getByRole('button', { name: 'Vamos começar!' }).click();
  }
  const pis = onPage(page, 'TabPisTime');
  await pis.getByRole('radio', { name: answers.pis }).check();
  await pis.getByRole('button', { name: 'Próxima!' }).click();

  const work = onPage(page, 'TabWorkTime');
  if (options.baseYear !== undefined) {
    await expect(
      work.getByRole('heading', { name: `Tempo de trabalho em ${options.baseYear}` }),
    ).toBeVisible();
  }
  await work.getByRole('combobox', { name: 'Meses trabalhados' }).selectOption(answers.months);
  if (answers.days !== undefined) {
    await work
      .getByRole('combobox', { name: 'Dias trabalhados além dos meses' })
      .selectOption(answers.days);
  }
  await work.getByRole('button', { name: 'Próxima!' }).click();

  const birth = onPage(page, 'TabBirthMonth');
  await birth.getByRole('combobox', { name: 'Mês de nascimento' }).selectOption(answers.birthMonth);
  await birth.getByRole('button', { name: 'Próxima!' }).click();

  const salary = onPage(page, 'TabSalary');
  if (options.baseYear !== undefined) {
    await expect(
      salary.getByRole('heading', { name: `Salários em ${options.baseYear}` }),
    ).toBeVisible();
  }
  if (answers.salary !== undefined) {
    await salary.getByRole('radio', { name: answers.salary }).check();
  }
  if (options.calculate) await salary.getByRole('button', { name: 'Calcular!' }).click();
}

/** A drawn element's box, in CSS pixels of the page. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The box `locator` is drawn in; fails the test when it is not drawn. */
export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box, `${String(locator)} drawn`).not.toBeNull();
  return box as Box;
}
