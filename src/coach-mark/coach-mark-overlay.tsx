import ButtonBase from '@mui/material/ButtonBase';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { platform } from '../platform';
import { useNavigator } from '../navigator';
import { centrePoint, highlightRect, sameRect } from './geometry';
import { backAction, bringIntoView, measure, shadowColour } from './locate';
import { PulseRing } from './pulse-ring';
import { SkipButton } from './skip-button';
import { MeasuredContent, StepContent } from './step-content';
import type { CoachMarkOptions, Rect } from './types';

/** How long a step waits for its element to be drawn before the overlay moves past it. */
export const LOCATE_GIVE_UP_MS = 3000;

const ROUNDED_RADIUS = 8;

/** locating → focusing (the highlight grows) → shown (it pulses; a tap moves on) → unfocusing. */
type Phase = 'locating' | 'focusing' | 'shown' | 'unfocusing';

interface CoachMarkOverlayProps<Id> {
  options: CoachMarkOptions<Id>;
  /** The box the overlay covers; element targets are measured relative to it. */
  frame: () => HTMLElement | null;
  /** The run is over (finished or skipped). */
  onClosed: () => void;
}

/**
 * The darkened screen with one highlighted target at a time. A tap on the highlight moves on, a
 * tap elsewhere does nothing; "skip" and the back action ask `onSkip`. Each step's target is
 * located only when the step is reached, and the highlight follows its element while shown.
 */
export function CoachMarkOverlay<Id>({ options, frame, onClosed }: CoachMarkOverlayProps<Id>) {
  const [index, setIndex] = useState(0);
  const [phase, setPhase] = useState<Phase>('locating');
  const [target, setTarget] = useState<Rect | null>(null);
  // The hole's drawn box: collapsed to a point while hidden, the highlight while shown.
  const [hole, setHole] = useState<{ rect: Rect; animated: boolean }>(() => ({
    rect: { left: 0, top: 0, width: 0, height: 0 },
    animated: false,
  }));
  const step = options.targets[index];
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const closedRef = useRef(false);
  const close = useCallback(() => {
    if (closedRef.current) return;
    closedRef.current = true;
    onClosed();
  }, [onClosed]);

  const skip = useCallback((): boolean => {
    if (closedRef.current) return true;
    const mayClose = latest.current.onSkip();
    if (mayClose) close();
    return mayClose;
  }, [close]);

  // The back action skips; the entry is taken again at each step so that it stays the newest
  // (a tap handler may have opened something with an entry of its own).
  const navigator = useNavigator();
  const back = useRef<ReturnType<typeof backAction> | null>(null);
  useEffect(() => {
    const held = backAction(navigator, skip);
    back.current = held;
    held.take();
    return () => {
      held.release();
      back.current = null;
    };
  }, [navigator, skip]);

  // Locating: every frame until the element is drawn; then it is scrolled into view with room
  // for its text block, and the highlight grows from its centre.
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
      if (bringIntoView(step, found, latest.current.paddingFocus, height, frame())) {
        found = measure(step, frame()?.getBoundingClientRect()) ?? found;
      }
      const padded = highlightRect(found, latest.current.paddingFocus, step.shape);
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
  }, [phase, step, frame]);

  // Past the last step (a target that never appeared): the run ends as if finished.
  useEffect(() => {
    if (step !== undefined || closedRef.current) return;
    latest.current.onFinish();
    close();
  }, [step, close]);

  useEffect(() => {
    if (phase !== 'focusing' || target === null) return undefined;
    // One frame at the centre point, then the move to the full highlight is animated.
    const frameId = requestAnimationFrame(() => setHole({ rect: target, animated: true }));
    const timer = setTimeout(() => setPhase('shown'), latest.current.focusAnimationDurationMs);
    return () => {
      cancelAnimationFrame(frameId);
      clearTimeout(timer);
    };
    // The grow animation runs once per step, not again when the element moves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [phase, index]);

  // While shown the highlight follows its element (the drawer may still be sliding in).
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
  }, [phase, step, frame]);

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
  }, [phase, index, close]);

  const onTargetTap = () => {
    if (step === undefined || (phase !== 'shown' && phase !== 'focusing')) return;
    latest.current.onClickTarget(step);
    if (target !== null) setHole({ rect: centrePoint(target), animated: true });
    setPhase('unfocusing');
  };

  const hitButton = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (phase === 'focusing') hitButton.current?.focus({ preventScroll: true });
  }, [phase]);

  const duration =
    phase === 'unfocusing' ? options.unFocusAnimationDurationMs : options.focusAnimationDurationMs;
  const round = step?.shape === 'circle' ? '50%' : `${ROUNDED_RADIUS}px`;
  const holeStyle: CSSProperties = {
    position: 'absolute',
    left: hole.rect.left,
    top: hole.rect.top,
    width: hole.rect.width,
    height: hole.rect.height,
    borderRadius: round,
    boxShadow: `0 0 0 200vmax ${shadowColour(options.colorShadow, options.opacityShadow)}`,
    transition: hole.animated
      ? `left ${duration}ms ease, top ${duration}ms ease, width ${duration}ms ease, height ${duration}ms ease`
      : 'none',
    pointerEvents: 'none',
  };
  const showContent = target !== null && (phase === 'focusing' || phase === 'shown');
  const align = step?.align;
  const shown = useMemo(
    () => (showContent && align !== undefined ? { highlight: target, contentHeight, align } : null),
    [showContent, target, contentHeight, align],
  );

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={step?.title}
      data-coach-mark-step={step === undefined ? undefined : String(step.identify)}
      data-coach-mark-phase={phase}
      // Taps beside the highlight land here and do nothing.
      onClick={(event) => event.stopPropagation()}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}
    >
      <div data-coach-mark-hole="" style={holeStyle} />
      {phase === 'shown' && (
        <PulseRing rect={hole.rect} radius={round} durationMs={options.pulseAnimationDurationMs} />
      )}
      {target !== null && (phase === 'focusing' || phase === 'shown') && (
        <ButtonBase
          ref={hitButton}
          aria-label={options.targetLabel}
          onClick={onTargetTap}
          disableRipple
          style={{
            position: 'absolute',
            left: target.left,
            top: target.top,
            width: target.width,
            height: target.height,
            borderRadius: round,
          }}
        />
      )}
      {showContent && step !== undefined && (
        <StepContent key={index} step={step} target={target} frame={frame} />
      )}
      {phase === 'locating' && step !== undefined && <MeasuredContent ref={measured} step={step} />}
      <SkipButton label={options.textSkip} onSkip={() => void skip()} shown={shown} frame={frame} />
    </div>
  );
}
