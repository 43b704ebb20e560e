/*
 * Draws one legend row, a fixed 12 by 12 square beside bold text, with colour and wording both
 * supplied by the caller.
 */
import { StyleSheet, Text, View } from 'react-native';
import { appColors, fontSizes, spacing } from '../../ui/theme';

export interface IndicatorProps {
  readonly color: string;
  readonly text: string;
}

/** One legend entry: a square of the section's colour and its name. */
export function Indicator({ color, text }: IndicatorProps) {
  return (
    <View style={styles.entry}>
      <View style={[styles.square, { backgroundColor: color }]} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * marginStart follows the layout direction, so the gap stays between square and text in a
 * right-to-left row.
 */
const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', margin: spacing.sm },
  square: { width: 12, height: 12 },
  text: {
    marginStart: spacing.xs,
    fontSize: fontSizes.xs,
    fontWeight: 'bold',
    color: appColors.ink,
  },
});
