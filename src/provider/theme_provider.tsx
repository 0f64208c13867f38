import { createContext, type ReactNode, useContext, useEffect } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';

import { type ColorScheme, type Theme, themes } from '@/constant/theme';
import { showColorScheme } from '@/platform/page_style';

const ThemeContext = createContext<Theme>(themes.light);

/** The scheme the device or browser asks for; anything but dark draws light. */
export function useDeviceScheme(): ColorScheme {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}

/**
 * Follows the device's light or dark setting for everything below it, and tells the page
 * (web: the document's background and its `data-color-scheme`) once a palette is drawn.
 */
export function ThemeScope({ children }: { children: ReactNode }) {
  const scheme = useDeviceScheme();
  useEffect(() => showColorScheme(themes[scheme]), [scheme]);
  return <ThemeContext.Provider value={themes[scheme]}>{children}</ThemeContext.Provider>;
}

/** The palette, gradients and shadows of the scheme in force. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}

// As StyleSheet.create types its argument: `& NamedStyles<any>` is what catches a misspelt style key.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyNamedStyles = StyleSheet.NamedStyles<any>;
type NamedStyles<T> = StyleSheet.NamedStyles<T> | AnyNamedStyles;

/**
 * A style sheet per scheme, made on first use of each and kept: `make` receives the theme
 * and returns the sheet's styles; the returned hook gives the sheet of the scheme in force.
 */
export function themedStyles<T extends NamedStyles<T>>(make: (theme: Theme) => T & AnyNamedStyles): () => T {
  const sheets: Partial<Record<ColorScheme, T>> = {};
  const sheetFor = (theme: Theme): T => (sheets[theme.scheme] ??= StyleSheet.create(make(theme)));
  return function useThemedStyles() {
    return sheetFor(useContext(ThemeContext));
  };
}
