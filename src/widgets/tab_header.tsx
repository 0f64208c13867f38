import { StyleSheet } from 'react-native';

import { colors, fontSizes } from '@/constant/theme';

import { AppText } from './app_text';

type Props = { text: string; color?: string };

/** The label of one tab. */
export function TabHeader({ text, color = colors.text }: Props) {
  return (
    <AppText style={[styles.text, { color }]} numberOfLines={1}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: fontSizes.md, fontWeight: '500', textAlign: 'center' },
});
