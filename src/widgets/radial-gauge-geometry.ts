/** Geometry of the radial gauge: angles in degrees clockwise from twelve o'clock, SVG coordinates. */

export interface GaugeAxis {
  readonly min: number;
  readonly max: number;
  /** Degrees, centred on twelve o'clock. */
  readonly sweep: number;
  /** Outer radius of the axis. */
  readonly radius: number;
  readonly thickness: number;
  /** Gap between neighbouring segments, measured along the middle of the axis. */
  readonly spacing: number;
  readonly cornerRadius: number;
}

export interface NeedleShape {
  readonly width: number;
  readonly length: number;
  /** How far below the gauge's centre the needle's foot lies; the needle turns about its foot's centre. */
  readonly offset: number;
  readonly cornerRadius: number;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

function polar(radius: number, degrees: number): Point {
  const a = toRadians(degrees);
  return { x: radius * Math.sin(a), y: -radius * Math.cos(a) };
}

const fmt = (n: number) => Number(n.toFixed(3));
const pt = ({ x, y }: Point) => `${fmt(x)} ${fmt(y)}`;

/** `value` clamped to the axis range. */
export function clampToAxis(axis: GaugeAxis, value: number): number {
  return Math.min(axis.max, Math.max(axis.min, value));
}

/** Where `value` points: from -sweep/2 at the minimum to +sweep/2 at the maximum. */
export function valueToAngle(axis: GaugeAxis, value: number): number {
  const share = (clampToAxis(axis, value) - axis.min) / (axis.max - axis.min);
  return -axis.sweep / 2 + share * axis.sweep;
}

/** The angles a segment covers: its range's angles, drawn back by half the spacing where it meets a neighbour. */
export function segmentAngles(
  axis: GaugeAxis,
  start: number,
  end: number,
): { from: number; to: number } {
  const middle = axis.radius - axis.thickness / 2;
  const halfGap = ((axis.spacing / 2 / middle) * 180) / Math.PI;
  return {
    from: valueToAngle(axis, start) + (start > axis.min ? halfGap : 0),
    to: valueToAngle(axis, end) - (end < axis.max ? halfGap : 0),
  };
}

/** An annular sector from `from` to `to` degrees with every corner rounded. */
export function roundedSectorPath(axis: GaugeAxis, from: number, to: number): string {
  const outer = axis.radius;
  const inner = axis.radius - axis.thickness;
  // The corner radius cannot exceed half the band or half the sector's inner width.
  const rc = Math.max(
    0,
    Math.min(axis.cornerRadius, axis.thickness / 2, inner * Math.sin(toRadians((to - from) / 2))),
  );
  const outerCentre = outer - rc;
  const innerCentre = inner + rc;
  const dOuter = (Math.asin(rc / outerCentre) * 180) / Math.PI;
  const dInner = (Math.asin(rc / innerCentre) * 180) / Math.PI;
  const alongOuter = Math.sqrt(outerCentre ** 2 - rc ** 2);
  const alongInner = Math.sqrt(innerCentre ** 2 - rc ** 2);
  const large = (span: number) => (span > 180 ? 1 : 0);
  const corner = (p: Point) => `A ${fmt(rc)} ${fmt(rc)} 0 0 1 ${pt(p)}`;
  return [
    `M ${pt(polar(alongInner, from))}`,
    `L ${pt(polar(alongOuter, from))}`,
    corner(polar(outer, from + dOuter)),
    `A ${outer} ${outer} 0 ${large(to - from - 2 * dOuter)} 1 ${pt(polar(outer, to - dOuter))}`,
    corner(polar(alongOuter, to)),
    `L ${pt(polar(alongInner, to))}`,
    corner(polar(inner, to - dInner)),
    `A ${inner} ${inner} 0 ${large(to - from - 2 * dInner)} 0 ${pt(polar(inner, from + dInner))}`,
    corner(polar(alongInner, from)),
    'Z',
  ].join(' ');
}

/** A pie slice of `radius` from `from` to `to` degrees (used to clip the progress bar). */
export function wedgePath(radius: number, from: number, to: number): string {
  if (to - from <= 0) return '';
  if (to - from >= 360)
    return `M ${-radius} 0 A ${radius} ${radius} 0 1 1 ${radius} 0 A ${radius} ${radius} 0 1 1 ${-radius} 0 Z`;
  const large = to - from > 180 ? 1 : 0;
  return `M 0 0 L ${pt(polar(radius, from))} A ${radius} ${radius} 0 ${large} 1 ${pt(polar(radius, to))} Z`;
}

/** The needle pointing up, its foot's centre at the origin: a rounded foot tapering to the tip. */
export function needlePath(needle: NeedleShape): string {
  const r = Math.min(needle.cornerRadius, needle.width / 2);
  const half = needle.width / 2;
  const tip = -(needle.length - needle.offset);
  return [
    `M ${fmt(-half)} 0`,
    `L 0 ${fmt(tip)}`,
    `L ${fmt(half)} 0`,
    `A ${fmt(r)} ${fmt(r)} 0 0 1 ${fmt(-half)} 0`,
    'Z',
  ].join(' ');
}

/** The drawing's bounds around the centre, so that the SVG can be fitted to any box. */
export function gaugeBounds(
  axis: GaugeAxis,
  needle: NeedleShape,
): { x: number; y: number; width: number; height: number } {
  const outer = axis.radius;
  const half = axis.sweep / 2;
  // The ends of the sweep reach lowest when the sweep passes the horizontal.
  const endDepth = -Math.cos(toRadians(half)) * (half > 90 ? outer : outer - axis.thickness);
  const bottom = Math.max(endDepth, needle.offset, 0) + 1;
  const side = half >= 90 ? outer : Math.sin(toRadians(half)) * outer;
  return { x: -side - 1, y: -outer - 1, width: 2 * side + 2, height: outer + 1 + bottom };
}
