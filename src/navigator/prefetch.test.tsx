import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { finishTransitions } from '../test-support/navigator';
import { startApp } from '../test-support/start';
import { usePrefetchAfterEntrance } from './prefetch';
import { pageRoute } from './routes';
import { PAGE_TRANSITION_MS } from './types';

function Prefetching({ loaders }: { loaders: (() => Promise<unknown>)[] }) {
  usePrefetchAfterEntrance(loaders);
  return <p>prefetching page</p>;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('prefetch after the entrance', () => {
  it('loads each module once, only after the page has entered, and again on no later render', async () => {
    const first = vi.fn(() => Promise.resolve());
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    const loaders = [first, failing];
    const { navigator } = await startApp({ first: <p>home</p>, services: 'none' });
    act(() => void navigator.push(pageRoute(() => <Prefetching loaders={loaders} />)));
    act(() => {
      vi.advanceTimersByTime(PAGE_TRANSITION_MS / 2);
    });
    expect(first).not.toHaveBeenCalled();

    finishTransitions();
    expect(first).toHaveBeenCalledTimes(1);
    expect(failing).toHaveBeenCalledTimes(1);

    act(() => void navigator.push(pageRoute(() => <p>above</p>)));
    finishTransitions();
    act(() => navigator.pop());
    finishTransitions();
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('loads nothing for a page popped before its entrance ended', async () => {
    const load = vi.fn(() => Promise.resolve());
    const { navigator } = await startApp({ first: <p>home</p>, services: 'none' });
    act(() => void navigator.push(pageRoute(() => <Prefetching loaders={[load]} />)));
    act(() => {
      vi.advanceTimersByTime(PAGE_TRANSITION_MS / 2);
    });
    act(() => navigator.pop());
    finishTransitions();
    expect(load).not.toHaveBeenCalled();
  });
});
