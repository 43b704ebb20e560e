/*
 * Draws one row of equal-width tabs and keeps no selection of its own: a press only reports the
 * tab's index, and the highlight moves once the parent passes a new selected value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appColors, lightTheme, spacing } from '../../ui/theme';

const primary = lightTheme.colorScheme.primary;
const grey = appColors.muted;

export interface OrdersTabBarProps {
  readonly labels: readonly string[];
  /**
   * Zero-based index into labels; with three labels, 3 or -1 highlights no tab.
   */
  readonly selected: number;
  /**
   * Also runs for the tab already selected; OrdersListWidget ignores that repeat itself.
   */
  readonly onSelect: (index: number) => void;
}

/** The list's tabs: the selected one in the primary colour over its indicator, the others grey. */
export function OrdersTabBar({ labels, selected, onSelect }: OrdersTabBarProps) {
  return (
    <View accessibilityRole="tablist" style={styles.bar}>
      {labels.map((label, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={label + String(index)}
            accessibilityRole="tab"
            aria-selected={isSelected}
            onPress={() => onSelect(index)}
            style={styles.tab}
          >
            <Text numberOfLines={1} style={[styles.label, { color: isSelected ? primary : grey }]}>
              {label}
            </Text>
            <View style={[styles.indicator, isSelected && { backgroundColor: primary }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The indicator keeps its 2-high strip, transparent when unselected, so labels don't shift as the
 * selection moves.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: appColors.surface },
  tab: { flex: 1, alignItems: 'center', paddingTop: spacing.md },
  label: { ...lightTheme.text.titleSmall, paddingHorizontal: spacing.xs, paddingBottom: 10 },
  indicator: { alignSelf: 'stretch', height: 2, backgroundColor: 'transparent' },
});
