import { StyleSheet } from 'react-native';

import { fontSizes } from '@/constant/theme';

import { AppText } from './app_text';

type Props = { text: string };

/** The label of one tab. */
export function TabHeader({ text }: Props) {
  return (
    <AppText style={styles.text} numberOfLines={1}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: fontSizes.md, fontWeight: '500', textAlign: 'center' },
});
