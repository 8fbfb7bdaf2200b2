import { createTheme } from '@mui/material/styles';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageRoute } from './routes';
import { finishTransitions, layerOf } from '../test-support/navigator';
import { startApp } from '../test-support/start';

// MUI closes on a press that starts and ends on the area around the paper.
function tapBarrier() {
  const barrier = document.querySelector('.MuiDialog-container');
  if (barrier === null) throw new Error('No dialog open');
  fireEvent.mouseDown(barrier);
  fireEvent.click(barrier);
}

function pressEscape() {
  fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
}

async function openDialog(barrierDismissible: boolean) {
  const view = await startApp({ first: <button>below</button>, services: 'none' });
  let result!: Promise<unknown>;
  act(() => {
    result = view.navigator.showDialog(() => <p>Tem certeza?</p>, { barrierDismissible });
  });
  finishTransitions();
  return { ...view, result };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('dialog route', () => {
  it.each([
    ['a barrier tap', tapBarrier],
    ['Escape', pressEscape],
  ])('pops a barrier-dismissible dialog on %s, resolving undefined', async (_name, dismiss) => {
    const { result, navigator } = await openDialog(true);
    dismiss();
    await expect(result).resolves.toBeUndefined();
    finishTransitions();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(navigator.canPop()).toBe(false);
  });

  it.each([
    ['a barrier tap', tapBarrier],
    ['Escape', pressEscape],
  ])('leaves a non-dismissible dialog open on %s', async (_name, dismiss) => {
    const { navigator } = await openDialog(false);
    dismiss();
    finishTransitions();
    expect(screen.getByRole('dialog')).toHaveTextContent('Tem certeza?');
    expect(navigator.canPop()).toBe(true);
  });

  it('stays on a barrier tap while it fades in (the second tap of a double tap), not on Escape', async () => {
    const { navigator } = await startApp({ first: <button>below</button>, services: 'none' });
    const open = () =>
      act(() => {
        void navigator.showDialog(() => <p>Tem certeza?</p>, { barrierDismissible: true });
      });
    open();
    tapBarrier();
    finishTransitions();
    expect(screen.getByRole('dialog')).toHaveTextContent('Tem certeza?');
    tapBarrier();
    finishTransitions();
    expect(navigator.canPop()).toBe(false);

    open();
    pressEscape();
    finishTransitions();
    expect(navigator.canPop()).toBe(false);
  });

  it('is popped like a page, with a value, while the page below stays visible', async () => {
    const { navigator, result } = await openDialog(false);
    expect(layerOf(screen.getByText('below'))).toBeVisible();
    act(() => navigator.pop('sim'));
    await expect(result).resolves.toBe('sim');
    finishTransitions();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'below' })).toBeVisible();
  });

  it('draws a transparent paper without elevation when asked', async () => {
    const { navigator } = await startApp({ first: <p>home</p>, services: 'none' });
    act(() => {
      void navigator.showDialog(() => <p>plain</p>, { barrierDismissible: false });
      void navigator.showDialog(() => <p>bare</p>, {
        barrierDismissible: false,
        transparent: true,
      });
    });
    finishTransitions();
    const [plain, bare] = screen.getAllByRole('dialog', { hidden: true });
    expect(plain).toHaveClass('MuiPaper-elevation24');
    expect(bare).toHaveClass('MuiPaper-elevation0');
    expect(bare).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0)', boxShadow: 'none' });
  });

  it('stacks a dialog above open drawers, and a page pushed over a dialog above it', async () => {
    const { navigator } = await openDialog(false);
    act(() => void navigator.push(pageRoute(() => <p>over</p>)));
    finishTransitions();
    const page = Number(layerOf(screen.getByText('over')).style.zIndex);
    const dialog = Number(getComputedStyle(layerOf(screen.getByText('Tem certeza?'))).zIndex);
    expect(dialog).toBeGreaterThan(createTheme().zIndex.drawer);
    expect(page).toBeGreaterThan(dialog);
  });
});

describe('focus', () => {
  it('goes back to the control in the dialog below once the dialog above it closes', async () => {
    const view = await startApp({ first: <button>below</button>, services: 'none' });
    act(() => {
      void view.navigator.showDialog(
        (ctx) => (
          <button
            onClick={() =>
              void ctx.navigator.showDialog(() => <button>Enviar</button>, {
                barrierDismissible: true,
              })
            }
          >
            Abrir outro
          </button>
        ),
        { barrierDismissible: true },
      );
    });
    finishTransitions();
    const opener = screen.getByRole('button', { name: 'Abrir outro' });
    act(() => opener.focus());
    fireEvent.click(opener);
    finishTransitions();
    expect(opener).not.toHaveFocus();

    act(() => view.navigator.pop());
    finishTransitions();
    expect(opener).toHaveFocus();
  });
});
