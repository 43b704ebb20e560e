import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { argb, lightTheme } from './theme';

/**
 * Covers its parent while a long action runs: a spinner over a dimmed screen that takes every
 * touch, so nothing underneath can be pressed a second time. Place it last in the screen's root.
 */
export function ProgressOverlay({
  visible,
  color = lightTheme.colorScheme.primary,
}: {
  visible: boolean;
  /** The spinner's colour. */
  color?: string;
}) {
  if (!visible) return null;
  return (
    <View
      style={styles.overlay}
      accessibilityRole="progressbar"
      aria-busy
      accessibilityViewIsModal
      testID="progress-overlay"
      onStartShouldSetResponder={() => true}
    >
      <ActivityIndicator size="large" color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(0x4d000000),
  },
});
