/*
 * Draws one row of the edit screen's colour list: a swatch, the quantity, a warning when stock is
 * low or gone, and a button that removes the colour. The row keeps no state of its own; the
 * quantity it is given decides the words and their colour, and a press goes straight to the shared
 * presenter, whose list the page draws from.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '../../core/color-service';
import { useControlLabel } from '../../ui/control-labels';
import { appColors, lightTheme, radii, spacing } from '../../ui/theme';
import { useAppLocalizations } from '../../l10n/app-localizations';
import { editProductPresenter } from './edit-product-presenter';
import { stockColor, stockLevel } from './stock-level';

export interface EditSelectedColorsWidgetProps {
  /**
   * Packed as ARGB with alpha in the top byte: 0xff000000 is opaque black.
   */
  readonly color: number;
  readonly quantity: number;
  /**
   * Tells the presenter which entry to remove and keeps the row's test ids distinct, so it must be
   * unique within the list.
   */
  readonly colorId: number;
}

/** A colour of the product being edited: swatch and stock, with a bin that removes it. */
export function EditSelectedColorsWidget({
  color,
  quantity,
  colorId,
}: EditSelectedColorsWidgetProps) {
  const remove = useControlLabel('remove');
  const texts = useAppLocalizations();
  // A quantity of 0 is out and 3 is still low; at 4 neither branch below applies, so `levelText`
  // stays null and no words are drawn.
  const level = stockLevel(quantity);
  const levelColor = stockColor(level);
  let levelText: string | null = null;
  // The quantity stands beside it already: the words say only what it means.
  if (level === 'out') levelText = texts.out_of_stock_text;
  else if (level === 'low') levelText = texts.low_stock_text;
  return (
    <View style={styles.row} testID={`edit-color-${colorId}`}>
      <View style={styles.start}>
        <View style={[styles.swatch, { backgroundColor: argbToCss(color) }]} />
        <Text style={styles.quantity}>{`x ${quantity}`}</Text>
        {levelText !== null && (
          <Text
            style={[styles.quantity, styles.level, levelColor !== null && { color: levelColor }]}
            numberOfLines={1}
            testID={`color-stock-${colorId}`}
          >
            {levelText}
          </Text>
        )}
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

/**
 * The radius of the swatch and of the delete button is half the side (12.5 of 25, 18 of 36), which
 * makes both circles.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: appColors.surfaceMuted,
  },
  start: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, flexShrink: 1 },
  swatch: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 1,
    borderColor: lightTheme.colorScheme.outline,
  },
  quantity: { ...lightTheme.text.labelLarge, color: appColors.textSecondary },
  level: { fontWeight: '700', flexShrink: 1 },
  delete: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.statusErrorSurface,
  },
});
