// A build made with a Firebase web config, served from this machine, with the Firebase SDK's real
// code answering through routes: installations, the Remote Config fetch, Analytics' measurement
// config and collection. Every other request to another host fails the test.
import { spawnSync } from 'node:child_process';
import { readdir, readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type BrowserContext, type Page, type Route } from '@playwright/test';
import { collectDebugLines } from './support';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
// Its own build output, beside the other browser tests' dist-e2e.
const DIST = join(ROOT, 'dist-e2e-firebase');
const CONFIG = {
  apiKey: 'AIzaSyE2eTestKey000000000000000000000000',
  authDomain: 'pratavo-e2e.firebaseapp.com',
  projectId: 'pratavo-e2e',
  appId: '1:111111111111:web:e2e0000000000000000000',
  messagingSenderId: '111111111111',
  measurementId: 'G-E2ETEST000',
};
// Before the shipped calendar's deadline, so the welcome page names the calendar in force.
const BEFORE_DEADLINE = '2026-06-01T10:00:00-03:00';
const welcomeWarning = (calendar: string) =>
  `Vale lembrar que esse cálculo se refere ao calendário de ${calendar}! Todas as datas e valores estão sempre atualizados!`;

// Stands in for Google's hosted tag script, which no package carries: it sends the user
// properties the Firebase SDK configures through the data layer as a collection hit.
const GTAG_STAND_IN = `(() => {
  const layer = (window.dataLayer = window.dataLayer || []);
  const send = (args) => {
    const params = args[0] === 'set' ? args[1] : args[2];
    const properties = params && params.user_properties;
    if (!properties) return;
    const query = Object.entries(properties)
      .map(([key, value]) => 'up.' + key + '=' + encodeURIComponent(value))
      .join('&');
    navigator.sendBeacon('https://region1.google-analytics.com/g/collect?v=2&tid=${CONFIG.measurementId}&' + query);
  };
  layer.forEach(send);
  const push = layer.push.bind(layer);
  layer.push = (args) => (send(args), push(args));
})();`;

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
  '.gif': 'image/gif',
};

let server: Server;
let origin: string;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(240_000);
  const build = spawnSync(
    join(ROOT, 'node_modules/.bin/vite'),
    ['build', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: ROOT,
      env: { ...process.env, VITE_FIREBASE_CONFIG: JSON.stringify(CONFIG) },
      encoding: 'utf8',
    },
  );
  if (build.status !== 0) throw new Error(`The Firebase build failed:\n${build.stderr}`);
  server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    const file = join(DIST, path.endsWith('/') ? `${path}index.html` : path);
    readFile(file).then(
      (body) => {
        response.writeHead(200, {
          'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        });
        response.end(body);
      },
      () => {
        response.writeHead(404);
        response.end();
      },
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

interface Firebase {
  /** The Remote Config entries served, or the fetch meets no network. */
  template: Record<string, string> | 'offline';
  fetches: number;
  /** The user properties that reached the collection host. */
  collected: URLSearchParams[];
  /** Requests to any other host: each fails the test. */
  escaped: string[];
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
};

function json(route: Route, body: unknown) {
  return route.fulfill({
    headers: CORS,
    contentType: 'application/json',
    body: JSON.stringify(body),
  });
}

/** Answers Firebase's requests for `context`; everything else not on this machine is refused. */
async function routeFirebase(
  context: BrowserContext,
  template: Firebase['template'],
): Promise<Firebase> {
  const firebase: Firebase = { template, fetches: 0, collected: [], escaped: [] };
  await context.route('**/*', async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    if (url.origin === origin) return route.fallback();
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    const where = `${url.host}${url.pathname}`;
    if (
      where === `firebaseinstallations.googleapis.com/v1/projects/${CONFIG.projectId}/installations`
    ) {
      const { fid } = request.postDataJSON() as { fid: string };
      return json(route, {
        name: `projects/${CONFIG.projectId}/installations/${fid}`,
        fid,
        refreshToken: 'e2e-refresh-token',
        authToken: { token: 'e2e-auth-token', expiresIn: '604800s' },
      });
    }
    if (
      where ===
      `firebaseremoteconfig.googleapis.com/v1/projects/${CONFIG.projectId}/namespaces/firebase:fetch`
    ) {
      firebase.fetches += 1;
      // (A 5xx answer would be retried by the SDK until the 60 s time-out.)
      if (firebase.template === 'offline') return route.abort('internetdisconnected');
      // The SDK activates a fetched template only when it carries an ETag.
      return route.fulfill({
        headers: { ...CORS, etag: 'etag-e2e-7', 'access-control-expose-headers': 'ETag' },
        contentType: 'application/json',
        body: JSON.stringify({ entries: firebase.template, state: 'UPDATE', templateVersion: '7' }),
      });
    }
    if (where === `firebase.googleapis.com/v1alpha/projects/-/apps/${CONFIG.appId}/webConfig`) {
      return json(route, {
        appId: CONFIG.appId,
        measurementId: CONFIG.measurementId,
        projectId: CONFIG.projectId,
      });
    }
    if (where === 'www.googletagmanager.com/gtag/js') {
      return route.fulfill({ contentType: 'text/javascript', body: GTAG_STAND_IN });
    }
    if (where === 'region1.google-analytics.com/g/collect') {
      firebase.collected.push(url.searchParams);
      return route.fulfill({ status: 204, headers: CORS });
    }
    firebase.escaped.push(request.url());
    return route.abort('blockedbyclient');
  });
  return firebase;
}

async function openWelcome(page: Page) {
  await page.clock.install({ time: new Date(BEFORE_DEADLINE) });
  const settingsDocument: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/remote-config.json')) settingsDocument.push(request.url());
  });
  await page.goto(`${origin}/?ads=nofill`);
  await expect(page.locator('[data-screen="Questionnaire"]')).toBeVisible();
  return settingsDocument;
}

test('a value fetched from Remote Config shows, and the screen height goes to Analytics', async ({
  page,
  context,
}) => {
  const firebase = await routeFirebase(context, { calendar_year: 'Firebase 2031' });
  const lines = collectDebugLines(page);
  const settingsDocument = await openWelcome(page);
  await expect(page.getByText(welcomeWarning('Firebase 2031'))).toBeVisible();
  expect(firebase.fetches).toBe(1);
  await expect.poll(() => lines).toContain('Remote Configs fetched');
  await expect
    .poll(() => firebase.collected.map((hit) => hit.get('up.screen_height')))
    .toContain('740');
  // The settings document is not what this build reads.
  expect(settingsDocument).toEqual([]);
  expect(firebase.escaped).toEqual([]);
});

test('a failing fetch leaves the shipped values in force', async ({ page, context }) => {
  const firebase = await routeFirebase(context, 'offline');
  const lines = collectDebugLines(page);
  await openWelcome(page);
  await expect.poll(() => lines).toContain('Error fetching remote configs. Defaults applyed');
  // The shipped document's calendar, not the built-in 2020/2021 one.
  await expect(page.getByText(welcomeWarning('2026'))).toBeVisible();
  expect(firebase.fetches).toBeGreaterThan(0);
  expect(firebase.escaped).toEqual([]);
});

test('the build made without a Firebase config loads no Firebase code and asks no other host', async ({
  page,
  context,
}) => {
  const elsewhere: string[] = [];
  await context.route('**/*', (route) => {
    if (new URL(route.request().url()).hostname === '127.0.0.1') return route.fallback();
    elsewhere.push(route.request().url());
    return route.abort('blockedbyclient');
  });
  const firebaseCode: string[] = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith('.js')) return;
    const body = await response.text().catch(() => '');
    if (body.includes('firebaseremoteconfig.googleapis.com')) firebaseCode.push(response.url());
  });
  const settingsDocument = page.waitForRequest(/\/remote-config\.json$/);
  // The browser tests' own server, which serves the usual build (dist-e2e).
  await page.goto('/');
  await expect(page.locator('[data-screen="Questionnaire"]')).toBeVisible();
  await settingsDocument;
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).not.toMatch(/google/);
  expect(firebaseCode).toEqual([]);
  expect(elsewhere).toEqual([]);
});

/** The script files of the build in `dist` that carry the Firebase SDK. */
async function firebaseChunks(dist: string): Promise<string[]> {
  const files = (await readdir(join(dist, 'assets'))).filter((name) => name.endsWith('.js'));
  const found: string[] = [];
  for (const name of files) {
    const code = await readFile(join(dist, 'assets', name), 'utf8');
    if (code.includes('firebaseremoteconfig.googleapis.com')) found.push(name);
  }
  return found;
}

test('the Firebase SDK is one chunk of its own, and no chunk of the usual build', async () => {
  const chunks = await firebaseChunks(DIST);
  expect(chunks).toHaveLength(1);
  expect(chunks[0]).toMatch(/^sdk-/);
  const html = await readFile(join(DIST, 'index.html'), 'utf8');
  // Neither the entry nor the start chunk, which the page loads first, is it.
  expect(html).not.toContain(chunks[0]);
  expect(await firebaseChunks(join(ROOT, 'dist-e2e'))).toEqual([]);
});
