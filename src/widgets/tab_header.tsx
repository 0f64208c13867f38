/*
 * Renders a tab's text on a single line, shortened when too long, in the given colour or the
 * theme's text colour.
 */
import { StyleSheet } from 'react-native';

import { fontSizes } from '@/constant/theme';
import { useTheme } from '@/provider/theme_provider';

import { AppText } from './app_text';

type Props = { text: string; color?: string };

/** The label of one tab. */
export function TabHeader({ text, color }: Props) {
  const { colors } = useTheme();
  return (
    <AppText style={[styles.text, { color: color ?? colors.text }]} numberOfLines={1}>
      {text}
    </AppText>
  );
}

/**
 * Holds no colour, since that depends on the theme at render.
 */
const styles = StyleSheet.create({
  text: { fontSize: fontSizes.md, fontWeight: '500', textAlign: 'center' },
});
