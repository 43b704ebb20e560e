import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '../../core/color-service';
import { useControlLabel } from '../../ui/control-labels';
import { appColors, lightTheme, radii, spacing } from '../../ui/theme';
import { editProductPresenter } from './edit-product-presenter';

export interface EditSelectedColorsWidgetProps {
  readonly color: number;
  readonly quantity: number;
  readonly colorId: number;
}

/** A colour of the product being edited: swatch and stock, with a bin that removes it. */
export function EditSelectedColorsWidget({
  color,
  quantity,
  colorId,
}: EditSelectedColorsWidgetProps) {
  const remove = useControlLabel('remove');
  return (
    <View style={styles.row} testID={`edit-color-${colorId}`}>
      <View style={styles.start}>
        <View style={[styles.swatch, { backgroundColor: argbToCss(color) }]} />
        <Text style={styles.quantity}>{`x ${quantity}`}</Text>
      </View>
      <Pressable
        onPress={() => editProductPresenter().removeColor(colorId)}
        accessibilityRole="button"
        accessibilityLabel={remove}
        style={styles.delete}
      >
        <MaterialIcons name="delete-outline" size={18} color={appColors.statusError} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: appColors.surfaceMuted,
  },
  start: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  swatch: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 1,
    borderColor: lightTheme.colorScheme.outline,
  },
  quantity: { ...lightTheme.text.labelLarge, color: appColors.textSecondary },
  delete: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.statusErrorSurface,
  },
});
