/** Easing curves and the celebration animation's values over time; pure, for tables of cases. */

const TWO_PI = Math.PI * 2;

/** A cubic Bézier timing curve from (0,0) to (1,1) with control points (a,b) and (c,d). */
function cubicBezier(a: number, b: number, c: number, d: number): (t: number) => number {
  const bezier = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) ** 2 * m + 3 * p2 * (1 - m) * m ** 2 + m ** 3;
  return (t) => {
    // x(m) rises monotonically for these control points, so bisection finds the parameter.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 60; i += 1) {
      const mid = (low + high) / 2;
      if (bezier(a, c, mid) < t) low = mid;
      else high = mid;
    }
    return bezier(b, d, (low + high) / 2);
  };
}

const easeInOutBezier = cubicBezier(0.42, 0, 0.58, 1);

/** Every curve starts at exactly 0 and ends at exactly 1. */
function pinned(curve: (t: number) => number): (t: number) => number {
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : curve(t));
}

/** The standard ease-in-out, cubic-bezier(0.42, 0, 0.58, 1). */
export const easeInOut = pinned(easeInOutBezier);

/** Elastic out with period 0.4: overshoots 1, swings and settles. */
export const elasticOut = pinned((t) => {
  const period = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * TWO_PI) / period) + 1;
});

/** `curve` applied over [begin, end] of the run; 0 before, 1 after. */
export function interval(
  begin: number,
  end: number,
  curve: (t: number) => number,
): (t: number) => number {
  return (t) => curve(Math.min(1, Math.max(0, (t - begin) / (end - begin))));
}

/** Length of the celebration run. */
export const IMPACT_DURATION_MS = 2000;
/** One turn, as the design gives it (a hair short of 2π). */
const IMPACT_TURN_RADIANS = 6.28;

interface ImpactFrame {
  readonly opacity: number;
  readonly scale: number;
  /** Radians, clockwise. */
  readonly rotation: number;
}

const opacityCurve = interval(0, 0.5, easeInOut);
const scaleCurve = interval(0, 0.5, elasticOut);
const rotationCurve = interval(0.5, 1, easeInOut);

/** What the celebration shows `elapsedMs` after it started: pop in during the first second, spin in the next. */
export function impactFrameAt(elapsedMs: number): ImpactFrame {
  const t = Math.min(1, Math.max(0, elapsedMs / IMPACT_DURATION_MS));
  return {
    opacity: opacityCurve(t),
    scale: 0.5 + 0.5 * scaleCurve(t),
    rotation: IMPACT_TURN_RADIANS * rotationCurve(t),
  };
}
