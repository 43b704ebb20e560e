import { createContext, useContext } from 'react';

import { lightTheme, type AppTheme, type ColorScheme, type TextTheme } from './theme';

/** The theme in effect below the root; the app has one, so the default is already right. */
export const AppThemeContext = createContext<AppTheme>(lightTheme);

export interface ThemeExtensions {
  readonly text: TextTheme;
  readonly colorScheme: ColorScheme;
}

/** The text styles and colour scheme of the theme in effect (the same object on every render). */
export function useThemeExtensions(): ThemeExtensions {
  return useContext(AppThemeContext);
}
