import { expect, test, type Page } from '@playwright/test';
import {
  collectDebugLines,
  collectPolicyRefusals,
  debugLinesWritten,
  historyBack,
  recordSplashDrawn,
  seedPreference,
  serveRemoteConfig,
  whenSettled,
} from './support';

const questions = '[data-screen="Questionnaire"]';
const menu = '[data-screen="Menu"]';

test('a first start shows the splash, then the questionnaire', async ({ page }) => {
  const lines = collectDebugLines(page);
  await serveRemoteConfig(page, { status: 404, body: 'not found' }, { delayMs: 800 });
  await page.goto('/');
  await expect(page.getByText('Por favor, aguarde...')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Ícone do Pratavo Salarial' })).toBeVisible();
  await expect(page.locator(questions)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Seja bem vindo!' })).toBeVisible();
  await expect(page.getByText('Por favor, aguarde...')).toHaveCount(0);
  await expect.poll(() => lines).toContain('Error fetching remote configs. Defaults applyed');
  await expect(page).toHaveTitle('Pratavo Salarial');
  expect(await page.locator('html').getAttribute('lang')).toBe('pt-BR');
});

test('the welcome page comes up with no exception thrown, caught or not, and no style built at run time', async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  const thrown: string[] = [];
  cdp.on('Debugger.paused', (event) => {
    const data = event.data as { description?: string } | undefined;
    thrown.push(data?.description?.split('\n')[0] ?? event.reason);
    void cdp.send('Debugger.resume');
  });
  await cdp.send('Debugger.enable');
  await cdp.send('Debugger.setPauseOnExceptions', { state: 'all' });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Seja bem vindo!' })).toBeVisible();
  expect(thrown).toEqual([]);
  // Material's run-time styles (emotion's sheets) are not needed for the first screen.
  const builtRules = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLStyleElement>('style[data-emotion]')].reduce(
      (sum, style) => sum + (style.sheet?.cssRules.length ?? 0),
      0,
    ),
  );
  expect(builtRules).toBe(0);
});

test('a start with a first-access record opens the home screen', async ({ page }) => {
  await seedPreference(page, 'firstAccess', { t: 'bool', v: false });
  await page.goto('/');
  await expect(page.locator(menu)).toBeVisible();
  await expect(page.locator(questions)).toHaveCount(0);
});

test.describe('bad remote settings still reach the first screen', () => {
  for (const [name, body] of [
    ['not JSON', { status: 200, body: '{"show_change_app": tru' }],
    ['a JSON array', { status: 200, body: '[{"show_change_app": true}]' }],
    ['a server error', { status: 500, body: 'oops' }],
  ] as const) {
    test(name, async ({ page }) => {
      const lines = collectDebugLines(page);
      await serveRemoteConfig(page, body);
      await page.goto('/');
      await expect(page.locator(questions)).toBeVisible();
      await expect.poll(() => lines).toContain('Error fetching remote configs. Defaults applyed');
    });
  }

  test('corrupt preference entries read as absent', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('pratavo.pref.firstAccess', 'not our form');
      localStorage.setItem('pratavo.pref.screenHeight', '{"t":"double","v":"tall"}');
    });
    const lines = collectDebugLines(page);
    await page.goto('/');
    await expect(page.locator(questions)).toBeVisible();
    await expect.poll(() => lines.some((line) => line.includes('firstAccess'))).toBe(true);
  });
});

test('the change-app notice stays up and opens the store page', async ({ page, context }) => {
  await serveRemoteConfig(page, {
    show_change_app: true,
    show_splash: true,
    change_message: 'Baixe a nova versão do aplicativo.',
    app_package: 'br.com.exemplo.novo app',
  });
  // Counts the page's own requests for a new browsing context.
  await page.addInitScript(() => {
    const open = window.open.bind(window);
    const counted = window as { opens?: number };
    counted.opens = 0;
    window.open = (...args) => {
      counted.opens = (counted.opens ?? 0) + 1;
      return open(...args);
    };
  });
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Loja</title>' }),
  );
  await page.goto('/');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Pratavo Salarial')).toBeVisible();
  await expect(dialog.getByText('Baixe a nova versão do aplicativo.')).toBeVisible();

  // A tap beside the notice leaves it in place.
  await page.mouse.click(10, 10);
  await whenSettled(page);
  await expect(dialog).toBeVisible();

  // A double tap opens one store page.
  const opened: Page[] = [];
  context.on('page', (tab) => opened.push(tab));
  const popup = context.waitForEvent('page');
  await dialog.getByRole('button', { name: 'Vamos lá!' }).dblclick();
  const store = await popup;
  await store.waitForLoadState();
  expect(store.url()).toBe(
    'https://play.google.com/store/apps/details?id=br.com.exemplo.novo%20app',
  );
  // Both taps have been handled, and whatever they set off has run.
  await debugLinesWritten(page);
  expect(await page.evaluate(() => (window as { opens?: number }).opens)).toBe(1);
  expect(opened).toHaveLength(1);
  await store.close();

  await expect(dialog).toBeVisible();
  await expect(page.getByText('Por favor, aguarde...')).toBeVisible();
  await expect(page.locator(questions)).toHaveCount(0);
  await expect(page.locator(menu)).toHaveCount(0);
});

test('the back action on the splash does nothing', async ({ page }) => {
  let answer: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/remote-config.json', async (route) => {
    await answered;
    await route.fulfill({ contentType: 'application/json', body: '{}' });
  });
  await page.goto('/');
  await expect(page.getByText('Por favor, aguarde...')).toBeVisible();
  // index.html's splash is now the app's splash page: the app is running and guards the back action.
  await expect(page.locator('[data-route-id] #splash')).toHaveCount(1);
  await expect(page.getByText('Por favor, aguarde...')).toBeVisible();
  const url = page.url();
  await historyBack(page);
  await historyBack(page);
  expect(page.url()).toBe(url);
  await expect(page.getByText('Por favor, aguarde...')).toBeVisible();
  answer();
  await expect(page.locator(questions)).toBeVisible();
});

test('a back as soon as the splash is drawn, on a slow phone, leaves neither the app nor its start', async ({
  page,
}) => {
  // The splash stays up until the settings answer.
  let answer: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/remote-config.json', async (route) => {
    await answered;
    await route.fulfill({ contentType: 'application/json', body: '{}' });
  });
  await page.goto('/assets/SOURCES.md');
  // The phone's back action right after the frame that first draws the splash.
  await page.addInitScript(() => {
    if (location.pathname !== '/') return;
    const backOnSplash = () => {
      if (document.getElementById('splash') === null) requestAnimationFrame(backOnSplash);
      else
        setTimeout(() => {
          // Only a back that stays in this document reaches its listeners here.
          const handled = () => Object.assign(window, { backHandled: true });
          addEventListener('popstate', () => setTimeout(handled, 0), { once: true });
          history.back();
        }, 0);
    };
    requestAnimationFrame(backOnSplash);
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto('/', { waitUntil: 'commit' });
  await expect
    .poll(() => page.evaluate(() => (window as { backHandled?: boolean }).backHandled === true))
    .toBe(true);
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(page.getByText('Por favor, aguarde...')).toBeVisible();
  answer();
  await expect(page.locator(questions)).toBeVisible();
  // The app's own guard has taken over: back on the only screen leaves, once.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.evaluate(() => history.back());
  await expect(page).toHaveURL(/SOURCES\.md$/);
});

test('a second start within 3 hours sends no request', async ({ page }) => {
  const counter = { requests: 0 };
  await serveRemoteConfig(page, { base_year: 2019 }, { counter });
  await page.goto('/');
  await expect(page.locator(questions)).toBeVisible();
  expect(counter.requests).toBe(1);

  const lines = collectDebugLines(page);
  await page.reload();
  await expect(page.locator(questions)).toBeVisible();
  expect(counter.requests).toBe(1);
  await expect.poll(() => lines).toContain('Remote Configs fetched');
});

test('remote settings that never answer give up after 60 s and the defaults decide', async ({
  page,
}) => {
  await page.clock.install();
  const lines = collectDebugLines(page);
  await page.route('**/remote-config.json', () => {
    // Never answered.
  });
  await page.goto('/');
  // The app's own splash is up: the start-up steps, and the fetch's time limit, have begun.
  await expect(page.locator('[data-route-id] #splash')).toHaveCount(1);
  await expect(page.getByText('Por favor, aguarde...')).toBeVisible();
  await page.clock.fastForward(59_000);
  await expect(page.getByText('Por favor, aguarde...')).toBeVisible();
  expect(lines).not.toContain('Error fetching remote configs. Defaults applyed');
  await page.clock.fastForward(2_000);
  await page.clock.resume();
  await expect(page.locator(questions)).toBeVisible();
  await expect.poll(() => lines).toContain('Error fetching remote configs. Defaults applyed');
});

test('the back action on the only screen leaves the app', async ({ page }) => {
  await page.goto('/assets/SOURCES.md');
  await page.goto('/');
  await expect(page.locator(questions)).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(page).toHaveURL(/SOURCES\.md$/);
});

test('the page allows scripts from its own origin only, and the start breaks no rule of it', async ({
  page,
}) => {
  const refusals = collectPolicyRefusals(page);
  await page.goto('/');
  await expect(page.locator(questions)).toBeVisible();
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(refusals).toEqual([]);
  const injected = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injected = true';
    document.head.append(script);
    return (window as { injected?: boolean }).injected === true;
  });
  expect(injected).toBe(false);
});

test('on a slow link the splash is drawn before the start is asked for, and the first screen comes in its own faces', async ({
  page,
}) => {
  const order: string[] = [];
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname;
    if (/\/assets\/start-[\w-]+\.js$/.test(file)) order.push('start');
    if (/\/assets\/roboto-latin-(400|500)-normal-[\w-]+\.woff2$/.test(file)) order.push('face');
  });
  await recordSplashDrawn(page, order);
  await page.addInitScript(() => {
    // Whether the regular faces are ready when the first screen's text is first laid out.
    new MutationObserver((_records, observer) => {
      if (document.querySelector('[data-screen="Questionnaire"]') === null) return;
      observer.disconnect();
      const ready = ['400 1em Roboto', '500 1em Roboto'].map((font) => document.fonts.check(font));
      Object.assign(window, { facesReady: ready });
    }).observe(document, { childList: true, subtree: true });
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // A slow 4G link: 150 ms round trips, 1.6 Mbit/s down.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Seja bem vindo!' })).toBeVisible({
    timeout: 15_000,
  });
  expect(order[0]).toBe('splash drawn');
  expect(order.filter((name) => name === 'start')).toHaveLength(1);
  expect(order.filter((name) => name === 'face')).toHaveLength(2);
  expect(await page.evaluate(() => (window as { facesReady?: boolean[] }).facesReady)).toEqual([
    true,
    true,
  ]);
});
