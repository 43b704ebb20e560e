import { render, screen } from '@testing-library/react-native';

import { LineChartWidget } from './line-chart-widget';

type Point = readonly [number, number];

/** Heights along an SVG path of absolute M, L, Q and C commands, sampled along every curve. */
function pathHeights(d: string): { ends: number[]; drawn: number[] } {
  const ends: number[] = [];
  const drawn: number[] = [];
  let at: Point = [0, 0];
  for (const [, command, args] of d.matchAll(/([MLQC])([^MLQC]*)/g)) {
    const numbers = (args ?? '')
      .trim()
      .split(/[\s,]+/)
      .filter(Boolean)
      .map(Number);
    const points: Point[] = [];
    for (let k = 0; k + 1 < numbers.length; k += 2) points.push([numbers[k]!, numbers[k + 1]!]);
    const end = points.at(-1);
    if (end === undefined) continue;
    if (command === 'Q' || command === 'C') {
      const controls = [at, ...points];
      for (let step = 0; step <= 20; step++) drawn.push(bezierY(controls, step / 20));
    }
    ends.push(end[1]);
    at = end;
  }
  return { ends, drawn };
}

/** De Casteljau: the height of a Bézier curve of any degree at t. */
function bezierY(controls: readonly Point[], t: number): number {
  let heights = controls.map((point) => point[1]);
  while (heights.length > 1) {
    heights = heights.slice(1).map((next, k) => heights[k]! + (next - heights[k]!) * t);
  }
  return heights[0]!;
}

async function drawChart(values: readonly number[]) {
  const maxY = Math.max(...values);
  const step = Math.ceil(maxY / 5);
  await render(
    <LineChartWidget
      visits={values.map((value) => ({ day: 'Mon', value }))}
      intervals={[1, 2, 3, 4, 5].map((k) => k * step)}
      maxY={maxY}
    />,
  );
  // Drawn at once: the chart's width comes from the window, with no layout pass first.
  const curves = screen.container
    .queryAll((node) => typeof node.props.d === 'string' && /[QC]/.test(node.props.d))
    .map((node) => node.props.d as string);
  expect(curves.length).toBeGreaterThan(0);
  return curves;
}

describe('visits line', () => {
  it.each([
    // a busy day between empty ones: the curve must not show negative visits
    [[0, 0, 10, 0, 0]],
    // a plateau: nor climb above its peak
    [[0, 10, 10, 0]],
    [[3, 0, 0, 8, 8, 8, 1]],
  ])('%p stays between its lowest and highest day', async (values) => {
    for (const d of await drawChart(values)) {
      const { ends, drawn } = pathHeights(d);
      const top = Math.min(...ends);
      const bottom = Math.max(...ends);
      for (const y of drawn) {
        expect(y).toBeGreaterThanOrEqual(top - 1e-6);
        expect(y).toBeLessThanOrEqual(bottom + 1e-6);
      }
    }
  });

  it.each([
    // grid lines every 1 and labels every 2: the lines between stand unlabelled
    [
      [0, 0, 10, 0, 0],
      ['0', '2', '4', '6', '8', '10'],
    ],
    [[0, 0, 0], ['0']],
  ])('%p labels its value axis %p only', async (values, labels) => {
    await drawChart(values);
    const numbers = screen
      .getAllByText(/^\s*\d*\s*$/)
      .map((node) => String(node.props.children).trim())
      .filter((text) => text !== '');
    expect(numbers.sort((a, b) => Number(a) - Number(b))).toEqual(labels);
  });
});
