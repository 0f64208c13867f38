/*
 * Renders one figure as two centred lines of text, the larger semibold value first and the smaller
 * caption under it. Both strings are drawn exactly as passed, so any formatting of amounts or
 * dates belongs to the caller.
 */
import { View } from 'react-native';

import { fontSizes } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';

import { AppText } from './app_text';

type Props = { label: string; value: string };

/** An account figure: the value stands out above its caption. */
export function AccountDetailsCard({ label, value }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.column}>
      <AppText style={styles.value}>{value}</AppText>
      <AppText style={styles.label}>{label}</AppText>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  column: { paddingVertical: 4, alignItems: 'center' },
  value: { fontSize: fontSizes.lg, fontWeight: '600', color: colors.darkVioletBlue, textAlign: 'center' },
  label: { fontSize: fontSizes.sm, color: colors.text, textAlign: 'center' },
}));
