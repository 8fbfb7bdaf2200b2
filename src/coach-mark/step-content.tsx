import { useLayoutEffect, useRef, useState, type Ref } from 'react';
import { contentSide } from './geometry';
import type { CoachMarkTarget, Rect } from './types';

const CONTENT_MARGIN = 20;
const ACCENT_AMBER = '#ffd740';
const TITLE_GAP = 10;

/** A step's title and text; both keep their spaces and wrap inside the screen. */
function StepText({ title, text }: { title: string; text: string }) {
  return (
    <>
      <p
        style={{
          margin: 0,
          color: ACCENT_AMBER,
          fontWeight: 700,
          fontSize: 20,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {title}
      </p>
      <p
        style={{
          margin: `${TITLE_GAP}px 0 0`,
          color: '#fff',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </p>
    </>
  );
}

interface StepContentProps<Id> {
  step: CoachMarkTarget<Id>;
  /** The highlight, relative to the frame. */
  target: Rect;
  frame: () => HTMLElement | null;
}

/**
 * The step's text block beside the highlight. It is measured once drawn and moves to the other
 * side only when it must; keyed by step, so each step starts on its own side.
 */
export function StepContent<Id>({ step, target, frame }: StepContentProps<Id>) {
  const content = useRef<HTMLDivElement>(null);
  const [side, setSide] = useState<'top' | 'bottom' | null>(null);
  useLayoutEffect(() => {
    const element = content.current;
    if (element === null) return undefined;
    const frameHeight = frame()?.clientHeight ?? window.innerHeight;
    const chosen = contentSide(step.align, target, element.offsetHeight, frameHeight);
    const frameId = requestAnimationFrame(() => setSide(chosen));
    return () => cancelAnimationFrame(frameId);
  }, [step, target, frame]);
  const placedSide = side ?? step.align;
  return (
    <div
      ref={content}
      data-coach-mark-content={placedSide}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        padding: CONTENT_MARGIN,
        pointerEvents: 'none',
        ...(placedSide === 'bottom'
          ? { top: target.top + target.height }
          : { bottom: `calc(100% - ${target.top}px)` }),
      }}
    >
      <StepText title={step.title} text={step.text} />
    </div>
  );
}

/**
 * The step's text block drawn unseen at the frame's full width, so that its height is known
 * before the step is scrolled into view and highlighted.
 */
export function MeasuredContent<Id>({
  step,
  ref,
}: {
  step: CoachMarkTarget<Id>;
  ref: Ref<HTMLDivElement>;
}) {
  return (
    <div
      ref={ref}
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        padding: CONTENT_MARGIN,
        visibility: 'hidden',
        pointerEvents: 'none',
      }}
    >
      <StepText title={step.title} text={step.text} />
    </div>
  );
}
