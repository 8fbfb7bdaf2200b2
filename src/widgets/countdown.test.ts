import { describe, expect, it } from 'vitest';
import { countdownTick, formatCountdown, initialRemaining } from './countdown';

const S = 1000;
const H = 3600 * S;

describe('formatCountdown', () => {
  it.each([
    [0, '00:00:00'],
    [400, '00:00:00'],
    [59_999, '00:00:59'],
    [90.4 * S, '00:01:30'],
    [H, '01:00:00'],
    [3 * H + 4 * 60 * S + 5.7 * S, '03:04:05'],
    [24 * H + S, '24:00:01'],
    [125 * H, '125:00:00'],
  ])('%s ms shows %s', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });
});

describe('countdownTick', () => {
  it.each([
    [90_400, { ended: false, remaining: 89_400 }],
    [1400, { ended: false, remaining: 400 }],
    [1000, { ended: false, remaining: 0 }],
    [999, { ended: true }],
    [400, { ended: true }],
    [0, { ended: true }],
  ])('from %s ms gives %o', (ms, step) => {
    expect(countdownTick(ms)).toEqual(step);
  });
});

describe('initialRemaining', () => {
  const now = new Date(2024, 2, 10, 9, 0, 0);
  it.each([
    [90_400, 90_400],
    [1, 1],
    [0, 0],
    [-5000, 0],
  ])('end %s ms from now leaves %s ms', (offset, remaining) => {
    expect(initialRemaining(new Date(now.getTime() + offset), now)).toBe(remaining);
  });
});
