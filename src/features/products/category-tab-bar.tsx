import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, brandRed, lightTheme } from '../../ui/theme';

export interface CategoryTabBarProps {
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
                { color: isSelected ? lightTheme.colorScheme.primary : argb(0xff9e9e9e) },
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

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: argb(0xffffffff),
    borderBottomWidth: 1,
    borderBottomColor: argb(0xffe0e0e0),
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', height: 46 },
  label: { fontSize: 14, fontWeight: '500', paddingHorizontal: 8, marginBottom: 12 },
  indicator: { alignSelf: 'stretch', height: 2 },
  indicatorShown: { backgroundColor: brandRed },
});
