import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageRoute } from './routes';
import { finishTransitions, layerOf } from '../test-support/navigator';
import { startApp } from '../test-support/start';

const page = (text: string) => pageRoute(() => <button>{text}</button>);
const dialog = { barrierDismissible: false } as const;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('route handles', () => {
  it('removes the route of a handle from under later routes, leaving them in place', async () => {
    const { navigator } = await startApp({ first: <p>home</p>, services: 'none' });
    const overlay = navigator.showDialogRoute(() => <p>first overlay</p>, dialog);
    const later = navigator.showDialogRoute(() => <p>second overlay</p>, dialog);
    act(() => void navigator.push(page('target')));
    finishTransitions();

    act(() => expect(navigator.removeRoute(overlay, 'done')).toBe(true));
    finishTransitions();
    await expect(overlay.popped).resolves.toBe('done');
    expect(overlay.isActive()).toBe(false);
    expect(screen.queryByText('first overlay')).not.toBeInTheDocument();
    expect(later.isActive()).toBe(true);
    expect(screen.getByRole('button', { name: 'target' })).toBeVisible();

    act(() => void navigator.removeRoute(later));
    finishTransitions();
    expect(screen.queryByText('second overlay')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'target' })).toBeVisible();
    // Back now pops the target, the one route above the home page.
    act(() => navigator.pop());
    finishTransitions();
    expect(screen.getByText('home')).toBeVisible();
    expect(navigator.canPop()).toBe(false);
  });

  it('answers false for a route already gone, and never removes the last route', async () => {
    const { navigator } = await startApp({ first: <p>home</p>, services: 'none' });
    const second = navigator.pushRoute(page('second'));
    finishTransitions();
    act(() => navigator.pop());
    finishTransitions();
    expect(second.isActive()).toBe(false);
    expect(navigator.removeRoute(second)).toBe(false);

    const replacing = navigator.pushRoute(page('third'));
    act(() => void navigator.pushReplacement(page('fourth')));
    expect(replacing.isActive()).toBe(false);
    expect(navigator.removeRoute(replacing)).toBe(false);
    finishTransitions();
    expect(screen.getByRole('button', { name: 'fourth' })).toBeVisible();
  });
});

describe('covered routes', () => {
  it('makes the page under a pushed page or a dialog inert from the push on, and not after the pop', async () => {
    const { navigator } = await startApp({ first: <button>home action</button>, services: 'none' });
    const home = layerOf(screen.getByRole('button', { name: 'home action' }));
    expect(home).not.toHaveAttribute('inert');

    act(() => void navigator.push(page('second')));
    // Still entering: the page below is visible but already out of reach.
    expect(home).toHaveAttribute('inert');
    finishTransitions();
    const second = layerOf(screen.getByRole('button', { name: 'second' }));
    expect(second).not.toHaveAttribute('inert');

    act(() => void navigator.showDialog(() => <p>dialog</p>, dialog));
    expect(second).toHaveAttribute('inert');
    act(() => navigator.pop());
    expect(second).not.toHaveAttribute('inert');
    act(() => navigator.pop());
    expect(home).not.toHaveAttribute('inert');
    expect(second).toHaveAttribute('inert');
  });

  it('makes a dialog covered by a later page inert', async () => {
    const { navigator } = await startApp({ first: <p>home</p>, services: 'none' });
    act(() => void navigator.showDialog(() => <button>in dialog</button>, dialog));
    finishTransitions();
    act(() => void navigator.push(page('over the dialog')));
    const dialogRoot = screen
      .getByRole('button', { name: 'in dialog', hidden: true })
      .closest('.MuiDialog-root');
    expect(dialogRoot).toHaveAttribute('inert');
  });

  it('moves focus to a pushed page’s first control once its entrance has drawn a frame, and back to where it was on the pop', async () => {
    const { navigator } = await startApp({
      first: (
        <div>
          <button>first</button>
          <button>opener</button>
        </div>
      ),
      services: 'none',
    });
    const opener = screen.getByRole('button', { name: 'opener' });
    act(() => opener.focus());
    act(() => void navigator.push(page('second')));
    const second = screen.getByRole('button', { name: 'second' });
    // Focusing would lay the new page out before the entrance's first frame.
    expect(opener).toHaveFocus();
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(opener).toHaveFocus();
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(second).toHaveFocus();
    finishTransitions();

    act(() => navigator.pop());
    expect(opener).toHaveFocus();
  });
});

describe('screen size', () => {
  it('is the app column’s laid-out size, fractional where the device gives one', async () => {
    const { navigator, container } = await startApp({ first: <p>home</p>, services: 'none' });
    const column = container.querySelector<HTMLElement>('[data-navigator-column]');
    if (column === null) throw new Error('No column');
    vi.spyOn(column, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 360.5, 731.43));
    expect(navigator.context.screenSize()).toEqual({ width: 360.5, height: 731.43 });
  });
});
