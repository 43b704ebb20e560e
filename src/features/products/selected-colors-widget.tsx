/*
 * Shows one picked colour as a rounded chip and lets the user take it out again. It keeps no
 * state: the cross hands the id to the shared quantity presenter, and the chip goes away only when
 * the parent stops rendering it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '../../core/color-service';
import { useControlLabel } from '../../ui/control-labels';
import { IconButton } from '../../ui/icon-button';
import { appColors, fontSizes, shadows, spacing } from '../../ui/theme';
import { productQuantityPresenter } from './product-quantity-presenter';

export interface SelectedColorsWidgetProps {
  readonly color: number;
  readonly quantity: number;
  /**
   * Names the chip both for removal and in its `testID`, so it has to be unique among the chips
   * shown.
   */
  readonly colorId: number;
}

/** A chosen colour on the add screen: swatch, quantity, and a cross that removes it. */
export function SelectedColorsWidget({ color, quantity, colorId }: SelectedColorsWidgetProps) {
  const remove = useControlLabel('remove');
  return (
    <View style={styles.chip} testID={`chosen-color-${colorId}`}>
      <View style={[styles.swatch, { backgroundColor: argbToCss(color) }]} />
      <Text style={styles.quantity} numberOfLines={1}>
        {String(quantity)}
      </Text>
      <IconButton
        icon="close"
        label={remove}
        onPress={() => productQuantityPresenter().removeColor(colorId)}
        size={15}
        color={appColors.ink}
        hitSlop={8}
      />
    </View>
  );
}

/**
 * The quantity may shrink and has one line, so a long number is cut short within the 160 limit
 * instead of pushing the cross out.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: spacing.xs,
    paddingStart: spacing.xs,
    paddingEnd: 10,
    borderRadius: 30,
    backgroundColor: appColors.surface,
    boxShadow: shadows.card,
    maxWidth: 160,
  },
  swatch: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 0.5,
    borderColor: appColors.ink,
  },
  quantity: { fontSize: fontSizes.lg, color: appColors.ink, flexShrink: 1 },
});
