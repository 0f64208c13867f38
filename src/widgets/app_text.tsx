import { StyleSheet, Text, type TextProps } from 'react-native';

import { fontFamilyFor } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';

/** Every text of the app: Poppins in the face that matches the requested weight. */
export function AppText({ style, ...rest }: TextProps) {
  const styles = useStyles();
  const flat = StyleSheet.flatten(style) ?? {};
  const fontFamily = fontFamilyFor(flat.fontWeight);
  // The weight lives in the family; a leftover fontWeight would make the web fake-bold it.
  return <Text {...rest} style={[styles.base, flat, { fontFamily, fontWeight: undefined }]} />;
}

const useStyles = themedStyles(({ colors }) => ({
  base: { color: colors.text },
}));
