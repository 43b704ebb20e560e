/** A point of a chart in drawing units, y growing downwards. */
export interface PlotPoint {
  readonly x: number;
  readonly y: number;
}

const fixed = (value: number) => Number(value.toFixed(2));

/**
 * A curve through the points, as SVG path data. Each stretch is a cubic Bézier whose two
 * control points stand halfway across it, at the heights of its two ends: the curve leaves and
 * reaches every point level, so it never dips below an empty day nor rises above a busy one, as a
 * smoother curve that overshoots would (and draw negative visits).
 */
export function smoothLinePath(points: readonly PlotPoint[]): string {
  const [first, ...rest] = points;
  if (first === undefined) return '';
  let d = `M${fixed(first.x)} ${fixed(first.y)}`;
  let from = first;
  for (const to of rest) {
    const middle = fixed((from.x + to.x) / 2);
    d += `C${middle} ${fixed(from.y)} ${middle} ${fixed(to.y)} ${fixed(to.x)} ${fixed(to.y)}`;
    from = to;
  }
  return d;
}

/** The same curve closed along the baseline: the area under it. */
export function areaUnderPath(points: readonly PlotPoint[], baseline: number): string {
  const first = points[0];
  const last = points.at(-1);
  if (first === undefined || last === undefined) return '';
  return `${smoothLinePath(points)}L${fixed(last.x)} ${fixed(baseline)}L${fixed(first.x)} ${fixed(baseline)}Z`;
}

/** The point at `radius` from the centre, `turn` of a full circle clockwise from the top. */
export function pointOnCircle(cx: number, cy: number, radius: number, turn: number): PlotPoint {
  const angle = 2 * Math.PI * turn;
  return { x: cx + radius * Math.sin(angle), y: cy - radius * Math.cos(angle) };
}

/**
 * A section of a ring between two turns (0 at the top, clockwise, 1 a whole circle), as SVG path
 * data. A whole ring is drawn as two halves: an arc cannot end where it starts.
 */
export function ringSectionPath(
  cx: number,
  cy: number,
  inner: number,
  outer: number,
  from: number,
  to: number,
): string {
  const span = to - from;
  if (span <= 0) return '';
  if (span >= 1 - 1e-9) {
    return (
      ringSectionPath(cx, cy, inner, outer, from, from + 0.5) +
      ringSectionPath(cx, cy, inner, outer, from + 0.5, from + 1)
    );
  }
  const large = span > 0.5 ? 1 : 0;
  const outerStart = pointOnCircle(cx, cy, outer, from);
  const outerEnd = pointOnCircle(cx, cy, outer, to);
  const innerEnd = pointOnCircle(cx, cy, inner, to);
  const innerStart = pointOnCircle(cx, cy, inner, from);
  const at = (point: PlotPoint) => `${fixed(point.x)} ${fixed(point.y)}`;
  return (
    `M${at(outerStart)}A${outer} ${outer} 0 ${large} 1 ${at(outerEnd)}` +
    `L${at(innerEnd)}A${inner} ${inner} 0 ${large} 0 ${at(innerStart)}Z`
  );
}
