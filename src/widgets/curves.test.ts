import { describe, expect, it } from 'vitest';
import { easeInOut, elasticOut, impactFrameAt, interval } from './curves';

describe('easeInOut', () => {
  // Reference values of cubic-bezier(0.42, 0, 0.58, 1), solved independently by Newton's method.
  it.each([
    [0, 0],
    [0.1, 0.019722],
    [0.25, 0.129162],
    [0.4, 0.331884],
    [0.5, 0.5],
    [0.75, 0.870838],
    [0.9, 0.980278],
    [1, 1],
  ])('at %s is %s', (t, expected) => {
    expect(easeInOut(t)).toBeCloseTo(expected, 5);
  });
});

describe('elasticOut', () => {
  it.each([
    [0, 0],
    [0.1, 1],
    [0.2, 1.25],
    [0.4, 0.9375],
    [0.6, 1 + 2 ** -6],
    [1, 1],
  ])('at %s is %s', (t, expected) => {
    expect(elasticOut(t)).toBeCloseTo(expected, 9);
  });

  it('overshoots above 1 and swings back below it before settling', () => {
    const samples = Array.from({ length: 99 }, (_, i) => elasticOut((i + 1) / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1.2);
    expect(Math.min(...samples.slice(20))).toBeLessThan(1);
  });
});

describe('interval', () => {
  it('holds 0 before its start and 1 after its end', () => {
    const secondHalf = interval(0.5, 1, easeInOut);
    expect(secondHalf(0.2)).toBe(0);
    expect(secondHalf(0.75)).toBeCloseTo(0.5, 9);
    expect(secondHalf(1)).toBe(1);
    expect(interval(0, 0.5, elasticOut)(0.8)).toBe(1);
  });
});

describe('impactFrameAt', () => {
  it.each([
    // ms, opacity, scale, rotation
    [0, 0, 0.5, 0],
    [100, 0.019722, 1, 0],
    [200, 0.08166, 0.5 + 0.5 * 1.25, 0],
    [500, 0.5, 1, 0],
    [800, 1 - 0.08166, 1 - 0.5 * 2 ** -8, 0],
    [1000, 1, 1, 0],
    [1250, 1, 1, 6.28 * 0.129162],
    [1500, 1, 1, 3.14],
    [2000, 1, 1, 6.28],
    [5000, 1, 1, 6.28],
  ])('at %s ms shows opacity %s, scale %s, rotation %s', (ms, opacity, scale, rotation) => {
    const frame = impactFrameAt(ms);
    expect(frame.opacity).toBeCloseTo(opacity, 5);
    expect(frame.scale).toBeCloseTo(scale, 5);
    expect(frame.rotation).toBeCloseTo(rotation, 5);
  });

  it('grows past full size during the first second', () => {
    const scales = Array.from({ length: 100 }, (_, i) => impactFrameAt(i * 10).scale);
    expect(Math.max(...scales)).toBeGreaterThan(1.1);
  });
});
