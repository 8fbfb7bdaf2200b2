import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webAppCode } from './app-code';

const RUNNING = './assets/index-AAAA1111.js';
const pageWith = (entry: string) =>
  `<!doctype html><html><head><script type="module" crossorigin src="${entry}"></script></head><body></body></html>`;

beforeEach(() => {
  const script = document.createElement('script');
  script.type = 'module';
  script.setAttribute('src', RUNNING);
  document.head.append(script);
});

afterEach(() => {
  document.head.querySelectorAll('script').forEach((script) => script.remove());
  vi.unstubAllGlobals();
});

describe('whether a new build is in place', () => {
  it.each([
    [
      'the page served names another entry script',
      () => new Response(pageWith('./assets/index-BBBB2222.js')),
      true,
    ],
    ['the page served names the running one', () => new Response(pageWith(RUNNING)), false],
    ['the page is not found', () => new Response('Not found', { status: 404 }), false],
    [
      'what answers is no page of the app',
      () => new Response('<html><body>Wi-Fi login</body></html>'),
      false,
    ],
  ])('%s', async (_case, answer, expected) => {
    const fetch = vi.fn(() => Promise.resolve(answer()));
    vi.stubGlobal('fetch', fetch);
    await expect(webAppCode.newBuildInPlace()).resolves.toBe(expected);
    // Past the caches: a query of its own, and no HTTP cache.
    expect(fetch).toHaveBeenCalledWith(
      expect.stringMatching(/\/index\.html\?build=\d+$/),
      expect.objectContaining({ cache: 'no-store' }),
    );
  });

  it('offline: cannot tell, so no', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(webAppCode.newBuildInPlace()).resolves.toBe(false);
  });
});

describe("the tab's session", () => {
  it('keeps a text across reads, and forgets it when told', () => {
    webAppCode.setSessionItem('pratavo.test', 'dates');
    expect(webAppCode.sessionItem('pratavo.test')).toBe('dates');
    webAppCode.setSessionItem('pratavo.test', undefined);
    expect(webAppCode.sessionItem('pratavo.test')).toBeUndefined();
  });
});
