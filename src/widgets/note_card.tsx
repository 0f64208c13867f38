import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes, radii, spacing } from '@/constant/theme';

import { AppText } from './app_text';

/** A white card with an orange edge: "Note:", then the lines it is given. */
export function NoteCard({ children }: { children: ReactNode }) {
  return (
    <View style={styles.note}>
      <AppText style={styles.title}>Note:</AppText>
      {children}
    </View>
  );
}

export const noteStyles = StyleSheet.create({
  text: { fontSize: fontSizes.md, color: colors.textMuted, lineHeight: 21 },
});

const styles = StyleSheet.create({
  note: {
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    borderLeftWidth: 4,
    borderLeftColor: colors.orange,
    padding: spacing.lg,
    gap: spacing.xs,
  },
  title: { fontSize: fontSizes.md, fontWeight: '600', color: colors.text },
});
