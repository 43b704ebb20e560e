import { useNavigation } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { IconButton } from './icon-button';
import { useLayoutDirection } from './layout-direction';
import { useBackButtonLabel } from './platform-texts';
import { argb, lightTheme } from './theme';

const black = argb(0xff000000);
const sideWidth = 56;

export interface OrderDetailsAppBarProps {
  readonly title: string;
  /** What stands at the end of the bar (the order's action menu); may draw nothing. */
  readonly action: ReactNode;
}

/**
 * A white bar with its title centred between a black back chevron and one action. Both sides
 * keep the same width, so the title stays centred whether the action shows or not.
 */
export function OrderDetailsAppBar({ title, action }: OrderDetailsAppBarProps) {
  const navigation = useNavigation();
  const direction = useLayoutDirection();
  const backLabel = useBackButtonLabel();
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View accessibilityRole="toolbar" style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
      <View style={styles.row}>
        <IconButton
          icon={direction === 'rtl' ? 'chevron-right' : 'chevron-left'}
          label={backLabel}
          onPress={() => {
            if (navigation.canGoBack()) navigation.goBack();
          }}
          size={28}
          color={black}
          style={styles.side}
        />
        <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <View style={styles.side}>{action}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: lightTheme.appBar.backgroundColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: lightTheme.appBar.toolbarHeight,
  },
  side: { width: sideWidth, height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { ...lightTheme.appBar.titleStyle, color: black, flex: 1, textAlign: 'center' },
});
