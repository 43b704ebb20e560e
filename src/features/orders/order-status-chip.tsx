import { StyleSheet, Text, View } from 'react-native';

import { useDisplayLanguage } from '../../l10n/app-localizations-hook';
import { appColors, lightTheme, radii, spacing } from '../../ui/theme';
import { Order } from './order';

/** A status as the seller sees it: a coloured dot and the status's name, in a white chip. */
export function OrderStatusChip({ code }: { code: string }) {
  // The label is looked up at call time: subscribe, so a change of language redraws it.
  useDisplayLanguage();
  const label = Order.orderStatusMessage(code);
  return (
    <View style={styles.chip} testID="order-status">
      <View
        style={[styles.dot, { backgroundColor: Order.orderStatusColor(code) }]}
        testID="order-status-dot"
      />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: spacing.xs,
    borderRadius: radii.xl,
    borderWidth: 1,
    borderColor: lightTheme.colorScheme.outline,
    backgroundColor: appColors.surface,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { ...lightTheme.text.labelMedium },
});
