import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { remoteConfigStorageKey, takeEarlySettingsRequest, WebRemoteConfig } from './remote-config';
import { sendSettingsRequestEarly } from './early-settings-request';

const hour = 3_600_000;
const settings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 3 * hour };
const start = new Date('2024-03-01T12:00:00Z').getTime();

function serve(body: string, status = 200) {
  const fetchMock = vi.fn((_input: unknown, _init?: RequestInit) =>
    Promise.resolve(new Response(body, { status })),
  );
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

/** A start of the application: a fresh backend over whatever localStorage holds. */
async function startBackend() {
  const logs: string[] = [];
  const backend = new WebRemoteConfig({ debug: (line) => logs.push(line) });
  await backend.setDefaults({ ad_url: 'https://default.example', show_ads: true, max: 3 });
  await backend.setConfigSettings(settings);
  return { backend, logs };
}

function storeEarlierStart(values: Record<string, string>, fetchedAt = start - 4 * hour) {
  localStorage.setItem(remoteConfigStorageKey, JSON.stringify({ fetchedAt, values }));
}

beforeEach(() => {
  localStorage.clear();
  vi.useFakeTimers();
  vi.setSystemTime(start);
});

afterEach(() => {
  takeEarlySettingsRequest('')?.controller.abort();
  vi.useRealTimers();
});

describe('web remote settings', () => {
  it('fetches the document beside index.html, uncached, and turns every value into text', async () => {
    const fetchMock = serve(
      JSON.stringify({
        ad_url: 'https://ads.example/x',
        max: 12.5,
        show_ads: false,
        calendar: { '1': ['2024-02-15'] },
        all_benefits: [1, 'a'],
        as_text: '{"a":1}',
        max_missing: null,
      }),
    );
    const { backend } = await startBackend();
    await expect(backend.fetchAndActivate()).resolves.toBe(true);

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [input, init] = fetchMock.mock.calls[0] ?? [];
    expect(String(input)).toBe(new URL('remote-config.json', document.baseURI).href);
    expect(init?.cache).toBe('no-store');
    expect(backend.getValue('ad_url')).toBe('https://ads.example/x');
    expect(backend.getValue('max')).toBe('12.5');
    expect(backend.getValue('show_ads')).toBe('false');
    expect(backend.getValue('calendar')).toBe('{"1":["2024-02-15"]}');
    expect(backend.getValue('all_benefits')).toBe('[1,"a"]');
    expect(backend.getValue('as_text')).toBe('{"a":1}');
    expect(backend.getValue('max_missing')).toBeUndefined();
    expect(backend.getValue('unknown')).toBeUndefined();
  });

  it('reads defaults as text where nothing was activated', async () => {
    const { backend } = await startBackend();
    expect([backend.getValue('show_ads'), backend.getValue('max')]).toEqual(['true', '3']);
    expect(backend.getValue('toString')).toBeUndefined();
  });

  it.each([
    ['a 404', () => serve('Not found', 404)],
    ['a server error', () => serve('{}', 500)],
    ['a body that is not JSON', () => serve('<html>')],
    ['a JSON array', () => serve('[{"ad_url":"x"}]')],
    ['a JSON number', () => serve('42')],
    ['JSON null', () => serve('null')],
    [
      'a document above 256 KB',
      () =>
        serve(
          JSON.stringify({ ad_url: 'https://big.example', calendar_year: '😀'.repeat(70_000) }),
        ),
    ],
    [
      'a document declaring more than 256 KB',
      () =>
        vi.stubGlobal(
          'fetch',
          vi.fn(() =>
            Promise.resolve(
              new Response('{}', { headers: { 'content-length': String(300 * 1024) } }),
            ),
          ),
        ),
    ],
    [
      'a network failure',
      () =>
        vi.stubGlobal(
          'fetch',
          vi.fn(() => Promise.reject(new TypeError('offline'))),
        ),
    ],
  ])('treats %s as a failed fetch, keeping the earlier start’s values', async (_case, answer) => {
    storeEarlierStart({ ad_url: 'https://earlier.example' });
    answer();
    const { backend } = await startBackend();
    expect(backend.getValue('ad_url')).toBe('https://earlier.example');

    await expect(backend.fetchAndActivate()).rejects.toThrow(Error);
    expect(backend.getValue('ad_url')).toBe('https://earlier.example');
    expect(backend.getValue('max')).toBe('3');
    // Nothing of the refused document is kept for the next start.
    expect(localStorage.getItem(remoteConfigStorageKey)).not.toMatch(/big\.example/);
    expect((await startBackend()).backend.getValue('ad_url')).toBe('https://earlier.example');
  });

  it('accepts a document of just under 256 KB', async () => {
    const filler = 'a'.repeat(256 * 1024 - 64);
    serve(JSON.stringify({ ad_url: 'https://ok.example', filler }));
    const { backend } = await startBackend();
    await expect(backend.fetchAndActivate()).resolves.toBe(true);
    expect(backend.getValue('ad_url')).toBe('https://ok.example');
  });

  it('gives up after the fetch time-out, aborting the request', async () => {
    storeEarlierStart({ ad_url: 'https://earlier.example' });
    let signal: AbortSignal | undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn((_input: unknown, init?: RequestInit) => {
        signal = init?.signal ?? undefined;
        return new Promise<Response>(() => {});
      }),
    );
    const { backend } = await startBackend();
    let outcome: unknown;
    backend.fetchAndActivate().then(
      () => (outcome = 'resolved'),
      (error: unknown) => (outcome = error),
    );

    await vi.advanceTimersByTimeAsync(59_999);
    expect(outcome).toBeUndefined();
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(Error);
    expect(String(outcome)).toMatch(/timed out/);
    expect(signal?.aborted).toBe(true);
    expect(backend.getValue('ad_url')).toBe('https://earlier.example');
  });

  it('spares the request within the minimum interval and fetches again after it', async () => {
    serve(JSON.stringify({ ad_url: 'https://first.example', max: 9 }));
    const first = await startBackend();
    await first.backend.fetchAndActivate();

    // Next start, one millisecond short of three hours: no request (the shared stub would throw).
    vi.unstubAllGlobals();
    vi.setSystemTime(start + 3 * hour - 1);
    const second = await startBackend();
    await expect(second.backend.fetchAndActivate()).resolves.toBe(false);
    expect(second.backend.getValue('ad_url')).toBe('https://first.example');

    // Three hours after the fetch: a new request whose document replaces the old values entirely.
    vi.setSystemTime(start + 3 * hour);
    const fetchMock = serve(JSON.stringify({ ad_url: 'https://third.example' }));
    const third = await startBackend();
    await expect(third.backend.fetchAndActivate()).resolves.toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(third.backend.getValue('ad_url')).toBe('https://third.example');
    expect(third.backend.getValue('max')).toBe('3');
    expect(JSON.parse(localStorage.getItem(remoteConfigStorageKey) ?? '')).toEqual({
      fetchedAt: start + 3 * hour,
      values: { ad_url: 'https://third.example' },
    });
  });

  describe('an early fetch', () => {
    const early = () => new WebRemoteConfig({ debug: () => undefined });

    it('makes the one request, and the fetch of the start-up activates its document', async () => {
      const fetchMock = serve(JSON.stringify({ ad_url: 'https://early.example' }));
      const backend = early();
      backend.prefetch(settings);
      backend.prefetch(settings);
      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect(backend.getValue('ad_url')).toBeUndefined();
      await backend.setDefaults({ ad_url: 'https://default.example' });
      await backend.setConfigSettings(settings);
      expect(backend.getValue('ad_url')).toBe('https://default.example');
      await expect(backend.fetchAndActivate()).resolves.toBe(true);
      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect(backend.getValue('ad_url')).toBe('https://early.example');
      // A later fetch is a fetch of its own again (here within the interval: none).
      await expect(backend.fetchAndActivate()).resolves.toBe(false);
    });

    it('hands its failure to the fetch of the start-up', async () => {
      serve('down', 503);
      const backend = early();
      backend.prefetch(settings);
      await vi.advanceTimersByTimeAsync(0);
      await backend.setDefaults({ ad_url: 'https://default.example' });
      await expect(backend.fetchAndActivate()).rejects.toThrow(/HTTP 503/);
      expect(backend.getValue('ad_url')).toBe('https://default.example');
    });

    it('is spared within the minimum interval', async () => {
      storeEarlierStart({ ad_url: 'https://kept.example' }, start - hour);
      const fetchMock = serve('{}');
      const backend = early();
      backend.prefetch(settings);
      expect(fetchMock).not.toHaveBeenCalled();
      await backend.setConfigSettings(settings);
      await expect(backend.fetchAndActivate()).resolves.toBe(false);
      expect(backend.getValue('ad_url')).toBe('https://kept.example');
    });
  });

  describe("the entry's request", () => {
    it('is sent before the start-up and taken over by its fetch: one request', async () => {
      const fetchMock = serve(JSON.stringify({ ad_url: 'https://entry.example' }));
      sendSettingsRequestEarly(settings.minimumFetchIntervalMillis);
      sendSettingsRequestEarly(settings.minimumFetchIntervalMillis);
      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect(fetchMock.mock.calls[0]?.[1]?.cache).toBe('no-store');
      const { backend } = await startBackend();
      backend.prefetch(settings);
      await expect(backend.fetchAndActivate()).resolves.toBe(true);
      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect(backend.getValue('ad_url')).toBe('https://entry.example');
    });

    it.each([
      ['an hour ago', start - hour, 0],
      ['four hours ago', start - 4 * hour, 1],
      ['in the future (a changed clock)', start + hour, 1],
    ])('for values kept from %s: %i request(s)', (_case, fetchedAt, requests) => {
      storeEarlierStart({ ad_url: 'https://kept.example' }, fetchedAt);
      const fetchMock = serve('{}');
      sendSettingsRequestEarly(settings.minimumFetchIntervalMillis);
      expect(fetchMock).toHaveBeenCalledTimes(requests);
    });

    it('counts the time-out from when it was sent', async () => {
      let signal: AbortSignal | undefined;
      vi.stubGlobal(
        'fetch',
        vi.fn((_input: unknown, init?: RequestInit) => {
          signal = init?.signal ?? undefined;
          return new Promise<Response>(() => {});
        }),
      );
      sendSettingsRequestEarly(settings.minimumFetchIntervalMillis);
      await vi.advanceTimersByTimeAsync(40_000);
      const { backend } = await startBackend();
      let outcome: unknown;
      backend.fetchAndActivate().catch((error: unknown) => (outcome = error));
      await vi.advanceTimersByTimeAsync(19_999);
      expect(outcome).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(String(outcome)).toMatch(/timed out after 60000 ms/);
      expect(signal?.aborted).toBe(true);
    });
  });

  it.each([
    ['bad JSON', '{"fetchedAt":'],
    ['no fetch time', '{"values":{"ad_url":"x"}}'],
    ['a value that is not text', `{"fetchedAt":${start},"values":{"ad_url":1}}`],
  ])('ignores a stored entry with %s, with a debug line, and fetches', async (_case, stored) => {
    localStorage.setItem(remoteConfigStorageKey, stored);
    const fetchMock = serve('{"max":5}');
    const { backend, logs } = await startBackend();
    expect(backend.getValue('ad_url')).toBe('https://default.example');
    await backend.fetchAndActivate();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(backend.getValue('max')).toBe('5');
    expect(logs).toEqual(['Stored remote settings are corrupt; ignored']);
  });

  it('activates fetched values for the run when they cannot be stored', async () => {
    serve('{"max":5}');
    const { backend, logs } = await startBackend();
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(backend.fetchAndActivate()).resolves.toBe(true);
    expect(backend.getValue('max')).toBe('5');
    expect(logs).toEqual(['Remote settings could not be stored (full)']);
  });
});
