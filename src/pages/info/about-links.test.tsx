import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { finishTransitions } from '../../test-support/navigator';
import { startApp } from '../../test-support/start';
import { CANNOT_OPEN_LINK, CONFIRMATION_TEXT, confirmAndOpen } from './about-links';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Opens the confirmation for `address` over a plain page; tells whether a dialog stood when the launcher opened. */
async function confirmFor(address: string) {
  const view = await startApp({ first: <p>página</p>, services: 'none' });
  const dialogsAtLaunch: number[] = [];
  const launch = view.h.platform.launcher.launch.bind(view.h.platform.launcher);
  view.h.platform.launcher.launch = (url) => {
    dialogsAtLaunch.push(
      view.navigator
        .getSnapshot()
        .layers.filter((l) => l.active && l.record.route.kind === 'dialog').length,
    );
    return launch(url);
  };
  let done!: Promise<void>;
  act(() => {
    done = confirmAndOpen(view.navigator.context, address);
  });
  finishTransitions();
  return { ...view, dialogsAtLaunch, done };
}

async function settle(done: Promise<void>) {
  await act(async () => {
    await done;
  });
  finishTransitions();
}

describe('link confirmation', () => {
  it('asks with the title, the text and "Não" before "Sim"', async () => {
    await confirmFor('https://www.gov.br/');
    const dialog = screen.getByRole('dialog', { name: 'Atenção' });
    expect(dialog).toHaveTextContent(CONFIRMATION_TEXT);
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Não', 'Sim']);
  });

  it('"Não" closes the dialog and opens nothing', async () => {
    const { h, done } = await confirmFor('https://www.gov.br/');
    fireEvent.click(screen.getByRole('button', { name: 'Não' }));
    await settle(done);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(h.launcher.launched).toEqual([]);
    expect(h.calls).not.toContain('launcher.canLaunch');
  });

  it('a tap beside the dialog closes it and opens nothing', async () => {
    const { h, done } = await confirmFor('https://www.gov.br/');
    const barrier = document.querySelector('.MuiDialog-container');
    if (barrier === null) throw new Error('No dialog open');
    fireEvent.mouseDown(barrier);
    fireEvent.click(barrier);
    await settle(done);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(h.launcher.launched).toEqual([]);
  });

  it('"Sim" closes the dialog before the page opens', async () => {
    const { h, done, dialogsAtLaunch } = await confirmFor('https://www.gov.br/');
    fireEvent.click(screen.getByRole('button', { name: 'Sim' }));
    await settle(done);
    expect(h.launcher.launched).toEqual(['https://www.gov.br/']);
    expect(dialogsAtLaunch).toEqual([0]);
    expect(screen.queryByText(CANNOT_OPEN_LINK)).not.toBeInTheDocument();
  });

  it.each([['javascript:alert(1)'], ['privacidade.html'], ['ftp://example.com/']])(
    'a link the launcher refuses (%s) shows the snack bar',
    async (address) => {
      const { h, done } = await confirmFor(address);
      fireEvent.click(screen.getByRole('button', { name: 'Sim' }));
      await settle(done);
      expect(h.launcher.launched).toEqual([]);
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      expect(screen.getByText(CANNOT_OPEN_LINK)).toBeVisible();
    },
  );

  it('a launcher that fails to open shows the snack bar', async () => {
    const { h, done } = await confirmFor('https://www.gov.br/');
    h.platform.launcher.launch = () => Promise.reject(new Error('no browser'));
    fireEvent.click(screen.getByRole('button', { name: 'Sim' }));
    await settle(done);
    expect(screen.getByText(CANNOT_OPEN_LINK)).toBeVisible();
    expect(h.logs).toEqual(['Could not open https://www.gov.br/: Error: no browser']);
  });
});
