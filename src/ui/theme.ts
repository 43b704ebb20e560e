import type { Theme as NavigationTheme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

import { argbToCss } from '../core/color-service';

/** A 32-bit ARGB value (0xAARRGGBB) as a colour React Native and the browser both read. */
export const argb = argbToCss;

/** The roles of the app's colours, each as a CSS colour text. */
export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly background: string;
  readonly onBackground: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly outline: string;
}

export const lightColorSchema: ColorScheme = Object.freeze({
  brightness: 'light',
  primary: argb(0xffe53935),
  onPrimary: argb(0xffffffff),
  secondary: argb(0xff000000),
  onSecondary: argb(0xffffffff),
  error: argb(0xffef9a9a),
  onError: argb(0xff000000),
  background: argb(0xfff3f4f6),
  onBackground: argb(0xff000000),
  surface: argb(0xffffffff),
  onSurface: argb(0xff000000),
  outline: argb(0xffeeeeee),
});

/** The store's red: the error pop-up and destructive buttons. Not a role of the scheme. */
export const brandRed = argb(0xffe31d1a);

/** The type scale screens pick their text from; no font family, so the platform's own. */
export interface TextTheme {
  readonly displayLarge: TextStyle;
  readonly displayMedium: TextStyle;
  readonly displaySmall: TextStyle;
  readonly headlineLarge: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
  readonly labelLarge: TextStyle;
  readonly labelMedium: TextStyle;
  readonly labelSmall: TextStyle;
}

function textTheme(color: string): TextTheme {
  const style = (fontSize: number, lineHeight: number, fontWeight: TextStyle['fontWeight']) =>
    Object.freeze({ color, fontSize, lineHeight, fontWeight });
  return Object.freeze({
    displayLarge: style(57, 64, '400'),
    displayMedium: style(45, 52, '400'),
    displaySmall: style(36, 44, '400'),
    headlineLarge: style(32, 40, '400'),
    headlineMedium: style(28, 36, '400'),
    headlineSmall: style(24, 32, '400'),
    titleLarge: style(22, 28, '400'),
    titleMedium: style(16, 24, '500'),
    titleSmall: style(14, 20, '500'),
    bodyLarge: style(16, 24, '400'),
    bodyMedium: style(14, 20, '400'),
    bodySmall: style(12, 16, '400'),
    labelLarge: style(14, 20, '500'),
    labelMedium: style(12, 16, '500'),
    labelSmall: style(11, 16, '500'),
  });
}

export interface AppBarTheme {
  readonly backgroundColor: string;
  readonly elevation: number;
  /** Titles sit at the start edge, after the back button. */
  readonly centerTitle: boolean;
  readonly titleStyle: TextStyle;
  readonly toolbarHeight: number;
}

export interface BottomNavigationBarTheme {
  readonly backgroundColor: string;
  readonly elevation: number;
  readonly selectedLabelStyle: TextStyle;
  readonly unselectedLabelStyle: TextStyle;
}

export interface AppTheme {
  readonly colorScheme: ColorScheme;
  readonly scaffoldBackgroundColor: string;
  readonly appBar: AppBarTheme;
  readonly bottomNavigationBar: BottomNavigationBarTheme;
  readonly text: TextTheme;
  /**
   * The same colours for the navigator's own screens, headers and tab bars; the navigator adds
   * its platform fonts itself (the theme is read before the navigator's code has loaded).
   */
  readonly navigation: Omit<NavigationTheme, 'fonts'>;
}

function buildTheme(scheme: ColorScheme): AppTheme {
  const selectedLabelSize = 14;
  return Object.freeze({
    colorScheme: scheme,
    scaffoldBackgroundColor: scheme.background,
    appBar: Object.freeze({
      backgroundColor: scheme.surface,
      elevation: 0,
      centerTitle: false,
      titleStyle: Object.freeze({ color: argb(0xff000000), fontSize: 20, fontWeight: '700' }),
      toolbarHeight: 56,
    }),
    bottomNavigationBar: Object.freeze({
      backgroundColor: 'transparent',
      elevation: 0,
      // A line height of one and a half times the label size.
      selectedLabelStyle: Object.freeze({
        fontSize: selectedLabelSize,
        fontWeight: '400',
        lineHeight: selectedLabelSize * 1.5,
      }),
      unselectedLabelStyle: Object.freeze({ fontSize: 12 }),
    }),
    text: textTheme(scheme.onSurface),
    navigation: Object.freeze({
      dark: scheme.brightness === 'dark',
      colors: Object.freeze({
        primary: scheme.primary,
        background: scheme.background,
        card: scheme.surface,
        text: scheme.onSurface,
        border: scheme.outline,
        notification: scheme.primary,
      }),
    }),
  });
}

/** The app's one theme, built at first import and kept for the whole run. */
export const lightTheme: AppTheme = buildTheme(lightColorSchema);
