import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebLog, LOG_IDLE_TIMEOUT_MS } from './log';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('web debug log', () => {
  it('writes nothing while the main thread is busy, then every line in order once it is idle', () => {
    const idle: (() => void)[] = [];
    const requestIdleCallback = vi.fn((run: () => void) => idle.push(run));
    vi.stubGlobal('requestIdleCallback', requestIdleCallback);
    vi.stubGlobal('cancelIdleCallback', vi.fn());
    const written: string[] = [];
    const log = createWebLog((line) => written.push(line));

    log.debug('one');
    log.debug('two');
    expect(written).toEqual([]);
    // One wait for the whole batch, bounded.
    expect(requestIdleCallback).toHaveBeenCalledTimes(1);
    expect(requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), {
      timeout: LOG_IDLE_TIMEOUT_MS,
    });

    idle.shift()?.();
    expect(written).toEqual(['one', 'two']);
    // A line after the flush waits for the next idle moment.
    log.debug('three');
    expect(requestIdleCallback).toHaveBeenCalledTimes(2);
    idle.shift()?.();
    expect(written).toEqual(['one', 'two', 'three']);
  });

  it('writes what is queued when the page is hidden, and not twice', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const written: string[] = [];
    const log = createWebLog((line) => written.push(line));
    log.debug('before leaving');
    window.dispatchEvent(new Event('pagehide'));
    expect(written).toEqual(['before leaving']);
    vi.runAllTimers();
    expect(written).toEqual(['before leaving']);
  });
});
