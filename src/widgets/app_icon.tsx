import { StyleSheet, Text, type TextProps } from 'react-native';

import { appIconGlyphs } from './app_icon_glyphs';

export type AppIconName = keyof typeof appIconGlyphs;

type Props = TextProps & { name: AppIconName; size?: number; color?: string };

/**
 * The app's icons: Material Icons glyphs, but only those the app shows, in a font of their own
 * (scripts/fonts/make-fonts.mjs adds one), which the app loads with its text faces before it
 * draws (font_files.ts), so no icon library comes along.
 */
export function AppIcon({ name, size = 12, color, style, ...rest }: Props) {
  return (
    // Icons keep their size as text grows: their boxes are drawn for it.
    <Text
      selectable={false}
      allowFontScaling={false}
      {...rest}
      style={[styles.glyph, { fontSize: size, color }, style]}
    >
      {String.fromCodePoint(appIconGlyphs[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: 'AppIcons', fontWeight: 'normal', fontStyle: 'normal' },
});
