import { StyleSheet } from 'react-native';

import { radii, spacing, type Theme } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';

/** Screen, scroll content and the white card of the app's small forms. */
export const formStylesOf = ({ colors, shadows }: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    content: { padding: spacing.lg, gap: spacing.lg },
    card: {
      backgroundColor: colors.surface,
      borderRadius: radii.card,
      padding: spacing.lg,
      gap: spacing.lg,
      ...shadows.card,
    },
  });

export const useFormStyles = themedStyles(formStylesOf);
