import { useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { useAfterFirstFrame } from '../../core/after-frame';
import { useAppLocalizations } from '../../l10n/app-localizations';
import { LtrBox } from '../../ui/ltr-box';
import { chartColors } from '../../ui/theme';
import { useReadableWidth } from '../../ui/readable-width';
import { pointOnCircle, ringSectionPath } from './chart-paths';
import { ChartCard, screenMargin } from './dashboard-section';
import { Indicator } from './indicator';
import { pieSections, sectionTurns, type PieSection } from './pie-chart-model';

const hole = 40;
const thickness = 50;
const touchedThickness = 60;
/** Room for the section under the finger, which stands out of the ring. */
const side = 2 * (hole + touchedThickness);
// Drawn as SVG text, which has no font of the page's own on the web.
const labelFont =
  Platform.OS === 'web'
    ? "-apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif"
    : undefined;

export interface PieChartWidgetProps {
  readonly products: Readonly<Record<string, unknown>>;
}

/** The store's products by category: a ring of three sections and its legend. */
export function PieChartWidget({ products }: PieChartWidgetProps) {
  const texts = useAppLocalizations();
  const width = useReadableWidth();
  const [touchedIndex, setTouchedIndex] = useState(-1);
  // Below the fold on a phone: the ring waits for the frame after the dashboard's first, in its
  // card of fixed size, so nothing moves when it comes.
  const ringDue = useAfterFirstFrame();
  const sections = pieSections(products);

  return (
    <ChartCard
      title={texts.products_list_text}
      testID="products-chart"
      style={{ height: (width - 2 * screenMargin) * 0.8 }}
    >
      <View style={styles.legend}>
        <Indicator color={chartColors.phones} text={texts.phones_text} />
        <Indicator color={chartColors.tablets} text={texts.tablets_text} />
        <Indicator color={chartColors.accessoriesLegend} text={texts.headphone_cat_text} />
      </View>
      <LtrBox
        style={styles.chart}
        accessibilityLabel={sectionSummary(texts, sections)}
        testID="products-chart-ring"
      >
        {ringDue && (
          <Ring
            sections={sections}
            touchedIndex={touchedIndex}
            onTouch={(index) => setTouchedIndex(index === touchedIndex ? -1 : index)}
          />
        )}
      </LtrBox>
    </ChartCard>
  );
}

/** The sections clockwise from the top, each with its share written across its middle. */
function Ring({
  sections,
  touchedIndex,
  onTouch,
}: {
  sections: readonly PieSection[];
  touchedIndex: number;
  onTouch: (index: number) => void;
}) {
  const centre = side / 2;
  const turns = sectionTurns(sections);
  if (turns === null) {
    return (
      <RingRoom>
        <Path
          d={ringSectionPath(centre, centre, hole, hole + thickness, 0, 1)}
          fill={chartColors.ringEmpty}
        />
      </RingRoom>
    );
  }
  const drawn = sections.map((section, index) => {
    const { from, to } = turns[index]!;
    const touched = index === touchedIndex;
    const outer = hole + (touched ? touchedThickness : thickness);
    const size = touched ? 18 : 12;
    const anchor = pointOnCircle(centre, centre, (hole + outer) / 2, (from + to) / 2);
    return { section, index, from, to, outer, size, anchor };
  });
  return (
    <RingRoom>
      {drawn.map(({ section, index, from, to, outer }) => (
        <Path
          key={index}
          d={ringSectionPath(centre, centre, hole, outer, from, to)}
          fill={section.color}
          onPress={pressed(() => onTouch(index))}
        />
      ))}
      {/* Over every section, so that no neighbour covers a label that runs onto it. */}
      {drawn.map(({ section, index, size, anchor }) =>
        section.label === '' ? null : (
          <SvgText
            key={index}
            x={anchor.x}
            y={anchor.y + size / 3}
            fill={chartColors.ink}
            fontSize={size}
            fontWeight="bold"
            fontFamily={labelFont}
            textAnchor="middle"
            onPress={pressed(() => onTouch(index))}
          >
            {section.label}
          </SvgText>
        ),
      )}
    </RingRoom>
  );
}

/**
 * The ring's drawing at its own size where the card has the room, and scaled down to the room
 * where it has not: on a narrow phone the card, a share of the screen's width, is lower than the
 * ring, and a legend in two lines lowers its room further.
 */
function RingRoom({ children }: { children: ReactNode }) {
  return (
    <View style={styles.ringRoom}>
      <Svg width="100%" height="100%" viewBox={`0 0 ${side} ${side}`}>
        {children}
      </Svg>
    </View>
  );
}

/** A press handler as both the native and the web typings of the drawing library take it. */
function pressed(action: () => void): () => object {
  return () => {
    action();
    return {};
  };
}

function sectionSummary(
  texts: ReturnType<typeof useAppLocalizations>,
  sections: readonly PieSection[],
): string {
  const names = [texts.phones_text, texts.tablets_text, texts.headphone_cat_text];
  return sections.map((section, index) => `${names[index]} ${section.label || '0.0%'}`).join(', ');
}

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap' },
  chart: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ringRoom: { height: '100%', maxHeight: side, maxWidth: '100%', aspectRatio: 1 },
});
