import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { formatCountdown } from './countdown';
import { CountdownTimer } from './countdown-timer';

const START = new Date(2024, 2, 10, 9, 0, 0);
const later = (ms: number) => new Date(START.getTime() + ms);
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const shown = () => screen.getByRole('timer').textContent;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
  installPlatform(createFakePlatform().platform);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('CountdownTimer', () => {
  it('counts 90.4 s down one second per tick and ends 91 s after the start, once', () => {
    const onEnd = vi.fn();
    render(<CountdownTimer endTime={later(90_400)} onEnd={onEnd} />);
    expect(shown()).toBe('00:01:30');

    for (let left = 89; left >= 0; left -= 1) {
      advance(1000);
      expect(shown()).toBe(formatCountdown(left * 1000));
    }
    expect(shown()).toBe('00:00:00');
    advance(999);
    expect(onEnd).not.toHaveBeenCalled();

    advance(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    advance(10_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('00:00:00');
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['less than a second ahead', 400],
    ['already past', -5000],
  ])('with an end %s shows 00:00:00 and ends on the first tick', (_, offset) => {
    const onEnd = vi.fn();
    render(<CountdownTimer endTime={later(offset)} onEnd={onEnd} />);
    expect(shown()).toBe('00:00:00');
    advance(999);
    expect(onEnd).not.toHaveBeenCalled();
    advance(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    advance(5000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('keeps its own count: neither a clock jump nor a new end time changes it', () => {
    const { rerender } = render(
      <CountdownTimer endTime={later(3 * 3600_000 + 4 * 60_000 + 5_700)} />,
    );
    expect(shown()).toBe('03:04:05');
    vi.setSystemTime(later(3600_000));
    advance(2000);
    expect(shown()).toBe('03:04:03');
    rerender(<CountdownTimer endTime={later(10_000)} />);
    expect(shown()).toBe('03:04:03');
    advance(1000);
    expect(shown()).toBe('03:04:02');
  });

  it('stops without running onEnd when it goes away', () => {
    const onEnd = vi.fn();
    const { unmount } = render(<CountdownTimer endTime={later(5000)} onEnd={onEnd} />);
    advance(2000);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    advance(60_000);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('runs the onEnd given last and draws in the given style', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(
      <CountdownTimer
        endTime={later(1500)}
        onEnd={first}
        textStyle={{ color: 'rgb(255, 0, 0)' }}
      />,
    );
    expect(screen.getByRole('timer')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    rerender(<CountdownTimer endTime={later(1500)} onEnd={second} />);
    advance(2000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
