/** The screens' title bars, each with a back chevron that follows the reading direction. */
import { useNavigation } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { IconButton } from './icon-button';
import { useLayoutDirection } from './layout-direction';
import { useBackButtonLabel } from './platform-texts';
import { argb, lightTheme } from './theme';

const iconColor = argb(0xdd000000);
const leadingWidth = 56;

interface AppBarFrameProps {
  readonly title: string;
  readonly onBack: () => void;
  readonly iconSize: number;
  readonly toolbarHeight: number;
  readonly backgroundColor: string;
}

/**
 * The bar paints its colour under the status bar and keeps its own content below it, so a
 * screen that shows one does not add a top safe area of its own.
 */
function AppBarFrame({
  title,
  onBack,
  iconSize,
  toolbarHeight,
  backgroundColor,
}: AppBarFrameProps) {
  const direction = useLayoutDirection();
  const backLabel = useBackButtonLabel();
  // Outside a provider (tests, previews) there is no inset to leave.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      accessibilityRole="toolbar"
      style={[styles.bar, { backgroundColor, paddingTop: insets?.top ?? 0 }]}
    >
      {/* The bar grows with a title that a large system font wraps, rather than cutting it. */}
      <View style={[styles.row, { minHeight: toolbarHeight }]}>
        <IconButton
          icon={direction === 'rtl' ? 'chevron-right' : 'chevron-left'}
          label={backLabel}
          onPress={onBack}
          size={iconSize}
          color={iconColor}
          style={[styles.leading, { height: toolbarHeight }]}
          iconTestID="back-chevron"
        />
        {/* An empty title is no heading: a screen reader would announce a blank one. */}
        <Text accessibilityRole={title === '' ? undefined : 'header'} style={styles.title}>
          {title}
        </Text>
      </View>
    </View>
  );
}

export interface CustomAppBarProps {
  readonly title: string;
  /** Replaces the pop of the current screen. */
  readonly onBack?: () => void;
}

/** A screen's title bar whose back chevron leaves the screen. */
export function CustomAppBar({ title, onBack }: CustomAppBarProps) {
  const navigation = useNavigation();
  const pop = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <AppBarFrame
      title={title}
      onBack={onBack ?? pop}
      iconSize={24}
      toolbarHeight={lightTheme.appBar.toolbarHeight}
      backgroundColor={lightTheme.appBar.backgroundColor}
    />
  );
}

export interface CustomAppBarWithPopActionProps {
  readonly title: string;
  /** Decides alone how to leave: the bar itself never pops. */
  readonly onBack: () => void;
}

/** A taller title bar for screens that must decide how to leave, e.g. after asking the seller. */
export function CustomAppBarWithPopAction({ title, onBack }: CustomAppBarWithPopActionProps) {
  return (
    <AppBarFrame
      title={title}
      onBack={onBack}
      iconSize={30}
      toolbarHeight={65}
      backgroundColor={argb(0xffffffff)}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    elevation: 0,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  leading: {
    width: leadingWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    ...lightTheme.appBar.titleStyle,
    flex: 1,
    marginHorizontal: 16,
  },
});
