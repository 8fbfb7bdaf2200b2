import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImpactfulAnimatedText } from './impactful-animated-text';

const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

function shown(): { opacity: number; scale: number; rotation: number } {
  const box = screen.getByText('Super User!').parentElement as HTMLElement;
  const transform = /^scale\(([-\d.e]+)\) rotate\(([-\d.e]+)rad\)$/.exec(box.style.transform);
  if (transform === null) throw new Error(`Unexpected transform "${box.style.transform}"`);
  return {
    opacity: Number(box.style.opacity),
    scale: Number(transform[1]),
    rotation: Number(transform[2]),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

// A fresh element each time, as a screen's redraw gives.
const view = () => (
  <ImpactfulAnimatedText>
    <span>Super User!</span>
  </ImpactfulAnimatedText>
);

describe('ImpactfulAnimatedText', () => {
  it('pops in over the first second, overshooting its size, then turns once and stays still', () => {
    render(view());
    expect(shown()).toEqual({ opacity: 0, scale: 0.5, rotation: 0 });

    const firstSecond: number[] = [];
    for (let ms = 0; ms < 1000; ms += 16) {
      advance(16);
      firstSecond.push(shown().scale);
      expect(shown().rotation).toBe(0);
    }
    expect(Math.max(...firstSecond)).toBeGreaterThan(1.1);
    const atOneSecond = shown();
    expect(atOneSecond.opacity).toBeCloseTo(1, 3);
    expect(atOneSecond.scale).toBeCloseTo(1, 2);

    advance(500);
    expect(shown().rotation).toBeGreaterThan(2.5);
    expect(shown().rotation).toBeLessThan(3.8);

    advance(600);
    expect(shown()).toEqual({ opacity: 1, scale: 1, rotation: 6.28 });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not replay when the screen redraws it; a new view plays again', () => {
    const { rerender, unmount } = render(view());
    advance(2100);
    rerender(view());
    expect(shown()).toEqual({ opacity: 1, scale: 1, rotation: 6.28 });
    unmount();

    render(view());
    advance(500);
    expect(vi.getTimerCount()).toBe(1);
    expect(shown().opacity).toBeLessThan(1);
  });

  it('cancels its pending frame on unmount', () => {
    const { unmount } = render(view());
    advance(300);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
