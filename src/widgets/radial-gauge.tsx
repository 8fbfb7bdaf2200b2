import { amber, grey, teal } from '@mui/material/colors';
import { useCallback, useEffect, useId, useRef, useState, useSyncExternalStore } from 'react';
import type { GaugeDataController } from '../domain/game/gauge-data-controller';
import { elasticOut } from './curves';
import {
  clampToAxis,
  gaugeBounds,
  needlePath,
  roundedSectorPath,
  segmentAngles,
  valueToAngle,
  wedgePath,
  type GaugeAxis,
  type NeedleShape,
} from './radial-gauge-geometry';

/** The panel's gauge: 0–100 over 260°, five rounded segments. */
export const SUPER_USER_AXIS: GaugeAxis = {
  min: 0,
  max: 100,
  sweep: 260,
  radius: 150,
  thickness: 35,
  spacing: 8,
  cornerRadius: 8,
};

export const SUPER_USER_NEEDLE: NeedleShape = {
  width: 16.25,
  length: 104,
  offset: 8.125,
  cornerRadius: 8.125,
};

const GAUGE_ANIMATION_MS = 2000;

/** Where the drawn value stands `elapsedMs` into a move from `from` to `to`. */
export function animatedGaugeValue(from: number, to: number, elapsedMs: number): number {
  const t = Math.min(1, Math.max(0, elapsedMs / GAUGE_ANIMATION_MS));
  return from + (to - from) * elasticOut(t);
}

/** The drawn value: follows `target` with the elastic-out curve, each move from wherever the last one stood. */
function useAnimatedValue(target: number): number {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);

  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    let start: number | undefined = undefined;
    let frame = 0;
    const step = (now: number) => {
      start ??= now;
      const elapsed = Math.min(GAUGE_ANIMATION_MS, now - start);
      const value =
        elapsed >= GAUGE_ANIMATION_MS ? target : animatedGaugeValue(from, target, elapsed);
      shownRef.current = value;
      setShown(value);
      if (elapsed < GAUGE_ANIMATION_MS) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);

  return shown;
}

interface RadialGaugeProps {
  controller: GaugeDataController;
  /** The gauge's accessible name. */
  label: string;
  axis?: GaugeAxis;
  needle?: NeedleShape;
}

function useController(controller: GaugeDataController) {
  const subscribe = useCallback(
    (listener: () => void) => controller.addListener(listener),
    [controller],
  );
  const value = useSyncExternalStore(
    subscribe,
    () => controller.value,
    () => controller.value,
  );
  const width = useSyncExternalStore(
    subscribe,
    () => controller.parentWidth,
    () => controller.parentWidth,
  );
  const height = useSyncExternalStore(
    subscribe,
    () => controller.parentHeight,
    () => controller.parentHeight,
  );
  return { value, width, height };
}

/** A radial gauge in SVG, filling the controller's box and redrawn whenever the controller changes. */
export function RadialGauge({
  controller,
  label,
  axis = SUPER_USER_AXIS,
  needle = SUPER_USER_NEEDLE,
}: RadialGaugeProps) {
  const { value, width, height } = useController(controller);
  const shown = clampToAxis(axis, useAnimatedValue(value));
  const bounds = gaugeBounds(axis, needle);
  const start = valueToAngle(axis, axis.min);
  const pointing = valueToAngle(axis, shown);
  const segments = controller.segments.map((segment) => {
    const { from, to } = segmentAngles(axis, segment.start, segment.end);
    return roundedSectorPath(axis, from, to);
  });
  const points = Math.round(clampToAxis(axis, value));
  const clipId = `gauge-progress-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;

  return (
    <div
      role="meter"
      aria-label={label}
      aria-valuemin={axis.min}
      aria-valuemax={axis.max}
      aria-valuenow={points}
      aria-valuetext={`${points} de ${axis.max} pontos`}
      style={{ width, height, flex: 'none' }}
    >
      <svg
        width={width}
        height={height}
        viewBox={`${bounds.x} ${bounds.y} ${bounds.width} ${bounds.height}`}
        aria-hidden="true"
        focusable="false"
        style={{ display: 'block' }}
      >
        <defs>
          <clipPath id={clipId}>
            <path d={wedgePath(axis.radius + 1, start, pointing)} />
          </clipPath>
        </defs>
        <g fill={grey[300]}>
          {segments.map((d, index) => (
            <path key={index} d={d} />
          ))}
        </g>
        <g fill={teal[500]} clipPath={`url(#${clipId})`} data-gauge-progress="">
          {segments.map((d, index) => (
            <path key={index} d={d} />
          ))}
        </g>
        <g transform={`rotate(${Number(pointing.toFixed(3))})`} data-gauge-needle="">
          <path d={needlePath(needle)} fill={amber[800]} />
          <circle r={needle.width / 4} fill={grey[50]} />
        </g>
      </svg>
    </div>
  );
}
