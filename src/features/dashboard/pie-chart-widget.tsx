import { useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { PieChart } from 'react-native-gifted-charts/dist/PieChart';

import { useAfterFirstFrame } from '../../core/after-frame';
import { useAppLocalizations } from '../../l10n/app-localizations';
import { LtrBox } from '../../ui/ltr-box';
import { ChartCard, screenMargin } from './dashboard-section';
import { Indicator } from './indicator';
import { pieSections } from './pie-chart-model';

const hole = 40;
const thickness = 50;
const touchedThickness = 60;
/** A bold digit's width, as a share of the text size. */
const glyphWidth = 0.6;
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
  const { width } = useWindowDimensions();
  const [touchedIndex, setTouchedIndex] = useState(-1);
  // Below the fold on a phone: the ring waits for the frame after the dashboard's first, in its
  // card of fixed size, so nothing moves when it comes.
  const ringDue = useAfterFirstFrame();
  const sections = pieSections(products);
  const empty = sections.every((section) => section.value === 0);

  const data = empty
    ? [{ value: 1, color: '#EEEEEE', text: '' }]
    : sections.map((section, index) => {
        const touched = index === touchedIndex;
        const size = touched ? 18 : 12;
        return {
          value: section.value,
          color: section.color,
          text: section.label,
          textColor: '#000000',
          textSize: size,
          // The library starts a label a little before its anchor; this centres it there.
          shiftTextX: size / 1.8 - (section.label.length * size * glyphWidth) / 2,
          shiftTextY: size / 3,
          focused: touched,
          onPress: () => setTouchedIndex(touched ? -1 : index),
        };
      });

  return (
    <ChartCard
      title={texts.products_list_text}
      testID="products-chart"
      style={{ height: (width - 2 * screenMargin) * 0.8 }}
    >
      <View style={styles.legend}>
        <Indicator color="#BBDEFB" text={texts.phones_text} />
        <Indicator color="#C8E6C9" text={texts.tablets_text} />
        <Indicator color="#FFE0B2" text={texts.headphone_cat_text} />
      </View>
      <LtrBox
        style={styles.chart}
        accessibilityLabel={sectionSummary(texts, sections)}
        testID="products-chart-ring"
      >
        {ringDue && (
          <PieChart
            data={data}
            donut
            radius={hole + thickness}
            innerRadius={hole}
            extraRadius={touchedThickness - thickness}
            showText={!empty}
            textColor="#000000"
            fontWeight="bold"
            font={labelFont}
            strokeWidth={0}
          />
        )}
      </LtrBox>
    </ChartCard>
  );
}

function sectionSummary(
  texts: ReturnType<typeof useAppLocalizations>,
  sections: ReturnType<typeof pieSections>,
): string {
  const names = [texts.phones_text, texts.tablets_text, texts.headphone_cat_text];
  return sections.map((section, index) => `${names[index]} ${section.label || '0.0%'}`).join(', ');
}

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap' },
  chart: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
