import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { RepeatGuard } from './repeat-guard';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 3, 4, 10, 0));
  installPlatform(createFakePlatform().platform);
});
afterEach(() => vi.useRealTimers());

describe('RepeatGuard', () => {
  it('acts once per second: taps within the second after an action are ignored', () => {
    const guard = new RepeatGuard(1000);
    let runs = 0;
    const tap = () => guard.run(() => (runs += 1));
    expect(tap()).toBe(1);
    vi.advanceTimersByTime(300);
    expect(tap()).toBeUndefined();
    vi.advanceTimersByTime(699);
    expect(tap()).toBeUndefined();
    // The ignored taps do not push the next action back.
    vi.advanceTimersByTime(1);
    expect(tap()).toBe(2);
    expect(runs).toBe(2);
  });

  it('is not held by a clock set back since the last action', () => {
    const guard = new RepeatGuard(1000);
    let runs = 0;
    guard.run(() => (runs += 1));
    vi.setSystemTime(new Date(2026, 3, 4, 9, 0));
    guard.run(() => (runs += 1));
    expect(runs).toBe(2);
  });
});
