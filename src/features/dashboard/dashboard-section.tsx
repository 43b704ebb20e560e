import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { appColors, fontSizes, radii, spacing } from '../../ui/theme';

/** The dashboard's side margins. */
export const screenMargin = spacing.lg;
const cardPadding = spacing.lg;
const cardBorder = 1;

/** The width inside a chart card on a window this wide: known before anything is laid out. */
export function chartCardInnerWidth(windowWidth: number): number {
  return Math.max(0, windowWidth - 2 * (screenMargin + cardPadding + cardBorder));
}

/** The bold title over each part of the dashboard, a heading for screen readers. */
export function SectionHeading({ children }: { readonly children: string }) {
  return (
    <Text accessibilityRole="header" style={styles.heading}>
      {children}
    </Text>
  );
}

/** A chart of the dashboard: its heading over a white bordered card. */
export function ChartCard({
  title,
  testID,
  style,
  children,
}: {
  readonly title: string;
  readonly testID: string;
  /** The card's own size, where the chart does not give it one. */
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}) {
  return (
    <View>
      <SectionHeading>{title}</SectionHeading>
      <View style={[styles.card, style]} testID={testID}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontWeight: 'bold',
    fontSize: fontSizes.md,
    color: appColors.ink,
    marginBottom: spacing.sm,
  },
  card: {
    backgroundColor: appColors.surface,
    borderColor: appColors.lineLight,
    borderWidth: cardBorder,
    borderRadius: radii.lg,
    padding: cardPadding,
  },
});
