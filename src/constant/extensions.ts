import { useMemo } from 'react';
import { Platform, type TextStyle, useWindowDimensions } from 'react-native';

import { useTheme } from '@/provider/theme_provider';

import { type ColorScheme as Scheme, fontSizes, fonts, type Palette, palettes, sizes } from './theme';

export type DeviceSize = { width: number; height: number };
export type ColorScheme = Palette;
export type TextTheme = {
  headline: TextStyle;
  title: TextStyle;
  body: TextStyle;
  label: TextStyle;
};

/** The width the app draws in: a browser window wider than a phone gets the phone column. */
export function appWidth(windowWidth: number): number {
  return Platform.OS === 'web' ? Math.min(windowWidth, sizes.appColumn) : windowWidth;
}

/** The app's screen: the window, or on a wide browser window the column the app sits in. */
export function useDeviceSize(): DeviceSize {
  const { width: windowWidth, height } = useWindowDimensions();
  const width = appWidth(windowWidth);
  return useMemo(() => ({ width, height }), [width, height]);
}

/** The palette of the scheme in force (light or dark, as the device asks). */
export function useColorScheme(): ColorScheme {
  const { colors } = useTheme();
  return colors;
}

const textThemeOf = (colors: Palette): TextTheme => ({
  headline: { fontFamily: fonts.bold, fontSize: fontSizes.xxl, color: colors.text },
  title: { fontFamily: fonts.semiBold, fontSize: fontSizes.xl, color: colors.text },
  body: { fontFamily: fonts.regular, fontSize: fontSizes.body, color: colors.text },
  label: { fontFamily: fonts.medium, fontSize: fontSizes.sm, color: colors.textMuted },
});

const textThemes: Record<Scheme, TextTheme> = {
  light: textThemeOf(palettes.light),
  dark: textThemeOf(palettes.dark),
};

export function useTextTheme(): TextTheme {
  return textThemes[useTheme().scheme];
}

export type AppContext = { deviceSize: DeviceSize; colorScheme: ColorScheme; textTheme: TextTheme };

export function useAppContext(): AppContext {
  const deviceSize = useDeviceSize();
  const colorScheme = useColorScheme();
  const theme = useTextTheme();
  return useMemo(() => ({ deviceSize, colorScheme, textTheme: theme }), [deviceSize, colorScheme, theme]);
}
