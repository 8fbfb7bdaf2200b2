import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageRoute } from './routes';
import { finishTransitions, layerOf, renderNavigator } from '../../test-support/navigator';

const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

function pushSecond() {
  const view = renderNavigator(<p>home</p>);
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
  it('shows the first route in place', () => {
    renderNavigator(<p>home</p>);
    const layer = layerOf(screen.getByText('home'));
    expect(layer.style.transform).toBe('');
    expect(layer.style.transition).toBe('');
  });

  it('slides a pushed page up from below over 300 ms with ease', () => {
    const { layer } = pushSecond();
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

  it('slides a popped page down and unmounts it once the 300 ms are over', () => {
    const { navigator, layer } = pushSecond();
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

  it('ends on the layer’s own transform transition, not on one bubbling from inside it', () => {
    const { navigator, layer } = pushSecond();
    finishTransitions();
    act(() => navigator.pop());
    fireEvent.transitionEnd(screen.getByText('second'), { propertyName: 'transform' });
    fireEvent.transitionEnd(layer, { propertyName: 'opacity' });
    expect(screen.getByText('second')).toBeInTheDocument();
    fireEvent.transitionEnd(layer, { propertyName: 'transform' });
    expect(screen.queryByText('second')).not.toBeInTheDocument();
  });

  it('reverses a page popped while still entering', () => {
    const { navigator, layer } = pushSecond();
    advance(100);
    act(() => navigator.pop());
    expect(layer.style.transform).toBe('translateY(100%)');
    finishTransitions();
    expect(screen.queryByText('second')).not.toBeInTheDocument();
    expect(navigator.canPop()).toBe(false);
  });
});
