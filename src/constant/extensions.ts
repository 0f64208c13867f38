import { useMemo } from 'react';
import { useWindowDimensions, type TextStyle } from 'react-native';

import { colors, fontSizes, fonts } from './theme';

export type DeviceSize = { width: number; height: number };
export type ColorScheme = typeof colors;
export type TextTheme = {
  headline: TextStyle;
  title: TextStyle;
  body: TextStyle;
  label: TextStyle;
};

export function useDeviceSize(): DeviceSize {
  const { width, height } = useWindowDimensions();
  return useMemo(() => ({ width, height }), [width, height]);
}

/** The app has one light palette; the hook keeps screens independent of where it lives. */
export function useColorScheme(): ColorScheme {
  return colors;
}

const textTheme: TextTheme = {
  headline: { fontFamily: fonts.bold, fontSize: fontSizes.xxl, color: colors.text },
  title: { fontFamily: fonts.semiBold, fontSize: fontSizes.xl, color: colors.text },
  body: { fontFamily: fonts.regular, fontSize: fontSizes.body, color: colors.text },
  label: { fontFamily: fonts.medium, fontSize: fontSizes.sm, color: colors.textMuted },
};

export function useTextTheme(): TextTheme {
  return textTheme;
}

export type AppContext = { deviceSize: DeviceSize; colorScheme: ColorScheme; textTheme: TextTheme };

export function useAppContext(): AppContext {
  const deviceSize = useDeviceSize();
  const colorScheme = useColorScheme();
  const theme = useTextTheme();
  return useMemo(() => ({ deviceSize, colorScheme, textTheme: theme }), [deviceSize, colorScheme, theme]);
}
