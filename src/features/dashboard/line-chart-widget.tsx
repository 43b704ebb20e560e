import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { CurveType, yAxisSides } from 'gifted-charts-core';
// The chart itself, not the library's index, which brings every other kind of chart with it.
import { LineChart } from 'react-native-gifted-charts/dist/LineChart';

import {
  useAppLocalizations,
  useDisplayLanguage,
  type AppLocalizations,
} from '../../l10n/app-localizations';
import { LtrBox } from '../../ui/ltr-box';
import { ChartCard, chartCardInnerWidth } from './dashboard-section';
import { darkBlue, visitsChartModel, type VisitsDay } from './visits-chart-model';

const dayNames: Readonly<Record<string, (texts: AppLocalizations) => string>> = {
  Mon: (texts) => texts.monday_text,
  Tue: (texts) => texts.tuesday_text,
  Wed: (texts) => texts.wednesday_text,
  Thu: (texts) => texts.thursday_text,
  Fri: (texts) => texts.friday_text,
  Sat: (texts) => texts.saturday_text,
  Sun: (texts) => texts.sunday_text,
};

const valueBand = 30;
const labelBand = 30;
/** Between the chart and its day labels. */
const labelGap = 8;
/** Room at each end for half a day label. */
const edge = 20;

/**
 * The room the longest Arabic day name takes at the labels' size. Where a day has less, the
 * Arabic labels take two lines, every other one on the second, so each has two days' room.
 */
const arabicDayWidth = 56;
const labelLine = 16;

/** The chart library writes "0" for an empty label; a space is drawn as nothing. */
const blankAsSpace = (text: string) => (text === '' ? ' ' : text);

export interface LineChartWidgetProps {
  readonly visits: readonly VisitsDay[];
  readonly intervals: readonly number[];
  readonly maxY: number;
}

/** The visits of the last days: a curved line over a gradient area, one label per day. */
export function LineChartWidget({ visits, intervals, maxY }: LineChartWidgetProps) {
  const texts = useAppLocalizations();
  const rtl = useDisplayLanguage() === 'ar';
  // Known from the window, so the chart is drawn once, not measured and then drawn again.
  const width = chartCardInnerWidth(useWindowDimensions().width);
  if (visits.length === 0) return null;

  const dayLabel = (day: string | null) => {
    const name = day === null ? undefined : dayNames[day];
    return name === undefined ? '' : name(texts);
  };
  const model = visitsChartModel(visits, intervals, maxY, dayLabel, rtl);
  const plotWidth = Math.max(0, width - valueBand);
  const height = width / 1.8;
  const count = model.points.length;
  const spacing = count > 1 ? (plotWidth - 2 * edge) / (count - 1) : 0;
  const staggered = rtl && spacing < arabicDayWidth;
  const labelsHeight = staggered ? labelBand + labelLine : labelBand;
  const plotHeight = Math.max(0, height - labelsHeight - labelGap);

  return (
    <ChartCard title={texts.visits_text} testID="visits-chart">
      {/* The chart library lays itself out left to right; its Arabic form comes from the data. */}
      <LtrBox style={{ height }}>
        {width > 0 && (
          <LineChart
            data={model.points.map((point, index) => ({
              value: point.value,
              label: point.label,
              labelComponent: staggered
                ? () => <StaggeredDayLabel label={point.label} index={index} spacing={spacing} />
                : undefined,
            }))}
            width={plotWidth}
            height={plotHeight}
            maxValue={model.maxValue}
            noOfSections={model.noOfSections}
            yAxisLabelTexts={model.valueLabels.map(blankAsSpace)}
            yAxisSide={model.valueAxisSide === 'right' ? yAxisSides.RIGHT : yAxisSides.LEFT}
            yAxisLabelWidth={valueBand}
            yAxisTextStyle={[styles.axisText, rtl && styles.valueTextRtl]}
            xAxisLabelTextStyle={styles.axisText}
            xAxisLabelsHeight={labelsHeight}
            xAxisLabelsVerticalShift={labelGap}
            initialSpacing={edge}
            endSpacing={edge}
            spacing={spacing}
            curved
            // Each stretch bends through control points at its two days' heights, so the line
            // never dips below an empty day nor rises above a busy one: a smooth curve that
            // overshoots would draw negative visits.
            curveType={CurveType.QUADRATIC}
            thickness={1}
            strokeLinecap="round"
            hideDataPoints
            lineGradient
            lineGradientDirection="horizontal"
            lineGradientStartColor={model.gradient[0]}
            lineGradientEndColor={model.gradient[1]}
            areaChart
            gradientDirection="horizontal"
            startFillColor={model.gradient[0]}
            endFillColor={model.gradient[1]}
            startOpacity={0.3}
            endOpacity={0.3}
            rulesType="solid"
            rulesColor="rgba(0, 86, 135, 0.15)"
            rulesThickness={0.5}
            xAxisThickness={0}
            yAxisThickness={0}
            disableScroll
            isAnimated={false}
            // Even unanimated, the chart times the entry of its other four lines one after the
            // other, up to seconds after each redraw: together, those timers end at once.
            animateTogether
          />
        )}
      </LtrBox>
    </ChartCard>
  );
}

/**
 * The library gives each label one day's width, centred under its day: this one spreads over two
 * days, on the first line for even days and the second for odd ones.
 */
function StaggeredDayLabel({
  label,
  index,
  spacing,
}: {
  label: string;
  index: number;
  spacing: number;
}) {
  return (
    <View
      style={{
        width: 2 * spacing,
        marginLeft: -spacing / 2,
        marginTop: index % 2 === 0 ? 0 : labelLine,
      }}
    >
      <Text numberOfLines={1} style={[styles.axisText, styles.staggeredLabel]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  axisText: { color: darkBlue, fontSize: 12, fontWeight: 'bold' },
  valueTextRtl: { textAlign: 'left' },
  staggeredLabel: { textAlign: 'center' },
});
