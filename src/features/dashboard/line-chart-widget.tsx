import { useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Line, LinearGradient, Path, Stop } from 'react-native-svg';

import {
  useAppLocalizations,
  useDisplayLanguage,
  type AppLocalizations,
} from '../../l10n/app-localizations';
import { LtrBox } from '../../ui/ltr-box';
import { chartColors, fontSizes } from '../../ui/theme';
import { useReadableWidth } from '../../ui/readable-width';
import { areaUnderPath, smoothLinePath, type PlotPoint } from './chart-paths';
import { ChartCard, chartCardInnerWidth } from './dashboard-section';
import { visitsChartModel, type VisitsDay } from './visits-chart-model';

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
/** The height of one line of labels; half of it above the top grid line keeps its label in. */
const labelLine = 16;

/**
 * The room the longest Arabic day name takes at the labels' size. Where a day has less, the
 * Arabic labels take two lines, every other one on the second, so each has two days' room.
 */
const arabicDayWidth = 56;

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
  const width = chartCardInnerWidth(useReadableWidth());
  // Gradient ids share the page's one name space on the web.
  const gradientId = `visits${useId().replace(/[^\w-]/g, '')}`;
  if (visits.length === 0) return null;

  const dayLabel = (day: string | null) => {
    const name = day === null ? undefined : dayNames[day];
    return name === undefined ? '' : name(texts);
  };
  const model = visitsChartModel(visits, intervals, maxY, dayLabel, rtl);
  const height = width / 1.8;
  const count = model.points.length;
  const plotLeft = rtl ? 0 : valueBand;
  const plotRight = Math.max(plotLeft, rtl ? width - valueBand : width);
  const spacing = count > 1 ? (plotRight - plotLeft - 2 * edge) / (count - 1) : 0;
  // Mirrored as a whole in Arabic: the points come from the model in drawing order already.
  const staggered = rtl && spacing < arabicDayWidth;
  const labelsHeight = staggered ? labelBand + labelLine : labelBand;
  const plotTop = labelLine / 2;
  const baseline = Math.max(plotTop, height - labelsHeight - labelGap);
  const yOf = (value: number) => baseline - ((baseline - plotTop) * value) / model.maxValue;
  const points: PlotPoint[] = model.points.map((point, index) => ({
    x: plotLeft + edge + index * spacing,
    y: yOf(point.value),
  }));
  const dayWidth = staggered ? 2 * spacing : count > 1 ? spacing : plotRight - plotLeft;
  const [from, to] = model.gradient;

  return (
    <ChartCard title={texts.visits_text} testID="visits-chart">
      <LtrBox
        style={{ height }}
        accessibilityLabel={visitsSummary(texts.visits_text, visits, dayLabel)}
        testID="visits-chart-plot"
      >
        <View
          style={StyleSheet.absoluteFill}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          {width > 0 && (
            <Svg width={width} height={height}>
              {/* A gradient needs no definitions block: it is found by its id from anywhere. */}
              <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={from} />
                <Stop offset="1" stopColor={to} />
              </LinearGradient>
              {model.valueLabels.map((_, k) => {
                const y = yOf((k * model.maxValue) / model.noOfSections);
                return (
                  <Line
                    key={k}
                    x1={plotLeft}
                    x2={plotRight}
                    y1={y}
                    y2={y}
                    stroke={chartColors.visitsGrid}
                    strokeWidth={0.5}
                  />
                );
              })}
              {count > 1 && (
                <>
                  <Path
                    d={areaUnderPath(points, baseline)}
                    fill={`url(#${gradientId})`}
                    fillOpacity={0.3}
                  />
                  <Path
                    d={smoothLinePath(points)}
                    fill="none"
                    stroke={`url(#${gradientId})`}
                    strokeWidth={1}
                    strokeLinecap="round"
                  />
                </>
              )}
            </Svg>
          )}
          {model.valueLabels.map((label, k) =>
            label === '' ? null : (
              <Text
                key={k}
                numberOfLines={1}
                style={[
                  styles.axisText,
                  styles.valueText,
                  rtl && styles.valueTextRtl,
                  {
                    left: rtl ? width - valueBand : 0,
                    top: yOf((k * model.maxValue) / model.noOfSections) - labelLine / 2,
                  },
                ]}
              >
                {label}
              </Text>
            ),
          )}
          {model.points.map((point, index) => (
            <Text
              key={index}
              numberOfLines={1}
              style={[
                styles.axisText,
                styles.dayText,
                {
                  width: dayWidth,
                  left: points[index]!.x - dayWidth / 2,
                  top: baseline + labelGap + (staggered && index % 2 === 1 ? labelLine : 0),
                },
              ]}
            >
              {point.label}
            </Text>
          ))}
        </View>
      </LtrBox>
    </ChartCard>
  );
}

/** "Visits: 35 (Sun 12, Mon 8, …)": the week's visits, then each day's in the chart's order. */
function visitsSummary(
  title: string,
  visits: readonly VisitsDay[],
  dayLabel: (day: string | null) => string,
): string {
  const total = visits.reduce((sum, entry) => sum + entry.value, 0);
  const days = visits
    .map((entry) => `${dayLabel(entry.day)} ${String(entry.value)}`.trim())
    .join(', ');
  return `${title}: ${String(total)} (${days})`;
}

const styles = StyleSheet.create({
  axisText: {
    position: 'absolute',
    color: chartColors.visitsDark,
    fontSize: fontSizes.xs,
    lineHeight: labelLine,
    fontWeight: 'bold',
  },
  valueText: { width: valueBand, textAlign: 'center' },
  valueTextRtl: { textAlign: 'left' },
  dayText: { textAlign: 'center' },
});
