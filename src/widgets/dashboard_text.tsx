/*
 * Wraps AppText in the theme's onPrimary colour. The caller must give the size, while the weight
 * is optional and stays undefined when omitted.
 */
import type { TextStyle } from 'react-native';

import { useTheme } from '@/provider/theme_provider';

import { AppText } from './app_text';

type Props = {
  text: string;
  size: number;
  fontWeight?: TextStyle['fontWeight'];
};

/** Text for the primary-coloured home block. */
export function DashboardText({ text, size, fontWeight }: Props) {
  const { colors } = useTheme();
  return <AppText style={{ color: colors.onPrimary, fontSize: size, fontWeight }}>{text}</AppText>;
}
