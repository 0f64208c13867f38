/*
 * Draws one label and value side by side without a card around them. Text styles and label width
 * come from the hooks in row_widget, so the columns follow any change made there.
 */
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/constant/theme';

import { AppText } from './app_text';
import { useRowLabelWidth, useRowStyles } from './row_widget';

type Props = { label: string; value: string };

/** A bare label/value line, aligned like the rows of a card. */
export function DataPlanRow({ label, value }: Props) {
  const rowStyles = useRowStyles();
  const labelWidth = useRowLabelWidth();
  return (
    <View style={styles.row}>
      <AppText style={[rowStyles.label, { width: labelWidth }]}>{label}</AppText>
      <AppText style={[rowStyles.value, styles.value]}>{value}</AppText>
    </View>
  );
}

/**
 * The value style comes after the shared one in the style array, so its left alignment wins. Both
 * texts start at the top when one of them wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: spacing.xs },
  value: { textAlign: 'left' },
});
