import { act, fireEvent, screen } from '@testing-library/react';
import { use } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageRoute } from './routes';
import { PopGuard } from './scope';
import { finishTransitions, layerOf } from '../test-support/navigator';
import { startApp } from '../test-support/start';

const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

async function pushSecond() {
  const view = await startApp({ first: <p>home</p>, services: 'none' });
  act(() => void view.navigator.push(pageRoute(() => <p>second</p>)));
  return { ...view, layer: layerOf(screen.getByText('second')) };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('page transition', () => {
  it('shows the first route in place', async () => {
    await startApp({ first: <p>home</p>, services: 'none' });
    const layer = layerOf(screen.getByText('home'));
    expect(layer.style.transform).toBe('');
    expect(layer.style.transition).toBe('');
  });

  it('slides a pushed page up from below over 300 ms with ease', async () => {
    const { layer } = await pushSecond();
    expect(layer.style.transform).toBe('translateY(100%)');
    expect(layer.style.willChange).toBe('transform');

    advance(16);
    expect(layer.style.transform).toBe('translateY(0)');
    expect(layer.style.transition).toBe('transform 300ms ease');
    expect(layerOf(screen.getByText('home')).style.transform).toBe('');

    finishTransitions();
    expect(layer.style.transform).toBe('');
    expect(layer.style.willChange).toBe('');
  });

  it('slides a popped page down and unmounts it once the 300 ms are over', async () => {
    const { navigator, layer } = await pushSecond();
    finishTransitions();
    act(() => navigator.pop());
    expect(layer.style.transform).toBe('translateY(100%)');
    expect(layer.style.transition).toBe('transform 300ms cubic-bezier(0.75, 0, 0.75, 0.9)');
    expect(layerOf(screen.getByText('home')).style.transform).toBe('');

    advance(299);
    expect(screen.getByText('second')).toBeInTheDocument();
    advance(60);
    expect(screen.queryByText('second')).not.toBeInTheDocument();
    expect(screen.getByText('home')).toBeVisible();
  });

  it('ends on the layer’s own transform transition, not on one bubbling from inside it', async () => {
    const { navigator, layer } = await pushSecond();
    finishTransitions();
    act(() => navigator.pop());
    fireEvent.transitionEnd(screen.getByText('second'), { propertyName: 'transform' });
    fireEvent.transitionEnd(layer, { propertyName: 'opacity' });
    expect(screen.getByText('second')).toBeInTheDocument();
    fireEvent.transitionEnd(layer, { propertyName: 'transform' });
    expect(screen.queryByText('second')).not.toBeInTheDocument();
  });

  it('reverses a page popped while still entering', async () => {
    const { navigator, layer } = await pushSecond();
    advance(100);
    act(() => navigator.pop());
    expect(layer.style.transform).toBe('translateY(100%)');
    finishTransitions();
    expect(screen.queryByText('second')).not.toBeInTheDocument();
    expect(navigator.canPop()).toBe(false);
  });
});

describe('a page pushed over the screens already shown', () => {
  // Content that cannot render until `release` is called: it holds the transition open.
  function gated(onWillPop?: () => boolean) {
    let release!: () => void;
    const ready = new Promise<void>((resolve) => {
      release = resolve;
    });
    function Gated() {
      use(ready);
      return onWillPop === undefined ? (
        <p>third</p>
      ) : (
        <PopGuard onWillPop={onWillPop}>
          <p>third</p>
        </PopGuard>
      );
    }
    return {
      route: pageRoute(() => <Gated />),
      release: () =>
        act(async () => {
          release();
          await ready;
        }),
    };
  }

  it('renders only the first screen (the one replacing the host’s first route) at once', async () => {
    const { navigator } = await startApp({ first: <p>splash</p>, services: 'none' });
    act(() => void navigator.pushReplacement(pageRoute(() => <p>first</p>)));
    act(() => void navigator.showDialog(() => <p>dialog</p>, { barrierDismissible: true }));
    act(() => void navigator.push(pageRoute(() => <p>next</p>)));
    expect(navigator.getSnapshot().layers.map(({ record }) => record.deferred)).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });

  it('waits hidden, without its entrance, until its content is rendered, then slides in', async () => {
    const { navigator } = await pushSecond();
    finishTransitions();
    const { route, release } = gated();
    await act(async () => void navigator.push(route));
    const id = navigator.getSnapshot().layers.at(-1)?.record.id;
    const layer = document.querySelector<HTMLElement>(`[data-route-id="${String(id)}"]`);
    if (layer === null) throw new Error('The pushed page has no layer');
    expect(layer).toHaveStyle({ visibility: 'hidden' });
    expect(layer.style.transform).toBe('');
    advance(1000);
    expect(navigator.getSnapshot().layers.at(-1)?.phase).toBe('entering');

    await release();
    expect(layerOf(screen.getByText('third'))).toBe(layer);
    expect(layer).toHaveStyle({ visibility: 'visible' });
    expect(layer.style.transform).toBe('translateY(100%)');
    finishTransitions();
    expect(navigator.getSnapshot().layers.at(-1)?.phase).toBe('idle');
  });

  it('leaves at once when popped before its content was drawn', async () => {
    const { navigator } = await pushSecond();
    finishTransitions();
    await act(async () => void navigator.push(gated().route));
    expect(navigator.getSnapshot().layers).toHaveLength(3);
    await act(async () => navigator.pop());
    expect(navigator.getSnapshot().layers).toHaveLength(2);
    expect(screen.getByText('second')).toBeVisible();
  });

  it('ignores the back action until its content, and with it its guards, is drawn', async () => {
    const { navigator, h } = await pushSecond();
    finishTransitions();
    const guard = vi.fn(() => false);
    const { route, release } = gated(guard);
    await act(async () => void navigator.push(route));
    await act(async () => void (await navigator.maybePop()));
    expect(navigator.getSnapshot().layers).toHaveLength(3);
    expect(h.calls).not.toContain('system.closeApp');

    await release();
    await act(async () => void (await navigator.maybePop()));
    expect(guard).toHaveBeenCalledTimes(1);
    expect(navigator.getSnapshot().layers).toHaveLength(3);
  });
});
