import { View } from 'react-native';

import { fontSizes, radii, spacing } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';

import { AppText } from './app_text';

type Props = { label: string; value: string };

const VALUE_LINE = 24;

/** One figure of a row of figures: each card takes an equal share of the row. */
export function StatCard({ label, value }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <View style={styles.dot} />
      <View style={styles.texts}>
        <AppText style={styles.label}>{label}</AppText>
        <AppText style={styles.value}>{value}</AppText>
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors, shadows }) => ({
  card: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    ...shadows.card,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.orange, marginRight: spacing.sm },
  texts: { flex: 1, justifyContent: 'center' },
  label: { fontSize: fontSizes.sm, color: colors.label },
  // An empty value still holds its line, so the label stays level with its neighbour's.
  value: {
    fontSize: fontSizes.lg,
    lineHeight: VALUE_LINE,
    minHeight: VALUE_LINE,
    fontWeight: '600',
    color: colors.text,
  },
}));
