/*
 * Lays out the dashboard's top bar as a row of two slots filled by the caller, with height and
 * background taken from the theme.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { appColors, lightTheme, spacing } from '../../ui/theme';

/** The dashboard's bar: something at the start edge, then the title; a light grey line below. */
export function HomeAppBar({ leading, title }: { leading: ReactNode; title: ReactNode }) {
  return (
    <View accessibilityRole="toolbar" style={styles.bar}>
      <View style={styles.leading}>{leading}</View>
      <View style={styles.title}>{title}</View>
    </View>
  );
}

/**
 * The leading slot is 56 wide whatever it holds, so the title starts at the same place; the title
 * takes the remaining width.
 */
const styles = StyleSheet.create({
  bar: {
    height: lightTheme.appBar.toolbarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: lightTheme.appBar.backgroundColor,
    borderBottomWidth: 1,
    borderBottomColor: appColors.lineLight,
  },
  leading: { width: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginHorizontal: spacing.lg, alignItems: 'flex-start' },
});
