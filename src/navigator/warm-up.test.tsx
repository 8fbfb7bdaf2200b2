import { act, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp } from '../test-support/start';
import type { DialogOptions } from './types';
import { setDrawingAhead, useDialogWarmUp, type DialogWarmUp } from './warm-up';

beforeEach(() => setDrawingAhead(true));
afterEach(() => setDrawingAhead(false));

/** Every style rule in the document, as text. */
function styleText(): string {
  return [...document.querySelectorAll('style')]
    .map((tag) => tag.textContent + [...(tag.sheet?.cssRules ?? [])].map((r) => r.cssText).join(''))
    .join('\n');
}

async function startWarming() {
  const warm: { up?: (dialog: DialogWarmUp) => Promise<void> } = {};
  function Warmer() {
    warm.up = useDialogWarmUp();
    return <button>below</button>;
  }
  const view = await startApp({ first: <Warmer />, services: 'none' });
  const up = warm.up;
  if (up === undefined) throw new Error('not rendered');
  // The drawing ahead is a transition of its own root that resolves once committed: inside act,
  // which holds React's work until its callback has settled, it would wait for ever.
  const warmUp = async (dialog: DialogWarmUp) => {
    const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    scope.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      await up(dialog);
    } finally {
      scope.IS_REACT_ACT_ENVIRONMENT = true;
    }
  };
  return { ...view, warmUp };
}

describe('a dialog drawn ahead', () => {
  it('is drawn off the document once, leaving the stack, focus and the screen as they were', async () => {
    const mounted = vi.fn();
    function Content() {
      useEffect(() => mounted(), []);
      return <p>Desbloquear conteúdo</p>;
    }
    const { navigator, warmUp } = await startWarming();
    const below = screen.getByRole('button', { name: 'below' });
    below.focus();
    const layers = navigator.getSnapshot().layers;
    const dialog = {
      name: 'unlock',
      build: () => <Content />,
      options: { barrierDismissible: true },
    };
    await warmUp(dialog);
    expect(mounted).toHaveBeenCalledTimes(1);
    expect(document.body.textContent).not.toContain('Desbloquear');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.getSnapshot().layers).toBe(layers);
    expect(document.activeElement).toBe(below);
    await warmUp(dialog);
    expect(mounted).toHaveBeenCalledTimes(1);
  });

  it('leaves the real opening no style to add; a dialog not drawn ahead adds its own', async () => {
    const { navigator, warmUp } = await startWarming();
    const open = async (options: DialogOptions) => {
      act(() => void navigator.showDialog(() => <p>Tem certeza?</p>, options));
      await screen.findByRole('dialog');
    };
    const drawnAhead = { barrierDismissible: true };
    await warmUp({ name: 'plain', build: () => <p>Tem certeza?</p>, options: drawnAhead });
    const before = styleText();
    await open(drawnAhead);
    expect(styleText()).toBe(before);
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Transparent paper: styles of its own, which only its first opening writes.
    await open({ barrierDismissible: true, transparent: true });
    expect(styleText()).not.toBe(before);
  });

  it('waits for a quiet screen: nothing is drawn ahead while a dialog is up', async () => {
    const mounted = vi.fn();
    function Content() {
      useEffect(() => mounted(), []);
      return <p>Desbloquear conteúdo</p>;
    }
    const { navigator, warmUp } = await startWarming();
    act(() => void navigator.showDialog(() => <p>Tem certeza?</p>, { barrierDismissible: true }));
    await screen.findByRole('dialog');
    const dialog = {
      name: 'unlock after a dialog',
      build: () => <Content />,
      options: { barrierDismissible: true },
    };
    await warmUp(dialog);
    expect(mounted).not.toHaveBeenCalled();
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(navigator.getSnapshot().layers).toHaveLength(1));
    // Not marked as drawn: a later turn draws it.
    await warmUp(dialog);
    expect(mounted).toHaveBeenCalledTimes(1);
  });
});
