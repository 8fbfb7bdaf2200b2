import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect, useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { finishTransitions } from '../test-support/navigator';
import { startApp } from '../test-support/start';
import { useCoachMarkHost } from './coach-mark-layer';
import { LOCATE_GIVE_UP_MS } from './coach-mark-overlay';
import { contentSide } from './geometry';
import type { CoachMarkHost, CoachMarkOptions, CoachMarkTarget } from './types';

const ANIMATION_MS = 600;

interface Script {
  onClickTarget: (target: CoachMarkTarget) => void;
  onFinish: () => void;
  onSkip: () => boolean;
}

let host: CoachMarkHost | undefined;
let revealLate: () => void = () => undefined;

/** A screen with two boxes; the second one is drawn only after `revealLate()`. */
function Screen() {
  const coach = useCoachMarkHost();
  const [late, setLate] = useState(false);
  const first = useRef<HTMLDivElement>(null);
  useEffect(() => {
    host = coach.host;
    revealLate = () => setLate(true);
  });
  return (
    <div>
      <div ref={first} data-name="first">
        primeiro
      </div>
      {late && <div data-name="late">tardio</div>}
      <button>abaixo</button>
      {coach.layer}
    </div>
  );
}

const byName = (name: string) => () => document.querySelector<HTMLElement>(`[data-name="${name}"]`);

function options(script: Script): CoachMarkOptions {
  return {
    targets: [
      {
        identify: 'one',
        location: { kind: 'element', find: byName('first') },
        shape: 'roundedRectangle',
        align: 'top',
        title: 'Passo um',
        text: 'Texto um',
      },
      {
        identify: 'two',
        location: { kind: 'fixed', rect: { left: 20, top: 20, width: 30, height: 30 } },
        shape: 'circle',
        align: 'bottom',
        title: 'Passo dois',
        text: 'Texto dois',
      },
      {
        identify: 'three',
        location: { kind: 'element', find: byName('late') },
        shape: 'roundedRectangle',
        align: 'bottom',
        title: 'Passo três',
        text: 'Texto três',
      },
    ],
    colorShadow: '#009688',
    opacityShadow: 0.8,
    paddingFocus: 10,
    focusAnimationDurationMs: ANIMATION_MS,
    unFocusAnimationDurationMs: ANIMATION_MS,
    pulseAnimationDurationMs: 500,
    textSkip: 'SKIP',
    targetLabel: 'Continuar o tutorial',
    ...script,
  };
}

// jsdom lays nothing out: every element measures as this box.
function giveBoxes() {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => new DOMRect(0, 100, 300, 80),
  );
}

async function start(script: Partial<Script> = {}) {
  const calls: string[] = [];
  const full: Script = {
    onClickTarget: (t) => calls.push(`tap ${String(t.identify)}`),
    onFinish: () => calls.push('finish'),
    onSkip: () => {
      calls.push('skip');
      return true;
    },
    ...script,
  };
  const view = await startApp({ first: <Screen />, services: 'none' });
  act(() => void host?.show(options(full)));
  return { ...view, calls };
}

const step = () => document.querySelector<HTMLElement>('[data-coach-mark-step]');
const settle = () => act(() => void vi.advanceTimersByTime(ANIMATION_MS + 50));
const tapTarget = () =>
  fireEvent.click(screen.getByRole('button', { name: 'Continuar o tutorial' }));

beforeEach(() => {
  vi.useFakeTimers();
  giveBoxes();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('coach-mark overlay', () => {
  it('walks the steps by taps on the highlight; taps elsewhere do nothing', async () => {
    const { calls } = await start();
    settle();
    expect(step()?.dataset.coachMarkStep).toBe('one');
    expect(screen.getByText('Passo um')).toBeVisible();
    expect(screen.getByText('Texto um')).toBeVisible();

    // The darkened area and the screen below.
    fireEvent.click(screen.getByRole('dialog', { name: 'Passo um' }));
    fireEvent.click(screen.getByText('abaixo'));
    settle();
    expect(step()?.dataset.coachMarkStep).toBe('one');
    expect(calls).toEqual([]);

    tapTarget();
    expect(calls).toEqual(['tap one']);
    settle();
    settle();
    expect(step()?.dataset.coachMarkStep).toBe('two');
    expect(screen.getByRole('button', { name: 'SKIP' })).toBeVisible();
  });

  it('draws the highlight with its margin: a padded box, or the circle around a fixed rectangle', async () => {
    await start();
    settle();
    const hit = () => screen.getByRole('button', { name: 'Continuar o tutorial' });
    const box = () => {
      const { left, top, width, height } = hit().style;
      return [left, top, width, height];
    };
    // Measured relative to the app column, which (like everything here) starts at 100 from the top.
    expect(box()).toEqual(['-10px', '-10px', '320px', '100px']);
    tapTarget();
    settle();
    settle();
    expect(box()).toEqual(['10px', '10px', '50px', '50px']);
    expect(hit().style.borderRadius).toBe('50%');
  });

  it('locates a step only when it is reached, and waits for its element to be drawn', async () => {
    const { calls } = await start();
    settle();
    tapTarget();
    settle();
    settle();
    tapTarget();
    settle();
    settle();
    // Step three's element is not drawn yet: darkened screen, no highlight, SKIP still there.
    expect(step()?.dataset.coachMarkStep).toBe('three');
    expect(screen.queryByRole('button', { name: 'Continuar o tutorial' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'SKIP' })).toBeVisible();
    act(() => revealLate());
    act(() => void vi.advanceTimersByTime(50));
    settle();
    expect(screen.getByText('Passo três')).toBeVisible();
    tapTarget();
    settle();
    expect(calls).toEqual(['tap one', 'tap two', 'tap three', 'finish']);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('moves past a target that never appears', async () => {
    const { calls } = await start();
    settle();
    tapTarget();
    settle();
    settle();
    tapTarget();
    settle();
    act(() => void vi.advanceTimersByTime(LOCATE_GIVE_UP_MS + 100));
    expect(calls).toEqual(['tap one', 'tap two', 'finish']);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('SKIP closes only when the handler allows it', async () => {
    let allow = false;
    const { calls } = await start({
      onSkip: () => {
        calls.push('skip');
        return allow;
      },
    });
    settle();
    fireEvent.click(screen.getByRole('button', { name: 'SKIP' }));
    expect(screen.getByRole('dialog', { name: 'Passo um' })).toBeInTheDocument();
    allow = true;
    fireEvent.click(screen.getByRole('button', { name: 'SKIP' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(calls).toEqual(['skip', 'skip']);
  });

  it('gives the focus back to where it was once it is skipped', async () => {
    await startApp({ first: <Screen />, services: 'none' });
    const below = screen.getByRole('button', { name: 'abaixo' });
    act(() => below.focus());
    act(
      () =>
        void host?.show(
          options({ onClickTarget: () => {}, onFinish: () => {}, onSkip: () => true }),
        ),
    );
    settle();
    act(() => screen.getByRole('button', { name: 'SKIP' }).focus());
    fireEvent.click(screen.getByRole('button', { name: 'SKIP' }));
    settle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(below).toHaveFocus();
  });

  it('takes the back action as a skip, above what a tap handler opened', async () => {
    let closedByBack = 0;
    let add: (onRemove: () => void) => void = () => undefined;
    const { calls, h, navigator } = await start({
      onClickTarget: (t) => {
        calls.push(`tap ${String(t.identify)}`);
        // Like the drawer: an entry of its own, taken after the overlay's.
        add(() => (closedByBack += 1));
      },
    });
    add = (onRemove) => void navigator.addLocalHistoryEntry(onRemove);
    settle();
    tapTarget();
    settle();
    settle();
    act(() => h.systemBack.back());
    finishTransitions();
    expect(calls).toEqual(['tap one', 'skip']);
    expect(closedByBack).toBe(0);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The next back reaches what the tap handler opened.
    act(() => h.systemBack.back());
    expect(closedByBack).toBe(1);
  });
});

describe('contentSide', () => {
  const near = { left: 0, top: 60, width: 300, height: 100 };
  const low = { left: 0, top: 600, width: 300, height: 100 };
  it.each([
    ['top', low, 'top', 'fits above'],
    ['top', near, 'bottom', 'too tall for the space above, fits below'],
    ['bottom', near, 'bottom', 'fits below'],
    ['bottom', low, 'top', 'too tall for the space below, fits above'],
  ] as const)('%s for a highlight at %o goes %s (%s)', (align, highlight, expected, _why) => {
    expect(contentSide(align, highlight, 200, 740)).toBe(expected);
  });

  it('stays where asked when it fits on neither side', () => {
    expect(contentSide('top', { left: 0, top: 100, width: 300, height: 500 }, 200, 740)).toBe(
      'top',
    );
  });
});
