/*
 * Shows the money notes that are still open as dismissible lines, and draws nothing when there are
 * none. The notes live in the provider: each render asks it which to show and when the next one
 * expires, and a press on the close button hands the note's id back to it. A timer set for that
 * expiry forces a render, which asks again and so drops the old note and sets up the wait for the
 * next.
 */
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { fontSizes, radii, spacing } from '@/constant/theme';
import { themedStyles, useTheme } from '@/provider/theme_provider';
import { noteLine, useMoneyNotesShown } from '@/provider/money_notes';

import { AppIcon } from './app_icon';
import { AppText } from './app_text';

/**
 * Under the home's figures: one line per money action whose outcome is not known, until the
 * subscriber dismisses it, the server confirms it, or it grows too old to matter.
 */
export function UnknownOutcomes() {
  const styles = useStyles();
  const { colors } = useTheme();
  const notes = useMoneyNotesShown();
  const shown = notes.shown();
  const expiry = notes.nextExpiry();
  // A note that grows too old must leave the screen without waiting for another redraw.
  const [, setTick] = useState(0);
  // Depends on the expiry alone, so ordinary redraws leave the timer running; a changed expiry
  // clears it and starts another. Without an expiry there is nothing to wait for.
  useEffect(() => {
    if (expiry === undefined) return;
    // With an expiry 3000 ms ahead the tick comes after 3000 ms; one already past would give a
    // negative delay, which is raised to 0.
    const timer = setTimeout(() => setTick((tick) => tick + 1), Math.max(0, expiry - Date.now()));
    return () => clearTimeout(timer);
  }, [expiry]);

  if (shown.length === 0) return null;
  return (
    <View style={styles.column} testID="unknown-outcomes">
      {shown.map((note) => (
        <View key={note.id} style={styles.line} accessibilityLiveRegion="polite">
          <AppIcon name="info-outline" size={20} color={colors.yellowText} />
          <AppText style={styles.text}>{noteLine(note)}</AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Dismiss"
            hitSlop={8}
            onPress={() => notes.dismiss(note.id)}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            <AppIcon name="close" size={20} color={colors.text} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  column: { paddingHorizontal: spacing.lg, gap: spacing.sm, marginBottom: spacing.md },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.surface,
    borderColor: colors.yellow,
    borderWidth: 1,
    borderRadius: radii.md,
    paddingVertical: spacing.sm,
    paddingLeft: spacing.md,
    paddingRight: spacing.xs,
  },
  text: { flex: 1, color: colors.text, fontSize: fontSizes.sm, lineHeight: 18 },
  close: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center', borderRadius: 18 },
  pressed: { opacity: 0.6 },
}));
