/*
 * Draws a row of tabs from a list of labels and reports the index of the one pressed. The parent
 * owns the selected index, so a press changes nothing here until a new value comes back through
 * the props. An index outside the list simply leaves every tab unselected.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appColors, brandRed, fontSizes, lightTheme, spacing } from '../../ui/theme';

export interface CategoryTabBarProps {
  /**
   * Each label is also its tab's React key, so two equal labels would clash.
   */
  readonly labels: readonly string[];
  readonly selected: number;
  readonly onTap: (index: number) => void;
}

/** Three equal tabs on white, a red line under the one shown, a grey line under them all. */
export function CategoryTabBar({ labels, selected, onTap }: CategoryTabBarProps) {
  return (
    <View style={styles.bar} role="tablist">
      {labels.map((label, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={label}
            role="tab"
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            onPress={() => onTap(index)}
            style={styles.tab}
          >
            <Text
              numberOfLines={1}
              style={[
                styles.label,
                { color: isSelected ? lightTheme.colorScheme.primary : appColors.muted },
              ]}
            >
              {label}
            </Text>
            <View style={[styles.indicator, isSelected && styles.indicatorShown]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The indicator keeps its height of 2 on every tab and only gains a colour when selected, so the
 * labels do not move as the selection changes.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: appColors.surface,
    borderBottomWidth: 1,
    borderBottomColor: appColors.line,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', height: 46 },
  label: {
    fontSize: fontSizes.sm,
    fontWeight: '500',
    paddingHorizontal: spacing.sm,
    marginBottom: spacing.md,
  },
  indicator: { alignSelf: 'stretch', height: 2 },
  indicatorShown: { backgroundColor: brandRed },
});
