/*
 * Draws a label and its value side by side on a card, with the label's width worked out from the
 * screen so that separate rows line up. The text styles come from one function, used by the card
 * here and exported as a hook for others.
 */
import { StyleSheet, View } from 'react-native';

import { useDeviceSize } from '@/constant/extensions';
import { fontSizes, radii, spacing, type Theme } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';

import { AppText } from './app_text';

type Props = { label: string; value: string };

/** Labels take 70% of the screen less 90 points, so the values line up from row to row. */
export function useRowLabelWidth(): number {
  const { width } = useDeviceSize();
  // At a width of 360 this gives 252 - 90 = 162. Below about 129 the result would be negative, so
  // it stops at 0.
  return Math.max(0, width * 0.7 - 90);
}

/** A labelled value on a white rounded row. */
export function RowWidget({ label, value }: Props) {
  const styles = useStyles();
  const labelWidth = useRowLabelWidth();
  return (
    <View style={styles.card}>
      <AppText style={[styles.label, { width: labelWidth }]}>{label}</AppText>
      <AppText style={styles.value}>{value}</AppText>
    </View>
  );
}

/**
 * Needs only the colours, which lets useStyles below call it directly and keep both sets of text
 * styles the same.
 */
const rowStylesOf = ({ colors }: Pick<Theme, 'colors'>) =>
  StyleSheet.create({
    label: { fontSize: fontSizes.md, fontWeight: '700', color: colors.text },
    value: { flex: 1, fontSize: fontSizes.md, color: colors.text, textAlign: 'right' },
  });

export const useRowStyles = themedStyles(rowStylesOf);

const useStyles = themedStyles(({ colors, shadows }) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    marginVertical: spacing.xs,
    ...shadows.soft,
  },
  label: rowStylesOf({ colors }).label,
  value: rowStylesOf({ colors }).value,
}));
