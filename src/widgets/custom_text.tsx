/*
 * Wraps AppText with a fixed theme colour and size, leaving only the weight and letter spacing to
 * the caller. Both are optional and go into the style as undefined when omitted.
 */
import type { TextStyle } from 'react-native';

import { fontSizes } from '@/constant/theme';
import { useTheme } from '@/provider/theme_provider';

import { AppText } from './app_text';

type Props = {
  text: string;
  fontWeight?: TextStyle['fontWeight'];
  letterSpacing?: number;
};

/** White text of size 18, for coloured backgrounds. */
export function CustomText({ text, fontWeight, letterSpacing }: Props) {
  const { colors } = useTheme();
  return (
    <AppText style={{ color: colors.onPrimary, fontSize: fontSizes.xl, fontWeight, letterSpacing }}>
      {text}
    </AppText>
  );
}
