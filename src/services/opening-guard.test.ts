import { describe, expect, it } from 'vitest';
import { OpeningGuard } from './opening-guard';

/** A promise settled by hand. */
function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('OpeningGuard', () => {
  it.each([
    ['resolves', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('no code'))],
  ])(
    'ignores requests while an opening is under way, and takes them again once it %s',
    async (_, settle) => {
      const guard = new OpeningGuard();
      const pending = deferred();
      pending.promise.catch(() => undefined);
      let runs = 0;
      expect(guard.run(() => ((runs += 1), pending.promise))).toBe(true);
      expect(guard.run(() => (runs += 1))).toBe(false);
      expect(runs).toBe(1);
      settle(pending);
      await pending.promise.catch(() => undefined);
      await Promise.resolve();
      expect(guard.isBusy()).toBe(false);
      expect(guard.run(() => (runs += 1))).toBe(true);
      expect(runs).toBe(2);
    },
  );

  it('is free again at once after an opening that returns no promise, or throws', () => {
    const guard = new OpeningGuard();
    expect(guard.run(() => undefined)).toBe(true);
    expect(guard.isBusy()).toBe(false);
    expect(() =>
      guard.run(() => {
        throw new Error('broken');
      }),
    ).toThrow('broken');
    expect(guard.run(() => undefined)).toBe(true);
  });
});
