import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useListenable } from '../../core/change-notifier';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/app-localizations';
import { useDisplayLanguage } from '../../l10n/app-localizations-hook';
import { appColors, lightTheme, spacing } from '../../ui/theme';
import { useToastClearance } from '../../ui/toast-clearance';
import { newOrderCount } from '../orders/new-order-count';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The bottom items, in order; the fourth has no view. */
const items: readonly {
  /**
   * A function rather than a text, because the list is built once at load while the language is
   * known only when the bar is drawn.
   */
  label: (texts: AppLocalizations) => string;
  icon: IconName;
  size: number;
}[] = [
  { label: (texts) => texts.home_text, icon: 'home', size: 19 },
  { label: (texts) => texts.store_text, icon: 'storefront', size: 20 },
  { label: (texts) => texts.orders_text, icon: 'receipt-long', size: 20 },
  { label: (texts) => texts.inbox_text, icon: 'inbox', size: 20 },
];

const ordersIndex = 2;
/** More than this shows as this and a plus: the badge stays one small round. */
const badgeCap = 9;

export interface HomeBottomBarProps {
  /**
   * Counted from 0 in the order of `items`, so 2 is the orders tab, the same index an
   * advertisement's `order_tab` selects. An index outside the list highlights nothing.
   */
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
  const newOrders = useListenable(newOrderCount(), (count) => count.count);
  const separator = useDisplayLanguage() === 'ar' ? '، ' : ', ';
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
        const badge = index === ordersIndex && newOrders > 0 ? newOrders : 0;
        return (
          <Pressable
            key={item.icon}
            accessibilityRole="tab"
            // A tab reads as one name: the count goes into it, and the badge itself is not read.
            accessibilityLabel={
              badge > 0 ? label + separator + texts.new_orders_badge_text(badge) : label
            }
            aria-selected={selected}
            onPress={() => onItemTapped(index)}
            style={styles.item}
            testID={`home-tab-${index}`}
          >
            <View>
              <MaterialIcons name={item.icon} size={item.size} color={color} />
              {badge > 0 && (
                <View
                  style={styles.badge}
                  accessibilityElementsHidden
                  importantForAccessibility="no-hide-descendants"
                  aria-hidden
                  testID="orders-badge"
                >
                  <Text style={styles.badgeText}>
                    {badge > badgeCap ? `${badgeCap}+` : String(badge)}
                  </Text>
                </View>
              )}
            </View>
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
  // Over the icon's top end corner, whichever way the page reads.
  badge: {
    position: 'absolute',
    top: -6,
    end: -12,
    minWidth: 18,
    height: 18,
    paddingHorizontal: spacing.xs,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.countBadge,
  },
  badgeText: {
    ...lightTheme.text.labelSmall,
    lineHeight: 14,
    color: appColors.onAccent,
    // "9+" reads the same in Arabic: a right-to-left line would put the plus first.
    writingDirection: 'ltr',
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    minHeight: 56,
  },
});
