import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations, type AppLocalizations } from '../../l10n/app-localizations';
import { appColors, lightTheme } from '../../ui/theme';
import { useToastClearance } from '../../ui/toast-clearance';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The bottom items, in order; the fourth has no view. */
const items: readonly {
  label: (texts: AppLocalizations) => string;
  icon: IconName;
  size: number;
}[] = [
  { label: (texts) => texts.home_text, icon: 'home', size: 19 },
  { label: (texts) => texts.store_text, icon: 'storefront', size: 20 },
  { label: (texts) => texts.orders_text, icon: 'receipt-long', size: 20 },
  { label: (texts) => texts.inbox_text, icon: 'inbox', size: 20 },
];

export interface HomeBottomBarProps {
  readonly selectedIndex: number;
  readonly onItemTapped: (index: number) => void;
  /** Room the system keeps at the bottom of the screen. */
  readonly bottomInset?: number;
}

/** Four equally wide items, labelled whether selected or not; they follow the reading order. */
export function HomeBottomBar({
  selectedIndex,
  onItemTapped,
  bottomInset = 0,
}: HomeBottomBarProps) {
  const texts = useAppLocalizations();
  const { selectedLabelStyle, unselectedLabelStyle } = lightTheme.bottomNavigationBar;
  const onBarLayout = useToastClearance();
  return (
    <View
      onLayout={onBarLayout}
      accessibilityRole="tablist"
      style={[styles.bar, { paddingBottom: bottomInset }]}
    >
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        const color = selected ? lightTheme.colorScheme.primary : appColors.muted;
        const label = item.label(texts);
        return (
          <Pressable
            key={item.icon}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            onPress={() => onItemTapped(index)}
            style={styles.item}
            testID={`home-tab-${index}`}
          >
            <MaterialIcons name={item.icon} size={item.size} color={color} />
            <Text
              numberOfLines={1}
              style={[selected ? selectedLabelStyle : unselectedLabelStyle, { color }]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: appColors.surface,
    borderTopWidth: 1,
    borderTopColor: appColors.lineLight,
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    minHeight: 56,
  },
});
