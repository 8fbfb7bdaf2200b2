import { describe, expect, it, vi } from 'vitest';
import { registerServiceWorker } from './service-worker';

function container(register: ServiceWorkerContainer['register']): ServiceWorkerContainer {
  return { register } as unknown as ServiceWorkerContainer;
}

describe('registerServiceWorker', () => {
  it('registers sw.js beside the page, scoped to the app', async () => {
    const lines: string[] = [];
    const register = vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
    registerServiceWorker({ debug: (line) => lines.push(line) }, container(register), true);
    await vi.waitFor(() => expect(lines).toEqual(['Service worker registered']));
    expect(register).toHaveBeenCalledWith(new URL('sw.js', document.baseURI).href, {
      scope: new URL('./', document.baseURI).href,
    });
  });

  it('logs a refused registration and goes on', async () => {
    const lines: string[] = [];
    const register = vi.fn(() => Promise.reject(new Error('blocked')));
    registerServiceWorker({ debug: (line) => lines.push(line) }, container(register), true);
    await vi.waitFor(() => expect(lines).toEqual(['Service worker not registered (blocked)']));
  });

  it('does nothing in development or without service workers', () => {
    const register = vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
    registerServiceWorker({ debug: () => undefined }, container(register), false);
    registerServiceWorker({ debug: () => undefined }, undefined, true);
    expect(register).not.toHaveBeenCalled();
  });
});
