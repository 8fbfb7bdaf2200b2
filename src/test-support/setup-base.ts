// Set-up for every test file, in Node and in jsdom.
import { afterEach, beforeEach, vi } from 'vitest';

// An unexpected network request fails the test.
beforeEach(() => {
  vi.stubGlobal(
    'fetch',
    vi.fn((input: unknown) => {
      throw new Error(`Unexpected network request: ${String(input)}`);
    }),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});
