import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebLauncher, LAUNCH_HOLD_MS } from './launcher';

function launcher() {
  const open = vi.spyOn(window, 'open').mockImplementation(() => null);
  return { open, launcher: createWebLauncher({ debug: () => {} }) };
}

/** Settles `promise` past the hold a launch keeps when the page stays in view. */
async function settled<T>(promise: Promise<T>): Promise<T> {
  await vi.advanceTimersByTimeAsync(LAUNCH_HOLD_MS);
  return promise;
}

/** Whether `promise` has settled, read as time is moved on. */
function track(promise: Promise<unknown>): { settled: boolean } {
  const state = { settled: false };
  void promise.then(() => (state.settled = true));
  return state;
}

function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('web launcher', () => {
  it.each([
    ['https://www.gov.br/trabalho', true],
    ['http://example.com/a?b=1', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['mailto:contato@example.com', true],
    ['tel:+5561999999999', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['ftp://example.com', false],
    ['/relative/path', false],
    ['www.example.com', false],
    ['', false],
  ])('canLaunch(%j) is %s, and launch opens only then', async (url, openable) => {
    const { open, launcher: web } = launcher();
    await expect(web.canLaunch(url)).resolves.toBe(openable);
    await expect(settled(web.launch(url))).resolves.toBe(openable);
    expect(open).toHaveBeenCalledTimes(openable ? 1 : 0);
  });

  it('opens links in a new context without opener or referrer', async () => {
    const { open, launcher: web } = launcher();
    await settled(web.launch('https://example.com'));
    expect(open).toHaveBeenCalledWith('https://example.com', '_blank', 'noopener,noreferrer');
  });

  it('answers false when the browser refuses to open', async () => {
    const { open, launcher: web } = launcher();
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(web.launch('https://example.com')).resolves.toBe(false);
  });

  it('URL-encodes the store identifier into the store address', async () => {
    const { open, launcher: web } = launcher();
    await settled(web.openStorePage('br.app&id=evil #x'));
    const [url] = open.mock.calls[0] ?? [];
    expect(url).toBe('https://play.google.com/store/apps/details?id=br.app%26id%3Devil%20%23x');
    expect(new URL(String(url)).searchParams.getAll('id')).toEqual(['br.app&id=evil #x']);
  });

  it.each([
    ['launch', (web: ReturnType<typeof createWebLauncher>) => web.launch('https://example.com')],
    ['openStorePage', (web: ReturnType<typeof createWebLauncher>) => web.openStorePage('br.app')],
  ])('%s holds until the new page hides this one, or for the hold at most', async (_, go) => {
    const { launcher: web } = launcher();
    const hidden = track(go(web));
    await vi.advanceTimersByTimeAsync(LAUNCH_HOLD_MS / 2);
    expect(hidden.settled).toBe(false);
    setVisibility('visible');
    await vi.advanceTimersByTimeAsync(0);
    expect(hidden.settled).toBe(false);
    setVisibility('hidden');
    await vi.advanceTimersByTimeAsync(0);
    expect(hidden.settled).toBe(true);

    setVisibility('visible');
    const inView = track(go(web));
    await vi.advanceTimersByTimeAsync(LAUNCH_HOLD_MS - 1);
    expect(inView.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(inView.settled).toBe(true);
  });

  it('does not hold when nothing was opened', async () => {
    const { open, launcher: web } = launcher();
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    const store = track(web.openStorePage('br.app'));
    void web.launch('javascript:alert(1)');
    await vi.advanceTimersByTimeAsync(0);
    expect(store.settled).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
