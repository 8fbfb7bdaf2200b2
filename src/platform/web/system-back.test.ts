import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSystemBack } from './system-back';

const marker = { pratavoGuard: true };

function popTo(state: unknown) {
  window.dispatchEvent(new PopStateEvent('popstate', { state }));
}

let stop: (() => void) | undefined;

afterEach(() => {
  stop?.();
  stop = undefined;
});

describe('web system back', () => {
  it('pushes one marker and turns each back that leaves it into one back action', () => {
    history.replaceState(null, '');
    const push = vi.spyOn(history, 'pushState');
    const onBack = vi.fn();
    stop = new WebSystemBack().listen(onBack);
    expect(push).toHaveBeenCalledTimes(1);
    expect(history.state).toEqual(marker);

    popTo(null);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(2);
    expect(history.state).toEqual(marker);

    // Going forward onto the marker again is not a back action.
    popTo(marker);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('delivers a real history back once, with the marker back on top', async () => {
    history.replaceState(null, '');
    const onBack = vi.fn();
    stop = new WebSystemBack().listen(onBack);
    const popped = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    history.back();
    await popped;
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(history.state).toEqual(marker);
  });

  it('does not stack a second marker or handler when listening again', () => {
    history.replaceState(null, '');
    const push = vi.spyOn(history, 'pushState');
    const back = new WebSystemBack();
    const first = vi.fn();
    const second = vi.fn();
    back.listen(first);
    stop = back.listen(second);
    expect(push).toHaveBeenCalledTimes(1);
    popTo(null);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('leaves by going back past its marker and the page entry, and stops listening', () => {
    history.replaceState(null, '');
    const go = vi.spyOn(history, 'go').mockImplementation(() => {});
    const onBack = vi.fn();
    const back = new WebSystemBack();
    stop = back.listen(onBack);
    back.leave();
    back.leave();
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith(-2);
    popTo(null);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('counts the marker a reload left behind as its own entry', () => {
    history.replaceState(marker, '');
    const push = vi.spyOn(history, 'pushState');
    const go = vi.spyOn(history, 'go').mockImplementation(() => {});
    const back = new WebSystemBack();
    stop = back.listen(() => {});
    expect(push).not.toHaveBeenCalled();
    back.leave();
    expect(go).toHaveBeenCalledWith(-2);
  });

  it("takes over from index.html's early guard: before, a back only puts the marker back; after, each back is one back action", () => {
    const page = readFileSync('index.html', 'utf8');
    const early = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1];
    expect(early).toBeDefined();
    history.replaceState(null, '');
    const push = vi.spyOn(history, 'pushState');
    new Function(early ?? '')();
    expect(history.state).toEqual(marker);
    popTo(null);
    expect(push).toHaveBeenCalledTimes(2);

    const go = vi.spyOn(history, 'go').mockImplementation(() => {});
    const onBack = vi.fn();
    const back = new WebSystemBack();
    stop = back.listen(onBack);
    // The early guard's marker is adopted, not stacked on.
    expect(push).toHaveBeenCalledTimes(2);
    popTo(null);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(3);
    expect('pratavoReleaseEarlyBack' in window).toBe(false);
    back.leave();
    expect(go).toHaveBeenCalledWith(-2);
  });
});
