import { keyframes, styled } from '@mui/material/styles';
import type { Rect } from './types';

const PULSE_SCALE = 1.04;

const pulse = keyframes`
  from { transform: scale(1); }
  to { transform: scale(${PULSE_SCALE}); }
`;

const Ring = styled('div')({
  position: 'absolute',
  boxShadow: '0 0 0 3px rgba(255, 255, 255, 0.35)',
  pointerEvents: 'none',
  animationName: pulse,
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
  animationDirection: 'alternate',
});

/** A ring breathing around the highlight while it waits for a tap. */
export function PulseRing({
  rect,
  radius,
  durationMs,
}: {
  rect: Rect;
  radius: string;
  durationMs: number;
}) {
  return (
    <Ring
      data-coach-mark-pulse=""
      aria-hidden="true"
      style={{
        left: rect.left,
        top: rect.top,
        width: rect.width,
        height: rect.height,
        borderRadius: radius,
        animationDuration: `${durationMs}ms`,
      }}
    />
  );
}
