import { chartColors } from '../../ui/theme';

/** One day of the visits series, as the dashboard presenter holds it. */
export interface VisitsDay {
  /** "Sun" … "Sat"; null for a weekday number outside 0–6. */
  readonly day: string | null;
  readonly value: number;
}

export interface VisitsPoint {
  readonly value: number;
  /** The day under the point. */
  readonly label: string;
}

/** Everything the visits chart draws, left to right and bottom to top. */
export interface VisitsChartModel {
  readonly points: readonly VisitsPoint[];
  /** The top of the value axis. */
  readonly maxValue: number;
  /** One grid line at each section boundary. */
  readonly noOfSections: number;
  /** One text per section boundary, from 0 up; "" where no label stands. */
  readonly valueLabels: readonly string[];
  readonly valueAxisSide: 'left' | 'right';
  /** The line and area gradient, from the left edge to the right one. */
  readonly gradient: readonly [string, string];
}

const darkBlue = chartColors.visitsDark;
const lightBlue = chartColors.visitsLight;

/** 1500 → "1.5K": one decimal, no trailing ".0", and K, M or B for the big ones. */
export function compactNumber(value: number): string {
  const units: [number, string][] = [
    [1e9, 'B'],
    [1e6, 'M'],
    [1e3, 'K'],
  ];
  const [divisor, suffix] = units.find(([size]) => Math.abs(value) >= size) ?? [1, ''];
  const text = (value / divisor).toFixed(1).replace(/\.0$/, '');
  return `${text}${suffix}`;
}

/**
 * The value axis step. The presenter's steps are used as they are, unless they no longer reach
 * the largest count (a series that failed half way keeps the previous steps): then the step is
 * derived again, so that no point is drawn above the chart.
 */
function axisStep(intervals: readonly number[], maxY: number): number {
  const own = Math.ceil(maxY / 5);
  const given = intervals[0];
  if (given === undefined || !Number.isFinite(given) || given < 0) return own;
  return 5 * given < maxY ? own : given;
}

/**
 * The visits chart's drawing. In Arabic the chart is mirrored as a whole: the first day stands
 * at the right end with its label under it, time runs leftwards, the gradient starts on the
 * right and the value labels move to the right side.
 */
export function visitsChartModel(
  visits: readonly VisitsDay[],
  intervals: readonly number[],
  maxY: number,
  dayLabel: (day: string | null) => string,
  rtl: boolean,
): VisitsChartModel {
  const step = axisStep(intervals, maxY);
  const gridStep = step <= 2 ? 1 : step;
  // A range of 0 to 0 cannot be drawn: an all-zero week lies on the bottom line of a 0 to 1 chart.
  const top = step === 0 ? 1 : 5 * step;
  const noOfSections = Math.round(top / gridStep);

  const valueLabels = Array.from({ length: noOfSections + 1 }, (_, k) => {
    const value = k * gridStep;
    if (step === 0) return value === 0 ? '0' : '';
    if (value % step !== 0) return '';
    if (rtl) return value === 0 ? '' : String(value);
    return compactNumber(value);
  });

  const inOrder = visits.map((entry) => ({ value: entry.value, label: dayLabel(entry.day) }));
  return {
    points: rtl ? inOrder.reverse() : inOrder,
    maxValue: top,
    noOfSections,
    valueLabels,
    valueAxisSide: rtl ? 'right' : 'left',
    gradient: rtl ? [lightBlue, darkBlue] : [darkBlue, lightBlue],
  };
}
