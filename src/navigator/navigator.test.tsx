import { act, fireEvent, screen } from '@testing-library/react';
import { Profiler, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageRoute } from './routes';
import { finishTransitions, layerOf } from '../test-support/navigator';
import { startApp } from '../test-support/start';
import type { Navigator } from './navigator';
import type { RouteHandle } from './types';

function Counter({ label, onUnmount }: { label: string; onUnmount?: () => void }) {
  const [count, setCount] = useState(0);
  useEffect(() => onUnmount, [onUnmount]);
  return <button onClick={() => setCount(count + 1)}>{`${label}: ${count}`}</button>;
}

const page = (text: string) => pageRoute(() => <p>{text}</p>);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('push and pop', () => {
  it('resolves a push with the value its route is popped with', async () => {
    const { navigator } = await startApp({ first: <p>home</p>, services: 'none' });
    let pushed!: Promise<string | undefined>;
    act(() => {
      pushed = navigator.push<string>(page('second'));
    });
    finishTransitions();
    act(() => navigator.pop('chosen'));
    await expect(pushed).resolves.toBe('chosen');
    finishTransitions();
    expect(screen.queryByText('second')).not.toBeInTheDocument();
    expect(navigator.canPop()).toBe(false);
  });

  it('keeps the lower page mounted, with its state, across a push and a pop', async () => {
    const rendered = vi.fn();
    const build = vi.fn(() => (
      <Profiler id="home" onRender={rendered}>
        <Counter label="home" />
      </Profiler>
    ));
    const { navigator } = await startApp({ first: <p>root</p>, services: 'none' });
    act(() => void navigator.push(pageRoute(build)));
    finishTransitions();
    fireEvent.click(screen.getByRole('button', { name: 'home: 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'home: 1' }));
    const node = screen.getByRole('button', { name: 'home: 2' });
    const rendersBefore = rendered.mock.calls.length;
    expect(rendersBefore).toBeGreaterThan(0);

    act(() => void navigator.push(page('second')));
    finishTransitions();
    // Covered by an opaque page: out of the accessibility tree, but alive.
    expect(screen.queryByRole('button', { name: 'home: 2' })).not.toBeInTheDocument();
    act(() => navigator.pop());
    finishTransitions();

    expect(screen.getByRole('button', { name: 'home: 2' })).toBe(node);
    expect(build).toHaveBeenCalledTimes(1);
    expect(rendered).toHaveBeenCalledTimes(rendersBefore);
  });

  it('disposes a replaced page once the new page has entered, and resolves its push undefined', async () => {
    const disposed = vi.fn();
    const { navigator } = await startApp({ first: <p>home</p>, services: 'none' });
    let replacedPush!: Promise<unknown>;
    act(() => {
      replacedPush = navigator.push(pageRoute(() => <Counter label="old" onUnmount={disposed} />));
    });
    finishTransitions();

    act(() => void navigator.pushReplacement(page('new')));
    await expect(replacedPush).resolves.toBeUndefined();
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(screen.getByText('old: 0')).toBeInTheDocument();
    expect(disposed).not.toHaveBeenCalled();
    finishTransitions();
    expect(screen.queryByText('old: 0')).not.toBeInTheDocument();
    expect(disposed).toHaveBeenCalledTimes(1);

    // The replaced page is no longer on the stack: one pop leads home.
    act(() => navigator.pop());
    finishTransitions();
    expect(screen.getByText('home')).toBeVisible();
    expect(navigator.canPop()).toBe(false);
  });

  it('leaves the last route in place on pop', async () => {
    const { navigator } = await startApp({ first: <p>home</p>, services: 'none' });
    expect(navigator.canPop()).toBe(false);
    act(() => navigator.pop('ignored'));
    finishTransitions();
    expect(screen.getByText('home')).toBeInTheDocument();
  });
});

describe('local history entries', () => {
  it('closes the newest entry before the route, calling its onRemove', async () => {
    const { navigator } = await startApp({ first: <p>home</p>, services: 'none' });
    act(() => void navigator.push(page('second')));
    finishTransitions();
    const closedFirst = vi.fn();
    const closedSecond = vi.fn();
    navigator.addLocalHistoryEntry(closedFirst);
    navigator.addLocalHistoryEntry(closedSecond);

    act(() => navigator.pop());
    expect([closedFirst.mock.calls.length, closedSecond.mock.calls.length]).toEqual([0, 1]);
    act(() => navigator.pop());
    expect(closedFirst).toHaveBeenCalledTimes(1);
    finishTransitions();
    expect(screen.getByText('second')).toBeInTheDocument();

    act(() => navigator.pop());
    finishTransitions();
    expect(screen.queryByText('second')).not.toBeInTheDocument();
  });

  it('drops a removed entry without calling its onRemove', async () => {
    const { navigator } = await startApp({ first: <p>home</p>, services: 'none' });
    const onRemove = vi.fn();
    const entry = navigator.addLocalHistoryEntry(onRemove);
    expect(navigator.canPop()).toBe(true);
    entry.remove();
    expect(navigator.canPop()).toBe(false);
    act(() => navigator.pop());
    expect(onRemove).not.toHaveBeenCalled();
  });

  it('makes the last route poppable while an entry is open', async () => {
    const { navigator } = await startApp({ first: <p>home</p>, services: 'none' });
    const onRemove = vi.fn();
    navigator.addLocalHistoryEntry(onRemove);
    act(() => navigator.pop());
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(screen.getByText('home')).toBeInTheDocument();
  });
});

describe('snack bar', () => {
  it('shows one at a time: a new one replaces the shown one', async () => {
    const { navigator } = await startApp({ first: <p>home</p>, services: 'none' });
    act(() => navigator.showSnackBar('Primeira'));
    expect(screen.getByText('Primeira')).toBeInTheDocument();
    act(() => navigator.showSnackBar('Segunda'));
    expect(screen.getByText('Segunda')).toBeInTheDocument();
    expect(screen.queryByText('Primeira')).not.toBeInTheDocument();
  });

  it('hides after its duration and closes on its action', async () => {
    const { navigator } = await startApp({ first: <p>home</p>, services: 'none' });
    act(() => navigator.showSnackBar('Salvo', { durationMs: 1000 }));
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(screen.getByText('Salvo')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    finishTransitions();
    expect(screen.queryByText('Salvo')).not.toBeInTheDocument();

    const undo = vi.fn();
    act(() => navigator.showSnackBar('Apagado', { action: { label: 'Desfazer', onClick: undo } }));
    fireEvent.click(screen.getByRole('button', { name: 'Desfazer' }));
    expect(undo).toHaveBeenCalledTimes(1);
    finishTransitions();
    expect(screen.queryByText('Apagado')).not.toBeInTheDocument();
  });

  it('is drawn with its screen, beneath a dialog over it, which leaves it up', async () => {
    const { navigator } = await startApp({ first: <p>home</p>, services: 'none' });
    act(() => navigator.showSnackBar('Copiado'));
    const page = layerOf(screen.getByText('home'));
    expect(page).toContainElement(screen.getByText('Copiado'));
    // The screen's content keeps clear of it.
    expect(page.style.paddingBottom).not.toBe('0px');
    act(() => void navigator.showDialog(() => <p>dialog</p>, { barrierDismissible: true }));
    finishTransitions();
    expect(page).toHaveAttribute('inert');
    act(() => navigator.pop());
    finishTransitions();
    expect(screen.getByText('Copiado')).toBeVisible();
  });

  it.each([
    ['popped', (navigator: Navigator) => navigator.pop()],
    ['replaced', (navigator: Navigator) => void navigator.pushReplacement(page('next'))],
  ])('goes when its screen is %s, and gives the room back', async (_how, leave) => {
    const { navigator } = await startApp({ first: <p>home</p>, services: 'none' });
    act(() => void navigator.push(page('second')));
    finishTransitions();
    act(() => navigator.showSnackBar('Copiado'));
    act(() => leave(navigator));
    finishTransitions();
    expect(screen.queryByText('Copiado')).not.toBeInTheDocument();
    expect(navigator.getSnapshot().snackBar).toBeUndefined();
    act(() => navigator.showSnackBar('Depois'));
    const owner = layerOf(screen.getByText('Depois'));
    expect(owner.style.paddingBottom).not.toBe('0px');
    act(() => navigator.closeSnackBar(navigator.getSnapshot().snackBar?.id ?? -1));
    finishTransitions();
    expect(owner.style.paddingBottom).toBe('0px');
  });

  it('belongs to the screen it is given, and shows nothing for one already gone', async () => {
    const { navigator } = await startApp({ first: <p>home</p>, services: 'none' });
    let second!: RouteHandle;
    act(() => {
      second = navigator.pushRoute(page('second'));
    });
    finishTransitions();
    act(() => navigator.pop());
    finishTransitions();
    act(() => navigator.showSnackBar('Tarde', { route: second }));
    expect(screen.queryByText('Tarde')).not.toBeInTheDocument();

    // A route's dialog speaks for the page beneath it.
    let dialog!: RouteHandle;
    act(() => {
      dialog = navigator.showDialogRoute(() => <p>dialog</p>, { barrierDismissible: true });
    });
    act(() => navigator.showSnackBar('Salvo', { route: dialog }));
    expect(layerOf(screen.getByText('home'))).toContainElement(screen.getByText('Salvo'));
  });

  it('stays up when the user taps elsewhere', async () => {
    const { navigator } = await startApp({ first: <button>elsewhere</button>, services: 'none' });
    act(() => navigator.showSnackBar('Copiado'));
    fireEvent.click(screen.getByRole('button', { name: 'elsewhere' }));
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(screen.getByText('Copiado')).toBeInTheDocument();
  });
});
