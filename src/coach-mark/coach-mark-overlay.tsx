import ButtonBase from '@mui/material/ButtonBase';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type CSSProperties,
} from 'react';
import { useNavigator } from '../navigator';
import { useCoachMarkSteps, type Hole, type Phase, type RunControl } from './coach-mark-steps';
import { backAction, shadowColour } from './locate';
import { PulseRing } from './pulse-ring';
import { SkipButton } from './skip-button';
import { MeasuredContent, StepContent } from './step-content';
import type { CoachMarkOptions } from './types';

export { LOCATE_GIVE_UP_MS } from './coach-mark-steps';

const ROUNDED_RADIUS = 8;

interface CoachMarkOverlayProps<Id> {
  options: CoachMarkOptions<Id>;
  /** The box the overlay covers; element targets are measured relative to it. */
  frame: () => HTMLElement | null;
  /** The run is over (finished or skipped). */
  onClosed: () => void;
}

/** Ends the run once, and asks `onSkip` for "skip" and the back action. */
function useRunControl<Id>(options: CoachMarkOptions<Id>, onClosed: () => void) {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const closed = useRef(false);
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    onClosed();
  }, [onClosed]);

  const skip = useCallback((): boolean => {
    if (closed.current) return true;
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
  return { run: { latest, closed, close, back } satisfies RunControl<Id>, skip };
}

/**
 * The darkened screen with one highlighted target at a time. A tap on the highlight moves on, a
 * tap elsewhere does nothing; "skip" and the back action ask `onSkip`.
 */
export function CoachMarkOverlay<Id>({ options, frame, onClosed }: CoachMarkOverlayProps<Id>) {
  const { run, skip } = useRunControl(options, onClosed);
  const { index, step, phase, target, hole, measured, contentHeight, tapTarget } =
    useCoachMarkSteps(options.targets, frame, run);

  const hitButton = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (phase === 'focusing') hitButton.current?.focus({ preventScroll: true });
  }, [phase]);

  const round = step?.shape === 'circle' ? '50%' : `${ROUNDED_RADIUS}px`;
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
      <div data-coach-mark-hole="" style={holeStyle(options, hole, phase, round)} />
      {phase === 'shown' && (
        <PulseRing rect={hole.rect} radius={round} durationMs={options.pulseAnimationDurationMs} />
      )}
      {target !== null && (phase === 'focusing' || phase === 'shown') && (
        <ButtonBase
          ref={hitButton}
          aria-label={options.targetLabel}
          onClick={tapTarget}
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

/** The hole over the darkened screen; its moves are animated unless it follows its element. */
function holeStyle<Id>(
  options: CoachMarkOptions<Id>,
  hole: Hole,
  phase: Phase,
  round: string,
): CSSProperties {
  const duration =
    phase === 'unfocusing' ? options.unFocusAnimationDurationMs : options.focusAnimationDurationMs;
  return {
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
}
