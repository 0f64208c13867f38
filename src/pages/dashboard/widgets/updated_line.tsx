import { clockText } from '@/constant/format';
import { fontSizes, spacing } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';
import { AppText } from '@/widgets/app_text';

/** When the figures above last arrived, so old numbers after silent failures read as old. */
export function UpdatedLine({ at }: { at: Date | null }) {
  const styles = useStyles();
  if (!at) return null;
  return (
    <AppText testID="home-updated" style={styles.text}>
      {`Updated ${clockText(at)}`}
    </AppText>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  text: {
    color: colors.textMuted,
    fontSize: fontSizes.sm,
    textAlign: 'right',
    paddingHorizontal: spacing.xl,
    marginBottom: spacing.sm,
  },
}));
