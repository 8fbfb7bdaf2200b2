import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { finishTransitions } from '../test-support/navigator';
import { startApp } from '../test-support/start';
import { QUIET_AFTER_INPUT_MS, queueBackgroundWork, usePrefetchAfterEntrance } from './prefetch';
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
    await settleBackgroundWork();
    expect(first).toHaveBeenCalledTimes(1);
    expect(failing).toHaveBeenCalledTimes(1);

    act(() => void navigator.push(pageRoute(() => <p>above</p>)));
    finishTransitions();
    act(() => navigator.pop());
    finishTransitions();
    await settleBackgroundWork();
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
    await settleBackgroundWork();
    expect(load).not.toHaveBeenCalled();
  });
});

/** Lets every idle callback and timer of queued background work run. */
async function settleBackgroundWork(): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(QUIET_AFTER_INPUT_MS * 3));
}

describe('background work', () => {
  it('runs one piece at a time: the next starts once the one before has settled, failed or not', async () => {
    let failFirst: (error: Error) => void = () => undefined;
    const first = vi.fn(
      () =>
        new Promise((_resolve, reject) => {
          failFirst = reject;
        }),
    );
    const second = vi.fn(() => Promise.resolve());
    queueBackgroundWork(first);
    queueBackgroundWork(second);
    await settleBackgroundWork();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    failFirst(new Error('offline'));
    await settleBackgroundWork();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('holds off after a tap or a key press until input has been quiet for a while', async () => {
    const work = vi.fn(() => Promise.resolve());
    const idle = vi.fn(() => Promise.resolve());
    // Started once, the listener for input is in place from here on.
    queueBackgroundWork(idle);
    await settleBackgroundWork();
    for (const type of ['pointerdown', 'keydown'] as const) {
      work.mockClear();
      window.dispatchEvent(new Event(type));
      queueBackgroundWork(work);
      await act(() => vi.advanceTimersByTimeAsync(QUIET_AFTER_INPUT_MS - 100));
      expect(work).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(work).toHaveBeenCalledTimes(1);
    }
  });

  it('drops a piece cancelled before it started', async () => {
    const gate: { open: () => void } = { open: () => undefined };
    const first = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          gate.open = resolve;
        }),
    );
    const cancelled = vi.fn(() => Promise.resolve());
    queueBackgroundWork(first);
    const cancel = queueBackgroundWork(cancelled);
    await settleBackgroundWork();
    cancel();
    gate.open();
    await settleBackgroundWork();
    expect(cancelled).not.toHaveBeenCalled();
  });
});
