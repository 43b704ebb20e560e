/** One measured figure beside its floor from the same run, and the target it is held to. */
export interface Figure {
  name: string;
  unit: 'ms' | 'KB' | 'MB' | 'count' | 'cells';
  value: number;
  /** What the same measurement gives where the app adds nothing; null when there is none. */
  floor: number | null;
  /** How the floor is made, e.g. "blank app" or "1 s + /index". */
  floorLabel: string;
  /** Whether the figure meets its target, and the target in words. */
  target: { met: boolean; text: string } | null;
  runs: number;
  /** Why the stage that makes this figure failed; its row stands in for the figures it lost. */
  error?: string;
}

/** The row of a stage that failed, with its cause. */
export function failedFigure(stage: string, cause: string): Figure {
  return {
    name: `${stage}: FAILED`,
    unit: 'count',
    value: Number.NaN,
    floor: null,
    floorLabel: '',
    target: null,
    runs: 0,
    error: cause,
  };
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function shown(value: number, unit: Figure['unit']): string {
  if (Number.isNaN(value)) return 'n/a';
  switch (unit) {
    case 'ms':
      return `${Math.round(value).toLocaleString('en-US')} ms`;
    case 'KB':
      return `${(value / 1024).toFixed(1)} KB`;
    case 'MB':
      return `${(value / (1024 * 1024)).toFixed(2)} MB`;
    default:
      return String(Math.round(value));
  }
}

function ratio(figure: Figure): string {
  if (figure.floor === null || figure.floor === 0 || Number.isNaN(figure.value)) return '';
  return `${(figure.value / figure.floor).toFixed(2)}×`;
}

/** A plain table for the console: figure, value, floor, ratio, target. */
export function formatTable(figures: readonly Figure[]): string {
  const rows = figures.map((f) => [
    f.name,
    shown(f.value, f.unit),
    f.floor === null ? '' : `${shown(f.floor, f.unit)} (${f.floorLabel})`,
    ratio(f),
    f.target === null ? '' : `${f.target.met ? 'met' : 'MISSED'}: ${f.target.text}`,
    String(f.runs),
  ]);
  const header = ['figure', 'value', 'floor', 'ratio', 'target', 'runs'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i]!)).join('  ');
  const errors = figures.flatMap((f) => (f.error === undefined ? [] : [`${f.name} ${f.error}`]));
  return [
    line(header),
    line(widths.map((w) => '-'.repeat(w))),
    ...rows.map(line),
    ...(errors.length === 0 ? [] : ['', ...errors]),
  ].join('\n');
}
