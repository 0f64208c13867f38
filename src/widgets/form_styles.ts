import { StyleSheet } from 'react-native';

import { colors, radii, shadows, spacing } from '@/constant/theme';

/** Screen, scroll content and the white card of the app's small forms. */
export const formStyles = StyleSheet.create({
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
