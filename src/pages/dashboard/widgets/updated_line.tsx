import { StyleSheet } from 'react-native';

import { clockText } from '@/constant/format';
import { colors, fontSizes, spacing } from '@/constant/theme';
import { AppText } from '@/widgets/app_text';

/** When the figures above last arrived, so old numbers after silent failures read as old. */
export function UpdatedLine({ at }: { at: Date | null }) {
  if (!at) return null;
  return (
    <AppText testID="home-updated" style={styles.text}>
      {`Updated ${clockText(at)}`}
    </AppText>
  );
}

const styles = StyleSheet.create({
  text: {
    color: colors.textMuted,
    fontSize: fontSizes.sm,
    textAlign: 'right',
    paddingHorizontal: spacing.xl,
    marginBottom: spacing.sm,
  },
});
