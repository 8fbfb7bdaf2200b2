import { describe, expect, it } from 'vitest';
import { ForwardTabController } from './tab-controller';

describe('ForwardTabController', () => {
  it('moves one page forward at a time and ignores going back, skipping and the end', () => {
    const controller = new ForwardTabController(3);
    controller.animateTo(0);
    controller.animateTo(2);
    expect(controller.getSnapshot()).toEqual({ index: 0, leaving: undefined });
    controller.animateTo(1);
    expect(controller.getSnapshot()).toEqual({ index: 1, leaving: 0 });
    controller.animateTo(1);
    controller.animateTo(0);
    controller.animateTo(2);
    controller.animateTo(3);
    expect(controller.getSnapshot()).toEqual({ index: 2, leaving: 1 });
    controller.settle();
    expect(controller.getSnapshot()).toEqual({ index: 2, leaving: undefined });
  });

  it('tells its listeners of each move and stops when they leave', () => {
    const controller = new ForwardTabController(3);
    let calls = 0;
    const stop = controller.subscribe(() => (calls += 1));
    controller.animateTo(1);
    controller.settle();
    controller.settle();
    stop();
    controller.animateTo(2);
    expect(calls).toBe(2);
  });

  it('waits for a page that is not ready, ignoring taps meanwhile, and after a failure tells, then retries', async () => {
    const waiting: Array<{ resolve: () => void; reject: (error: Error) => void }> = [];
    const prepared: number[] = [];
    const told: unknown[] = [];
    let toldDone: () => void = () => undefined;
    const controller = new ForwardTabController(
      3,
      (index) => {
        prepared.push(index);
        return new Promise<void>((resolve, reject) => waiting.push({ resolve, reject }));
      },
      (error) => {
        told.push(error);
        return new Promise<void>((resolve) => (toldDone = resolve));
      },
    );
    const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

    controller.animateTo(1);
    controller.animateTo(1);
    expect(prepared).toEqual([1]);
    expect(controller.index).toBe(0);

    const offline = new Error('offline');
    waiting[0]?.reject(offline);
    await settled();
    expect(told).toEqual([offline]);
    expect(controller.index).toBe(0);
    // Until the user has been told, a tap does nothing.
    controller.animateTo(1);
    expect(prepared).toEqual([1]);
    toldDone();
    await settled();

    controller.animateTo(1);
    expect(prepared).toEqual([1, 1]);
    waiting[1]?.resolve();
    await settled();
    expect(controller.getSnapshot()).toEqual({ index: 1, leaving: 0 });
    expect(told).toHaveLength(1);
  });

  it('gets the following page ready on request, and nothing past the last page', () => {
    const prepared: number[] = [];
    const controller = new ForwardTabController(2, (index) => {
      prepared.push(index);
      return undefined;
    });
    controller.prepareNext();
    controller.animateTo(1);
    controller.prepareNext();
    expect(prepared).toEqual([1, 1]);
  });
});
