import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useContext, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { FieldDecoration, OutlineBorder } from './decorated-text-field';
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
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={backLabel}
          onPress={onBack}
          style={[styles.leading, { height: toolbarHeight }]}
        >
          <MaterialIcons
            name={direction === 'rtl' ? 'chevron-right' : 'chevron-left'}
            size={iconSize}
            color={iconColor}
            testID="back-chevron"
          />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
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

function outline(radius: number, width: number, color: string): OutlineBorder {
  return { radius, width, color };
}

function sameBorders(border: OutlineBorder): FieldDecoration['borders'] {
  return { enabled: border, focused: border, error: border, focusedError: border };
}

/** Filled grey fields with plain outlines and blue focus, red errors; `icon` stands before the text. */
export function inputDecorationStyle(icon: ReactNode): FieldDecoration {
  const red = outline(4, 2, argb(0xfff44336));
  return {
    fillColor: argb(0xfff5f5f5),
    borders: {
      enabled: outline(4, 1, argb(0xffbdbdbd)),
      focused: outline(4, 2, argb(0xff2196f3)),
      error: red,
      focusedError: red,
    },
    hintText: '',
    hintStyle: { fontSize: 14, fontWeight: '700', color: argb(0x8a000000), lineHeight: 14 },
    prefix: icon,
    errorMaxLines: 2,
    focusColor: argb(0xff2196f3),
  };
}

/** The app bars and text-field decorations shared by the screens. */
export const CommonStyles = {
  customAppBar(title: string, onBack?: () => void): ReactElement {
    return <CustomAppBar title={title} onBack={onBack} />;
  },

  customAppBarWithPopAction(title: string, onBack: () => void): ReactElement {
    return <CustomAppBarWithPopAction title={title} onBack={onBack} />;
  },

  /** A grey field whose outline melts into its fill in every state, errors included. */
  textFormFieldStyle(): FieldDecoration {
    const grey = argb(0xfff2f2f2);
    return {
      fillColor: grey,
      borders: sameBorders(outline(5, 1, grey)),
      hintText: '',
      errorMaxLines: 1,
    };
  },

  /** A white outlined field with a hint and something (usually an icon) before the text. */
  textFormFieldStyleWithLeading(hint: string, leading: ReactNode): FieldDecoration {
    return {
      fillColor: argb(0xffffffff),
      borders: sameBorders(outline(5, 1, argb(0xff7f7f7f))),
      hintText: hint,
      prefix: leading,
      errorMaxLines: 1,
    };
  },

  /** A field filled with `color` whose outline is the same colour. */
  noBorderTextFormFieldStyle(color: string): FieldDecoration {
    return {
      fillColor: color,
      borders: sameBorders(outline(5, 1, color)),
      hintText: '',
      errorMaxLines: 1,
    };
  },

  inputDecorationStyle,
} as const;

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
