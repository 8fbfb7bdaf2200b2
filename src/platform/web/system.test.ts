import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SystemBack } from '../types';
import { createWebSystemUi } from './system';

const noBack: SystemBack = { listen: () => () => {}, leave: () => {} };

/** Gives jsdom the fullscreen API and a user-activation state for one test. */
function fakeFullscreen(userActive: boolean) {
  const requestFullscreen = vi.fn(() => Promise.resolve());
  const define = (target: object, name: string, value: unknown) =>
    Object.defineProperty(target, name, { value, configurable: true });
  define(document, 'fullscreenEnabled', true);
  define(document, 'fullscreenElement', null);
  define(document.documentElement, 'requestFullscreen', requestFullscreen);
  define(navigator, 'userActivation', { isActive: userActive });
  return requestFullscreen;
}

afterEach(() => {
  for (const [target, name] of [
    [document, 'fullscreenEnabled'],
    [document, 'fullscreenElement'],
    [document.documentElement, 'requestFullscreen'],
    [navigator, 'userActivation'],
  ] as const) {
    Reflect.deleteProperty(target, name);
  }
});

describe('web system UI', () => {
  it('leaves the app history before closing the window', () => {
    const order: string[] = [];
    const systemBack: SystemBack = { listen: () => () => {}, leave: () => order.push('leave') };
    vi.spyOn(window, 'close').mockImplementation(() => order.push('close'));
    createWebSystemUi(systemBack, { debug: () => {} }).closeApp();
    expect(order).toEqual(['leave', 'close']);
  });

  it('resolves the portrait lock even when the browser refuses it', async () => {
    const logs: string[] = [];
    const lock = vi.fn(() => Promise.reject(new Error('not fullscreen')));
    vi.stubGlobal('screen', { orientation: { lock } });
    const system = createWebSystemUi(noBack, { debug: (line) => logs.push(line) });
    await expect(system.setPortraitOnly()).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith('portrait-primary');
    await vi.waitFor(() =>
      expect(logs).toEqual(['Portrait lock not available: Error: not fullscreen']),
    );
  });

  it.each([
    ['a browser without orientation lock', { orientation: {} }],
    ['a browser without screen orientation', {}],
  ])('resolves the portrait lock on %s', async (_case, stubScreen) => {
    vi.stubGlobal('screen', stubScreen);
    await expect(createWebSystemUi(noBack, { debug: () => {} }).setPortraitOnly()).resolves.toBe(
      undefined,
    );
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('with user activation %s asks for fullscreen %i time(s)', async (userActive, requests) => {
    const requestFullscreen = fakeFullscreen(userActive);
    const system = createWebSystemUi(noBack, { debug: () => {} });
    await expect(system.setImmersiveSticky()).resolves.toBeUndefined();
    expect(requestFullscreen).toHaveBeenCalledTimes(requests);
  });

  it('swallows a refused fullscreen request', async () => {
    const logs: string[] = [];
    fakeFullscreen(true).mockImplementation(() => Promise.reject(new Error('denied')));
    const system = createWebSystemUi(noBack, { debug: (line) => logs.push(line) });
    await expect(system.setImmersiveSticky()).resolves.toBeUndefined();
    await vi.waitFor(() => expect(logs).toEqual(['Fullscreen not available: Error: denied']));
  });
});
