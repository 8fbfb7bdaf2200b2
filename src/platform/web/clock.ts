import type { Clock, RandomSource } from '../types';

export const webClock = {
  now: () => new Date(),
} satisfies Clock;

export const webRandom = {
  next: () => Math.random(),
} satisfies RandomSource;
