import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHarness } from '../platform/fake';
import { startApp } from '../test-support/start';
import { codeNotLoaded, CodeNotLoadedError, loadingFor } from './code-loading';
import { CODE_NOT_LOADED_TEXT, RELOAD_GUARD_MS, takeReloadTarget } from './code-not-loaded';
import { UserPrefs } from './user-prefs';

const NOW = new Date('2026-03-10T12:00:00-03:00');

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(NOW);
  UserPrefs.resetForTests();
});

afterEach(() => {
  vi.useRealTimers();
});

async function start(prepare: (h: FakeHarness) => void = () => {}) {
  const view = await startApp({ first: <p>Tela</p>, services: 'none' });
  prepare(view.h);
  await act(() => UserPrefs.initialize());
  return view;
}

/** A tap whose `target` code failed to load, and everything it led to. */
async function tapFailing(view: Awaited<ReturnType<typeof start>>, target: 'dates' | 'rating') {
  const load = loadingFor(target, () => Promise.reject(new TypeError('Failed to fetch')));
  await act(async () => {
    await load().catch((error: unknown) => codeNotLoaded(view.navigator.context, error));
    await vi.dynamicImportSettled();
  });
}

describe('a tap whose code did not come', () => {
  it('names what the load was for, the first name given', async () => {
    const inner = loadingFor('dates', () => Promise.reject(new Error('404')));
    await expect(loadingFor('menu', inner)()).rejects.toMatchObject({ target: 'dates' });
    await expect(inner()).rejects.toBeInstanceOf(CodeNotLoadedError);
  });

  it('with the same build served (or none reachable): tells the user, reloads nothing, and the next tap loads again', async () => {
    const view = await start();
    await tapFailing(view, 'dates');
    expect(screen.getByText(CODE_NOT_LOADED_TEXT)).toBeVisible();
    expect(view.h.calls).toContain('appCode.newBuildInPlace');
    expect(view.h.appCode.reloads).toBe(0);
    expect(takeReloadTarget()).toBeUndefined();

    let loads = 0;
    const load = loadingFor('dates', () => Promise.resolve(++loads));
    await expect(load()).resolves.toBe(1);
  });

  it('with a new build in place: reloads into it, and the next start opens the target once', async () => {
    const view = await start((h) => {
      h.appCode.newBuild = true;
    });
    UserPrefs.getInstance().saveBirthMonth('Abril');
    await tapFailing(view, 'rating');
    expect(view.h.appCode.reloads).toBe(1);
    expect(screen.queryByText(CODE_NOT_LOADED_TEXT)).not.toBeInTheDocument();

    // The reloaded start, a few seconds later, in the same tab.
    vi.setSystemTime(NOW.getTime() + 5000);
    expect(takeReloadTarget()).toBe('rating');
    expect(takeReloadTarget()).toBeUndefined();
  });

  it('a second reload within the guard time is not tried: the user is told instead; after it, one is', async () => {
    const view = await start((h) => {
      h.appCode.newBuild = true;
    });
    await tapFailing(view, 'dates');
    expect(view.h.appCode.reloads).toBe(1);

    vi.setSystemTime(NOW.getTime() + RELOAD_GUARD_MS - 1);
    await tapFailing(view, 'dates');
    expect(view.h.appCode.reloads).toBe(1);
    expect(screen.getByText(CODE_NOT_LOADED_TEXT)).toBeVisible();

    vi.setSystemTime(NOW.getTime() + RELOAD_GUARD_MS);
    await tapFailing(view, 'dates');
    expect(view.h.appCode.reloads).toBe(2);
  });

  it('a store that keeps nothing is never reloaded: what it holds would be lost', async () => {
    const view = await start((h) => {
      h.appCode.newBuild = true;
      h.prefs.keepMemoryOnly();
    });
    await tapFailing(view, 'dates');
    expect(view.h.appCode.reloads).toBe(0);
    expect(screen.getByText(CODE_NOT_LOADED_TEXT)).toBeVisible();
  });

  it('an unreadable session record counts as no earlier reload', async () => {
    const view = await start((h) => {
      h.appCode.newBuild = true;
      h.appCode.session.set('pratavo.code-reload', '{not json');
    });
    await tapFailing(view, 'dates');
    expect(view.h.appCode.reloads).toBe(1);
  });
});
