import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { useControlLabel } from './control-labels';
import { appColors } from './theme';

/**
 * The refresh a browser carries in a screen's bar, having no pull gesture: it turns from the
 * tap until the load ends, while the list under it stays as it was.
 */
export function BarRefreshButton({
  refreshing,
  disabled = false,
  onPress,
  spinnerColor,
  testID,
}: {
  refreshing: boolean;
  /** Another load of the same list runs. */
  disabled?: boolean;
  onPress: () => void;
  spinnerColor: string;
  testID: string;
}) {
  const label = useControlLabel('refresh');
  const loadingLabel = useControlLabel('loading');
  const off = refreshing || disabled;
  return (
    <Pressable
      onPress={onPress}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: refreshing, disabled: off }}
      aria-busy={refreshing}
      style={styles.button}
      testID={testID}
    >
      {refreshing ? (
        <ActivityIndicator size={22} color={spinnerColor} accessibilityLabel={loadingLabel} />
      ) : (
        <MaterialIcons name="refresh" size={24} color={appColors.barIcon} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
