/*
 * Frames whatever children it is given under a fixed "Note:" heading. The card spaces the children
 * but does not style them.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { fontSizes, radii, spacing } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';

import { AppText } from './app_text';

/** A white card with an orange edge: "Note:", then the lines it is given. */
export function NoteCard({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.note}>
      <AppText style={styles.title}>Note:</AppText>
      {children}
    </View>
  );
}

/**
 * Exported for callers to put on the lines they pass in, so that text keeps one look from card to
 * card.
 */
export const useNoteStyles = themedStyles(({ colors }) => ({
  text: { fontSize: fontSizes.md, color: colors.textMuted, lineHeight: 21 },
}));

const useStyles = themedStyles(({ colors }) => ({
  note: {
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    borderLeftWidth: 4,
    borderLeftColor: colors.orange,
    padding: spacing.lg,
    gap: spacing.xs,
  },
  title: { fontSize: fontSizes.md, fontWeight: '600', color: colors.text },
}));
