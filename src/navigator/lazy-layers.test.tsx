import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The test setup loads the layers ahead, as the app does once its first screen is up; fresh
// copies of the navigator's modules here start without them.
async function freshNavigator() {
  vi.resetModules();
  const { startApp } = await import('../test-support/start');
  return startApp({ first: <p>home</p>, services: 'none' });
}

describe('layers pushed before their code is in', () => {
  beforeEach(() => {
    vi.useRealTimers();
  });

  it('draws the first dialog once its layer arrives, as a modal dialog with its content', async () => {
    const { navigator } = await freshNavigator();
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = navigator.showDialog<string>(() => <button>ok</button>, {
        barrierDismissible: true,
        label: 'first',
      });
    });
    const dialog = await screen.findByRole('dialog', { name: 'first' });
    expect(dialog).toContainElement(screen.getByRole('button', { name: 'ok' }));
    act(() => navigator.pop('done'));
    await expect(answer).resolves.toBe('done');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('lets go at once of a dialog closed before its layer could draw it', async () => {
    const { navigator } = await freshNavigator();
    let handle!: ReturnType<typeof navigator.showDialogRoute>;
    act(() => {
      handle = navigator.showDialogRoute(() => <p>brief</p>, {
        barrierDismissible: true,
        label: 'brief',
      });
    });
    act(() => {
      navigator.removeRoute(handle);
    });
    await waitFor(() => expect(navigator.getSnapshot().layers).toHaveLength(1));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The next dialog still opens over the page.
    act(
      () =>
        void navigator.showDialog(() => <p>next</p>, { barrierDismissible: true, label: 'next' }),
    );
    expect(await screen.findByRole('dialog', { name: 'next' })).toHaveTextContent('next');
  });

  it('shows a snack bar raised before its layer is in', async () => {
    const { navigator } = await freshNavigator();
    act(() => navigator.showSnackBar('saved'));
    expect(await screen.findByText('saved')).toBeInTheDocument();
  });
});
