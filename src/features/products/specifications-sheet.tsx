/*
 * Lists a product's specifications as name and value rows in a bottom sheet. The parent owns
 * whether the sheet is open and the entries in it; both halves of an entry pass through
 * `specificationText`, so an unexpected type leaves a blank instead of breaking the row.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../ui/bottom-sheet';
import { appColors, fontSizes, radii, spacing } from '../../ui/theme';
import type { SpecificationEntry } from './pos-product';

// The sheet's title is the same in every language.
const TITLE = 'Specifications';

/** A value as the sheet shows it: texts and numbers as written, anything else left blank. */
export function specificationText(value: unknown): string {
  if (typeof value === 'string') return value;
  // Zero and false are real values and show as "0" and "false"; a plain truthiness test would
  // blank them.
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Null, undefined, objects and lists end here, so no "null" or "[object Object]" is shown.
  return '';
}

export function SpecificationsSheet({
  visible,
  specifications,
  onClose,
}: {
  visible: boolean;
  /**
   * Rows are keyed by position, so two entries with the same name do not clash.
   */
  specifications: readonly SpecificationEntry[];
  onClose: () => void;
}) {
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      style={styles.sheet}
      testID="specifications-sheet"
      accessibilityLabel={TITLE}
    >
      <Text style={styles.title} accessibilityRole="header">
        {TITLE}
      </Text>
      <FlatList
        data={specifications}
        keyExtractor={(_, index) => String(index)}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <Text style={styles.name}>{specificationText(item.specification)}</Text>
            <Text style={styles.value}>{specificationText(item.value)}</Text>
          </View>
        )}
      />
    </BottomSheet>
  );
}

/**
 * Name and value share the width 2 to 3: of 300 left after the gap, 120 and 180.
 */
const styles = StyleSheet.create({
  sheet: { borderTopStartRadius: radii.xxl, borderTopEndRadius: radii.xxl, padding: spacing.lg },
  // At the start edge in every language, though the words are the same everywhere.
  title: {
    alignSelf: 'flex-start',
    fontSize: fontSizes.xl,
    fontWeight: '700',
    color: appColors.ink,
    marginBottom: spacing.md,
  },
  divider: { height: 1, backgroundColor: appColors.line },
  row: { flexDirection: 'row', gap: spacing.lg, paddingVertical: spacing.md },
  name: { flex: 2, color: appColors.textStrong, fontSize: fontSizes.md, fontWeight: '600' },
  value: { flex: 3, color: appColors.textSecondary, fontSize: fontSizes.md },
});
