import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { lightTheme } from '../../ui/theme';
import { HomeBottomBar } from './home-bottom-bar';

export interface HomePageFrameProps {
  readonly selectedTab: number;
  readonly onItemTapped: (index: number) => void;
  /** The selected view, inside the safe area. */
  readonly children: ReactNode;
}

/** The home shell's layout: the selected view above the bottom bar. */
export function HomePageFrame({ selectedTab, onItemTapped, children }: HomePageFrameProps) {
  // Outside a provider (tests, the web) there is no inset to leave.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={styles.page} testID="home-page">
      <View style={[styles.body, { paddingTop: insets?.top ?? 0 }]}>{children}</View>
      <HomeBottomBar
        selectedIndex={selectedTab}
        onItemTapped={onItemTapped}
        bottomInset={insets?.bottom ?? 0}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.scaffoldBackgroundColor },
  body: { flex: 1 },
});
