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

/** The colours the screens draw with beyond the scheme, each named by what it is for. */
export const appColors = Object.freeze({
  /** Cards, sheets, bars and white pages. */
  surface: argb(0xffffffff),
  /** A lighter fill under a list of chosen colours. */
  surfaceMuted: argb(0xfffafafa),
  /** The grey page behind the store-creation form. */
  page: argb(0xfff3f4f6),
  /** The grey page of the code screen. */
  pageGrey: argb(0xfff2f2f2),
  /** Text and icons on a coloured button, chip or bar. */
  onAccent: argb(0xffffffff),
  /** Text, icons and outlines in full black. */
  ink: argb(0xff000000),
  /** Body text at high emphasis (87 %). */
  inkHigh: argb(0xde000000),
  /** Secondary icons and unchecked marks (54 %). */
  inkMedium: argb(0x8a000000),
  /** The refresh and menu icons of the bars. */
  barIcon: argb(0xdd000000),
  /** Titles of a specification row. */
  textStrong: argb(0xff424242),
  /** Details under a title: an order's lines, a chosen value. */
  textDetail: argb(0xff616161),
  /** Dates, quantities and other secondary text. */
  textSecondary: argb(0xff757575),
  /** Greyed text and icons: unselected tabs, missing pictures, the cancel button. */
  muted: argb(0xff9e9e9e),
  /** Borders and dividers. */
  line: argb(0xffe0e0e0),
  /** Light borders and dividers: cards, list rows, text fields. */
  lineLight: argb(0xffeeeeee),
  /** Stronger outlines: colour swatches, quantity fields. */
  lineStrong: argb(0xffbdbdbd),
  /** Fills of text fields and of the quantity block. */
  fieldFill: argb(0xfff5f5f5),
  /** Fills of small controls: the quantity steps, a button not yet usable. */
  controlFill: argb(0xffe0e0e0),
  /** A light round fill behind an icon. */
  controlFillLight: argb(0xffeeeeee),
  /** A chosen tile in a choice sheet. */
  selectedTile: argb(0x339e9e9e),
  /** Something missing or refused: the missing position, a delete icon, a rejected order. */
  statusError: argb(0xfff44336),
  /** The pale fill behind an error mark. */
  statusErrorSurface: argb(0xffffebee),
  /** Something in place: the position taken. */
  statusSuccess: argb(0xff4caf50),
  /** The pale fill behind a success mark. */
  statusSuccessSurface: argb(0xffe8f5e9),
  /** Words that say something ran out, dark enough to read on white: a product out of stock. */
  statusErrorText: argb(0xffd32f2f),
  /** Words that say something runs short, on white: a product's low stock. */
  statusWarningText: argb(0xffb45309),
  /** The round count over a bottom bar item (new orders), under white figures. */
  countBadge: argb(0xffd32f2f),
  /** The words of a destructive choice and its warnings. */
  destructive: argb(0xffd32f2f),
  /** Links in running text: the terms of use. */
  link: argb(0xff448aff),
  /** An order's customer details and the edit page's highlighted value. */
  accentBlue: argb(0xff0047ff),
  /** A step of an order's tracking that was reached, and one not yet reached. */
  trackReached: argb(0xff007d32),
  trackPending: argb(0xffdadada),
  /** The dot of an order's status: placed, on its way (confirmed or delivering), finished, canceled. */
  orderPending: argb(0xffff7a00),
  orderInProgress: argb(0xffffb74d),
  orderFinished: argb(0xff4caf50),
  orderCanceled: argb(0xfff44336),
  /** Labels over a count, at low emphasis (45 %). */
  inkLow: 'rgba(0, 0, 0, 0.45)',
  /** A text action on a card: the drawer's link to the store's settings. */
  action: argb(0xff2196f3),
  /** The pale veil behind the carousel's page dots. */
  veil: 'rgba(255, 255, 255, 0.7)',
});

/** Shadows under raised surfaces, as the browser and React Native both read them. */
export const shadows = Object.freeze({
  /** A card or a field resting on the page. */
  card: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  /** A floating button over a list. */
  floating: '0px 3px 5px rgba(0, 0, 0, 0.3)',
});

/** Space around and between elements (margins, paddings, gaps): the steps the screens use. */
export const spacing = Object.freeze({
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
  xxxl: 40,
});

/** Corner radii. */
export const radii = Object.freeze({
  sm: 4,
  md: 8,
  lg: 12,
  xl: 16,
  xxl: 20,
});

/**
 * Font sizes of the type scale, for a style that sets its own weight and line; a style that takes
 * all three at once uses `lightTheme.text`.
 */
export const fontSizes = Object.freeze({
  xs: 12,
  sm: 14,
  md: 16,
  lg: 18,
  xl: 20,
  xxl: 24,
});

/** The dashboard's charts: the visits line and the products ring with its legend. */
export const chartColors = Object.freeze({
  /** The visits line where it starts, its axis texts and its grid (at 15 %). */
  visitsDark: argb(0xff005687),
  /** The visits line where it ends. */
  visitsLight: argb(0xff52c0ff),
  visitsGrid: argb(0x26005687),
  phones: argb(0xffbbdefb),
  tablets: argb(0xffc8e6c9),
  /** The accessories' section is yellow while their legend square is orange. */
  accessories: argb(0xfffff9c4),
  accessoriesLegend: argb(0xffffe0b2),
  /** The whole ring when the store has no products to share out. */
  ringEmpty: argb(0xffeeeeee),
  /** The shares written on the ring and the legend's names. */
  ink: argb(0xff000000),
});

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
