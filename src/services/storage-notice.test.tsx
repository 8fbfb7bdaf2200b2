import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { FakeHarness } from '../platform/fake';
import { startApp } from '../test-support/start';
import { STORAGE_NOT_KEPT_TEXT, StorageNotice } from './storage-notice';
import { UserPrefs } from './user-prefs';

beforeEach(() => {
  vi.useFakeTimers();
  UserPrefs.resetForTests();
});

afterEach(() => {
  vi.useRealTimers();
});

async function start(prepare: (h: FakeHarness) => void) {
  const view = await startApp({ first: <p>Tela</p>, services: 'none' });
  prepare(view.h);
  await act(() => UserPrefs.initialize());
  act(() => StorageNotice.watch(view.navigator.context));
  // The snack bar's layer arrives on its first use.
  await act(() => vi.dynamicImportSettled());
  return view;
}

it('says nothing while the phone keeps the data', async () => {
  await start(() => undefined);
  act(() => UserPrefs.getInstance().saveBirthMonth('Abril'));
  await act(() => vi.dynamicImportSettled());
  expect(screen.queryByText(STORAGE_NOT_KEPT_TEXT)).not.toBeInTheDocument();
});

it('tells at once when the store is held in memory only', async () => {
  await start((h) => h.prefs.keepMemoryOnly());
  expect(screen.getByText(STORAGE_NOT_KEPT_TEXT)).toBeVisible();
});

it('tells once, at the first refused write, however many follow', async () => {
  const { navigator, h } = await start(() => undefined);
  const show = vi.spyOn(navigator.context.navigator, 'showSnackBar');
  const prefs = UserPrefs.getInstance();
  h.prefs.failWrites = true;
  act(() => {
    prefs.saveBirthMonth('Abril');
    prefs.saveAccess();
    prefs.incCompletedRewards();
  });
  await act(() => vi.dynamicImportSettled());
  expect(screen.getByText(STORAGE_NOT_KEPT_TEXT)).toBeVisible();
  expect(prefs.birthMonth()).toBe('Abril');
  expect(show).toHaveBeenCalledTimes(1);
});
