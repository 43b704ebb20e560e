import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

const side = 15;

/** The small spinner, white unless told, a button shows in place of its content while its action runs. */
export function ButtonProgressIndicator({ color = '#FFFFFF' }: { color?: string }) {
  return (
    <View style={styles.box} testID="button-progress-indicator">
      {/* iOS offers named sizes only; its smallest is scaled down to fit the box. */}
      <ActivityIndicator
        size={Platform.OS === 'ios' ? 'small' : side}
        color={color}
        style={Platform.OS === 'ios' ? styles.iosScale : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: side, height: side, alignItems: 'center', justifyContent: 'center' },
  iosScale: { transform: [{ scale: 0.75 }] },
});
