import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { localeController } from '../../l10n/locale-controller';
import { LineChartWidget } from './line-chart-widget';

// A phone's window.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 360, height: 640, scale: 2, fontScale: 1 }),
}));

type Point = readonly [number, number];

/** Heights along an SVG path of absolute M, L, Q, C and Z commands, sampled along every curve. */
function pathHeights(d: string): { ends: number[]; drawn: number[] } {
  const ends: number[] = [];
  const drawn: number[] = [];
  let at: Point = [0, 0];
  for (const [, command, args] of d.matchAll(/([MLQCZ])([^MLQCZ]*)/g)) {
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

const week = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

afterEach(() => localeController().setLocale('en'));

async function drawChart(values: readonly number[], days = values.map(() => 'Mon')) {
  const maxY = Math.max(...values);
  const step = Math.ceil(maxY / 5);
  await render(
    <LineChartWidget
      visits={values.map((value, k) => ({ day: days[k] ?? null, value }))}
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
    // Drawn for the eye; the screen reader hears the summary instead.
    const numbers = screen
      .getAllByText(/^\s*\d*\s*$/, { includeHiddenElements: true })
      .map((node) => String(node.props.children).trim())
      .filter((text) => text !== '');
    expect(numbers.sort((a, b) => Number(a) - Number(b))).toEqual(labels);
  });
});

/** Where a drawn label stands: its middle across, and its top. */
function placeOf(text: string): { middle: number; top: number } {
  const style = StyleSheet.flatten(
    screen.getByText(text, { includeHiddenElements: true }).props.style as TextStyle,
  );
  return { middle: Number(style.left) + Number(style.width) / 2, top: Number(style.top) };
}

describe('visits chart by language', () => {
  it.each([
    ['en', 'Visits: 34 (Sun 3, Mon 0, Tue 10, Wed 4, Thu 8, Fri 8, Sat 1)', ['Sun', 'Mon', 'Sat']],
    [
      'fr',
      'Les Visites: 34 (Dim 3, Lun 0, Mar 10, Mer 4, Jeu 8, Ven 8, Sam 1)',
      ['Dim', 'Lun', 'Sam'],
    ],
    [
      'ar',
      'الزيارات: 34 (الأحد 3, الاثنين 0, الثلاثاء 10, الأربعاء 4, الخميس 8, الجمعة 8, السبت 1)',
      ['الأحد', 'الاثنين', 'السبت'],
    ],
  ])(
    "in %s is one image for screen readers: the week's visits, then each day in order",
    async (language, summary, [first, second, last]) => {
      await localeController().setLocale(language);
      await drawChart([3, 0, 10, 4, 8, 8, 1], week);
      expect(screen.getAllByRole('image')).toHaveLength(1);
      expect(screen.getByRole('image')).toHaveAccessibleName(summary);
      expect(screen.queryByText(first!)).toBeNull();

      // Time runs rightwards, and leftwards in Arabic, with the value labels on the side it starts.
      const [a, b, z] = [first!, second!, last!].map(placeOf);
      const top = placeOf('10');
      if (language === 'ar') {
        expect(z!.middle).toBeLessThan(a!.middle);
        expect(top.middle).toBeGreaterThan(a!.middle);
      } else {
        expect(a!.middle).toBeLessThan(z!.middle);
        expect(top.middle).toBeLessThan(a!.middle);
      }
      // Arabic day names are long: on a phone's width every other one goes to a second line.
      expect(b!.top !== a!.top).toBe(language === 'ar');
    },
  );

  it('labels no value axis at 0 in Arabic', async () => {
    await localeController().setLocale('ar');
    await drawChart([3, 0, 10, 4, 8, 8, 1], week);
    expect(screen.queryByText('0', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('2', { includeHiddenElements: true })).toBeTruthy();
  });
});
