import {
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type RefObject,
  type SetStateAction,
} from 'react';
import { platform } from '../platform';
import { centrePoint, highlightRect, sameRect } from './geometry';
import { bringIntoView, measure, type backAction } from './locate';
import type { CoachMarkOptions, CoachMarkTarget, Rect } from './types';

/** How long a step waits for its element to be drawn before the overlay moves past it. */
export const LOCATE_GIVE_UP_MS = 3000;

/** locating → focusing (the highlight grows) → shown (it pulses; a tap moves on) → unfocusing. */
export type Phase = 'locating' | 'focusing' | 'shown' | 'unfocusing';

/** The hole's drawn box: collapsed to a point while hidden, the highlight while shown. */
export interface Hole {
  rect: Rect;
  animated: boolean;
}

/** How the steps end the run, and the back action they take again at each step. */
export interface RunControl<Id> {
  /** The newest options (the caller may pass new ones while the run goes on). */
  latest: RefObject<CoachMarkOptions<Id>>;
  closed: RefObject<boolean>;
  close: () => void;
  back: RefObject<ReturnType<typeof backAction> | null>;
}

interface StepState<Id> {
  run: RunControl<Id>;
  frame: () => HTMLElement | null;
  step: CoachMarkTarget<Id> | undefined;
  index: number;
  setIndex: Dispatch<SetStateAction<number>>;
  phase: Phase;
  setPhase: Dispatch<SetStateAction<Phase>>;
  target: Rect | null;
  setTarget: Dispatch<SetStateAction<Rect | null>>;
  setHole: Dispatch<SetStateAction<Hole>>;
}

/**
 * Walks the run through its steps. Each step's target is located only when the step is reached,
 * and the highlight follows its element while shown.
 */
export function useCoachMarkSteps<Id>(
  targets: readonly CoachMarkTarget<Id>[],
  frame: () => HTMLElement | null,
  run: RunControl<Id>,
) {
  const [index, setIndex] = useState(0);
  const [phase, setPhase] = useState<Phase>('locating');
  const [target, setTarget] = useState<Rect | null>(null);
  const [hole, setHole] = useState<Hole>(() => ({
    rect: { left: 0, top: 0, width: 0, height: 0 },
    animated: false,
  }));
  const step = targets[index];
  const state: StepState<Id> = {
    run,
    frame,
    step,
    index,
    setIndex,
    phase,
    setPhase,
    target,
    setTarget,
    setHole,
  };
  const { measured, contentHeight } = useLocating(state);
  useFinishPastLastStep(state);
  useFocusing(state);
  useFollowing(state);
  useUnfocusing(state);

  const tapTarget = () => {
    if (step === undefined || (phase !== 'shown' && phase !== 'focusing')) return;
    run.latest.current.onClickTarget(step);
    if (target !== null) setHole({ rect: centrePoint(target), animated: true });
    setPhase('unfocusing');
  };
  return { index, step, phase, target, hole, measured, contentHeight, tapTarget };
}

/**
 * Locating: every frame until the element is drawn; then it is scrolled into view with room for
 * its text block, and the highlight grows from its centre.
 */
function useLocating<Id>(s: StepState<Id>) {
  const { phase, step, frame, run, setIndex, setTarget, setHole, setPhase } = s;
  const { latest, back } = run;
  const measured = useRef<HTMLDivElement>(null);
  const [contentHeight, setContentHeight] = useState(0);
  useEffect(() => {
    if (phase !== 'locating' || step === undefined) return undefined;
    const started = Date.now();
    let frameId = 0;
    const giveUp = setTimeout(() => {
      cancelAnimationFrame(frameId);
      platform().log.debug(`Coach mark target not found after ${Date.now() - started} ms; skipped`);
      setIndex((i) => i + 1);
    }, LOCATE_GIVE_UP_MS);
    const look = () => {
      let found = measure(step, frame()?.getBoundingClientRect());
      if (found === null) {
        frameId = requestAnimationFrame(look);
        return;
      }
      clearTimeout(giveUp);
      const height = measured.current?.offsetHeight ?? 0;
      const padding = latest.current.paddingFocus;
      if (bringIntoView(step, found, padding, height, frame())) {
        found = measure(step, frame()?.getBoundingClientRect()) ?? found;
      }
      const padded = highlightRect(found, padding, step.shape);
      back.current?.take();
      setContentHeight(height);
      setTarget(padded);
      setHole({ rect: centrePoint(padded), animated: false });
      setPhase('focusing');
    };
    look();
    return () => {
      cancelAnimationFrame(frameId);
      clearTimeout(giveUp);
    };
  }, [phase, step, frame, latest, back, setIndex, setTarget, setHole, setPhase]);
  return { measured, contentHeight };
}

/** Past the last step (a target that never appeared): the run ends as if finished. */
function useFinishPastLastStep<Id>({ step, run }: StepState<Id>): void {
  const { latest, closed, close } = run;
  useEffect(() => {
    if (step !== undefined || closed.current) return;
    latest.current.onFinish();
    close();
  }, [step, close, latest, closed]);
}

function useFocusing<Id>({ phase, index, target, run, setHole, setPhase }: StepState<Id>): void {
  useEffect(() => {
    if (phase !== 'focusing' || target === null) return undefined;
    // One frame at the centre point, then the move to the full highlight is animated.
    const frameId = requestAnimationFrame(() => setHole({ rect: target, animated: true }));
    const timer = setTimeout(() => setPhase('shown'), run.latest.current.focusAnimationDurationMs);
    return () => {
      cancelAnimationFrame(frameId);
      clearTimeout(timer);
    };
    // The grow animation runs once per step, not again when the element moves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [phase, index]);
}

/** While shown the highlight follows its element (the drawer may still be sliding in). */
function useFollowing<Id>({ phase, step, frame, run, setTarget, setHole }: StepState<Id>): void {
  const { latest } = run;
  useEffect(() => {
    if (phase !== 'shown' || step === undefined || step.location.kind === 'fixed') return undefined;
    let frameId = 0;
    const follow = () => {
      const found = measure(step, frame()?.getBoundingClientRect());
      if (found !== null) {
        const padded = highlightRect(found, latest.current.paddingFocus, step.shape);
        setTarget((previous) => (sameRect(previous, padded) ? previous : padded));
        setHole((previous) =>
          sameRect(previous.rect, padded) ? previous : { rect: padded, animated: false },
        );
      }
      frameId = requestAnimationFrame(follow);
    };
    frameId = requestAnimationFrame(follow);
    return () => cancelAnimationFrame(frameId);
  }, [phase, step, frame, latest, setTarget, setHole]);
}

/** Once the highlight has shrunk: the next step, or the end of the run after the last. */
function useUnfocusing<Id>(s: StepState<Id>): void {
  const { phase, index, run, setTarget, setIndex, setPhase } = s;
  const { latest, close } = run;
  useEffect(() => {
    if (phase !== 'unfocusing') return undefined;
    const timer = setTimeout(() => {
      if (index + 1 >= latest.current.targets.length) {
        latest.current.onFinish();
        close();
        return;
      }
      setTarget(null);
      setIndex(index + 1);
      setPhase('locating');
    }, latest.current.unFocusAnimationDurationMs);
    return () => clearTimeout(timer);
  }, [phase, index, close, latest, setTarget, setIndex, setPhase]);
}
