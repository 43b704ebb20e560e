/*
 * Lays out a colour square and a text side by side from its two props alone, with no state or
 * translation of its own, so the caller picks the colour and passes text already localised.
 */
import { StyleSheet, Text, View } from 'react-native';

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

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', margin: 8 },
  square: { width: 12, height: 12 },
  text: { marginStart: 4, fontSize: 12, fontWeight: 'bold', color: '#000000' },
});
