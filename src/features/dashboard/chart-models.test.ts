/*
 * Checks the figures and paths behind the dashboard's two charts without rendering a component.
 * The visits tests pass one short week through `visitsChartModel` in both reading directions and
 * compare points, value labels and gradient. The ring tests follow the products' shares through
 * `pieSections` into `sectionTurns`, then check the path text `ringSectionPath` builds from such
 * turns.
 */
import { chartColors } from '../../ui/theme';
import { ringSectionPath } from './chart-paths';
import { pieSections, sectionTurns } from './pie-chart-model';
import { compactNumber, visitsChartModel } from './visits-chart-model';

const week = [
  { day: 'Sun', value: 2 },
  { day: 'Wed', value: 7 },
  { day: 'Sat', value: 12 },
];
/**
 * The added dot shows that a point's label came through this function and is not the bare day
 * name.
 */
const label = (day: string | null) => (day === null ? '' : `${day}.`);

describe('visits chart', () => {
  it('draws the days in order with the value labels on the left, in their compact form', () => {
    // The highest value is 12, yet the axis ends at the last step, 15; steps of 3 then make 15 / 3
    // = 5 sections and six labels, counting the one at 0.
    const model = visitsChartModel(week, [3, 6, 9, 12, 15], 12, label, false);
    expect(model.points).toEqual([
      { value: 2, label: 'Sun.' },
      { value: 7, label: 'Wed.' },
      { value: 12, label: 'Sat.' },
    ]);
    expect(model).toMatchObject({ maxValue: 15, noOfSections: 5, valueAxisSide: 'left' });
    expect(model.valueLabels).toEqual(['0', '3', '6', '9', '12', '15']);
    expect(model.gradient).toEqual([chartColors.visitsDark, chartColors.visitsLight]);
  });

  it('mirrors the whole chart in Arabic, each day keeping its own label', () => {
    const model = visitsChartModel(week, [3, 6, 9, 12, 15], 12, label, true);
    expect(model.points).toEqual([
      { value: 12, label: 'Sat.' },
      { value: 7, label: 'Wed.' },
      { value: 2, label: 'Sun.' },
    ]);
    expect(model.valueAxisSide).toBe('right');
    // Labels at the steps only, not at 0.
    expect(model.valueLabels).toEqual(['', '3', '6', '9', '12', '15']);
    // The gradient is reversed along with the points, so each colour stays with the same end of
    // the week.
    expect(model.gradient).toEqual([chartColors.visitsLight, chartColors.visitsDark]);
  });

  // Columns: the steps, the highest value, right-to-left or not, the expected sections and the
  // expected labels from 0 upwards. In the last row 40 lies beyond the top step of 5, so the axis
  // keeps five sections but spreads them over the real maximum: 40 / 5 = 8 for each.
  it.each([
    // step, grid lines every 1 for a step of 2 or less, labels at the step
    [[2, 4, 6, 8, 10], 9, false, 10, ['0', '', '2', '', '4', '', '6', '', '8', '', '10']],
    [[1, 2, 3, 4, 5], 5, true, 5, ['', '1', '2', '3', '4', '5']],
    // an all-zero week: labels only at 0
    [[0, 0, 0, 0, 0], 0, false, 1, ['0', '']],
    [[0, 0, 0, 0, 0], 0, true, 1, ['0', '']],
    // steps left over from an earlier week that no longer reach the top
    [[1, 2, 3, 4, 5], 40, false, 5, ['0', '8', '16', '24', '32', '40']],
  ])('steps %p, max %p, Arabic %p: %p sections', (intervals, maxY, rtl, sections, labels) => {
    const model = visitsChartModel(week, intervals, maxY, label, rtl);
    expect(model.noOfSections).toBe(sections);
    expect(model.valueLabels).toEqual(labels);
  });

  it.each([
    [0, '0'],
    [15, '15'],
    [1500, '1.5K'],
    [3000, '3K'],
    [2_500_000, '2.5M'],
    [4e9, '4B'],
  ])('writes %p as %p', (value, text) => {
    expect(compactNumber(value)).toBe(text);
  });
});

describe('products chart', () => {
  it('labels each share with one decimal and a percent sign', () => {
    expect(pieSections({ smartphones: 50, tablets: 30, accesoires: 20 })).toEqual([
      { color: chartColors.phones, value: 50, label: '50.0%' },
      { color: chartColors.tablets, value: 30, label: '30.0%' },
      { color: chartColors.accessories, value: 20, label: '20.0%' },
    ]);
  });

  it('rounds the phones share to one decimal and gives missing or bad shares no room', () => {
    // The value itself is rounded, not just its label: 71.43 becomes 71.4. Text and a negative
    // number both become 0 with an empty label, and the section stays in the list so that the
    // order of the three is kept.
    const sections = pieSections({ smartphones: 71.43, tablets: 'x', accesoires: -3 });
    expect(sections.map((section) => [section.value, section.label])).toEqual([
      [71.4, '71.4%'],
      [0, ''],
      [0, ''],
    ]);
  });
});

describe('products ring', () => {
  it.each([
    [
      { smartphones: 50, tablets: 30, accesoires: 20 },
      [
        [0, 0.5],
        [0.5, 0.8],
        [0.8, 1],
      ],
    ],
    // a section without room starts and ends where its neighbour does
    [
      { smartphones: 0, tablets: 'x', accesoires: 7 },
      [
        [0, 0],
        [0, 0],
        [0, 1],
      ],
    ],
  ])('%p shares the ring out as %p', (products, turns) => {
    // The turns are running sums of fractions, which floating point may miss by a hair, hence
    // `closeTo` with nine digits.
    const drawn = sectionTurns(pieSections(products));
    expect(drawn?.map(({ from, to }) => [from, to])).toEqual(
      turns.map((pair) => pair.map((turn) => expect.closeTo(turn, 9))),
    );
  });

  it('draws nothing to share out when no section has room', () => {
    expect(sectionTurns(pieSections({}))).toBeNull();
    expect(sectionTurns(pieSections({ smartphones: -1, tablets: 0 }))).toBeNull();
  });

  it('draws a whole ring as two halves, and a section without room as nothing', () => {
    // With the centre at 100 and an outer radius of 90, the top is at y = 10 and the bottom at y =
    // 190. The pattern takes each move command up to its first arc, so two matches mean two
    // halves.
    const whole = ringSectionPath(100, 100, 40, 90, 0, 1);
    // from the top round to the bottom, then from the bottom round to the top
    expect(whole.match(/M[^A]*/g)).toEqual(['M100 10', 'M100 190']);
    expect(ringSectionPath(100, 100, 40, 90, 0.3, 0.3)).toBe('');
    // a quarter from the top: the outer arc ends at three o'clock, the short way round
    expect(ringSectionPath(100, 100, 40, 90, 0, 0.25)).toBe(
      'M100 10A90 90 0 0 1 190 100L140 100A40 40 0 0 0 100 60Z',
    );
  });
});
