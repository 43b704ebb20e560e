import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { appColors, argb, lightTheme } from './theme';

/**
 * Covers its parent while a long action runs: a spinner over a dimmed screen that takes every
 * touch, so nothing underneath can be pressed a second time. Place it last in the part of the
 * screen it covers. With a `label`, it says what is being done, to the eye and to screen readers.
 */
export function ProgressOverlay({
  visible,
  color = lightTheme.colorScheme.primary,
  label,
}: {
  visible: boolean;
  /** The spinner's colour. */
  color?: string;
  label?: string;
}) {
  if (!visible) return null;
  return (
    <View
      style={styles.overlay}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-busy
      accessibilityViewIsModal
      accessibilityLiveRegion={label === undefined ? undefined : 'polite'}
      testID="progress-overlay"
      onStartShouldSetResponder={() => true}
    >
      <ActivityIndicator size="large" color={color} />
      {label !== undefined && (
        <View style={styles.labelBox}>
          <Text style={styles.label} testID="progress-overlay-label">
            {label}
          </Text>
        </View>
      )}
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
    padding: 24,
    backgroundColor: argb(0x4d000000),
  },
  labelBox: {
    marginTop: 16,
    maxWidth: 320,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: appColors.surface,
  },
  label: { ...lightTheme.text.bodyMedium, color: appColors.ink, textAlign: 'center' },
});
