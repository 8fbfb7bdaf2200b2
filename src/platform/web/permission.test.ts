import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebPermission } from './permission';

function stubNotification(
  permission: string,
  requestPermission = vi.fn(() => Promise.resolve(permission)),
) {
  vi.stubGlobal('Notification', { permission, requestPermission });
  return requestPermission;
}

function stubPermissions(query: () => Promise<{ state: string }>) {
  vi.stubGlobal('navigator', { ...navigator, permissions: { query: vi.fn(query) } });
}

describe('web notification permission', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['default', true],
    ['denied', false],
    ['granted', false],
  ])('isDenied() with permission "%s" and no Permissions API is %s', async (state, denied) => {
    stubNotification(state);
    stubPermissions(() => Promise.reject(new TypeError('notifications is not a permission name')));
    await expect(createWebPermission({ debug: () => {} }).isDenied()).resolves.toBe(denied);
    vi.stubGlobal('navigator', { ...navigator, permissions: undefined });
    await expect(createWebPermission({ debug: () => {} }).isDenied()).resolves.toBe(denied);
  });

  it.each([
    ['prompt', true],
    ['denied', false],
    ['granted', false],
  ])('isDenied() asks the Permissions API first: "%s" is %s', async (state, denied) => {
    // Notification.permission, read synchronously, is not consulted.
    stubNotification('unread');
    stubPermissions(() => Promise.resolve({ state }));
    await expect(createWebPermission({ debug: () => {} }).isDenied()).resolves.toBe(denied);
  });

  it('is not denied, and requests nothing, without a Notifications API', async () => {
    vi.stubGlobal('Notification', undefined);
    const permission = createWebPermission({ debug: () => {} });
    await expect(permission.isDenied()).resolves.toBe(false);
    await expect(permission.request()).resolves.toBeUndefined();
  });

  it('asks the browser on request and swallows its failure', async () => {
    const logs: string[] = [];
    const requestPermission = stubNotification(
      'default',
      vi.fn(() => Promise.reject(new Error('not allowed'))),
    );
    await expect(
      createWebPermission({ debug: (line) => logs.push(line) }).request(),
    ).resolves.toBeUndefined();
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(logs).toEqual(['Notification permission request failed: Error: not allowed']);
  });
});
