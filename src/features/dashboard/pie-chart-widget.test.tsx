/*
 * Renders the products chart and checks both what a screen reader is told and what the SVG nodes
 * draw. The ring mounts only after the first frame, so the tests go through drawnRing, which waits
 * for its paths and returns a snapshot to compare before and after a press. The display language
 * outlives a test, hence the reset to English after each.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { processColor } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { localeController } from '../../l10n/locale-controller';
import { chartColors } from '../../ui/theme';
import { PieChartWidget } from './pie-chart-widget';

afterEach(() => localeController().setLocale('en'));

/**
 * The keys must match those in productSections exactly, since a share under another key counts as
 * 0.
 */
const shares = { smartphones: 50, tablets: 30, accesoires: 20 };

/** The ring as drawn, once it has come: its sections' colours and outlines, its labels' sizes. */
async function drawnRing() {
  const ring = screen.getByTestId('products-chart-ring');
  const sections = await waitFor(() => {
    const drawn = ring.queryAll((node) => node.type === 'RNSVGPath');
    expect(drawn.length).toBeGreaterThan(0);
    return drawn;
  });
  const labels = ring.queryAll((node) => node.type === 'RNSVGText');
  // The drawn node holds its fill as an object with the processed colour in payload, so expected
  // colours go through processColor.
  const filled = (node: TestInstance) => (node.props.fill as { payload?: unknown }).payload;
  return {
    fills: sections.map(filled),
    outlines: sections.map((node) => String(node.props.d)),
    labels: Object.fromEntries(
      labels.map((node) => [
        String(node.children.map((span) => (span as TestInstance).props.content).join('')),
        (node.props.font as { fontSize: number }).fontSize,
      ]),
    ),
    label: (text: string) =>
      labels.find((node) => (node.children[0] as TestInstance).props.content === text)!,
  };
}

describe('products ring', () => {
  it.each([
    ['en', 'Phones 50.0%, Tablets 30.0%, Accessories 20.0%'],
    ['fr', 'Téléphones 50.0%, Tablettes 30.0%, Accessoires 20.0%'],
    ['ar', 'الهواتف 50.0%, الأجهزة اللوحية 30.0%, اللواحق 20.0%'],
  ])('in %s is read as %p, beside its legend', async (language, summary) => {
    await localeController().setLocale(language);
    await render(<PieChartWidget products={shares} />);
    expect(screen.getByRole('image')).toHaveAccessibleName(summary);
    // Cuts the share off each entry, so "Phones 50.0%" leaves "Phones" to find in the legend.
    for (const name of summary.split(', ').map((entry) => entry.replace(/ [\d.]+%$/, ''))) {
      expect(screen.getByText(name)).toBeOnTheScreen();
    }
    // The ring comes a frame later: the test ends after it, not while it is due.
    await drawnRing();
  });

  it('draws each share in its colour and stands the pressed one out, until pressed again', async () => {
    await render(<PieChartWidget products={shares} />);
    const before = await drawnRing();
    expect(before.fills).toEqual(
      [chartColors.phones, chartColors.tablets, chartColors.accessories].map(processColor),
    );
    expect(before.labels).toEqual({ '50.0%': 12, '30.0%': 12, '20.0%': 12 });

    await fireEvent.press(before.label('30.0%'));
    const pressed = await drawnRing();
    expect(pressed.labels).toEqual({ '50.0%': 12, '30.0%': 18, '20.0%': 12 });
    // The pressed section's outer radius grows from 40 + 50 = 90 to 40 + 60 = 100, while its
    // angles stay.
    expect(pressed.outlines[1]).not.toBe(before.outlines[1]);
    expect([pressed.outlines[0], pressed.outlines[2]]).toEqual([
      before.outlines[0],
      before.outlines[2],
    ]);

    await fireEvent.press(pressed.label('30.0%'));
    // toMatchObject leaves out the label function, which is new in each snapshot and would never
    // compare equal.
    expect(await drawnRing()).toMatchObject({ labels: before.labels, outlines: before.outlines });
  });

  it('is a grey ring without labels when the store has no products', async () => {
    await render(<PieChartWidget products={{}} />);
    expect(screen.getByRole('image')).toHaveAccessibleName(
      'Phones 0.0%, Tablets 0.0%, Accessories 0.0%',
    );
    const ring = await drawnRing();
    // With every share 0, sectionTurns returns null and a single full-turn path is drawn.
    expect(ring.fills).toEqual([processColor(chartColors.ringEmpty)]);
    expect(ring.labels).toEqual({});
  });
});
