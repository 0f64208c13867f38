/*
 * Shows a pressable title row and mounts its children only while open. Each tile keeps its own
 * flag, so opening one does not close another, and the parent is not told of the change.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, View } from 'react-native';

import { fontSizes, spacing } from '@/constant/theme';
import { themedStyles, useTheme } from '@/provider/theme_provider';

import { AppIcon, type AppIconName } from './app_icon';
import { AppText } from './app_text';

type Props = {
  title: string;
  /** Drawn at the end of the title row; a chevron by default. */
  icon?: AppIconName;
  /**
   * Closing the tile unmounts this content, so any state held inside it is lost and starts afresh
   * at the next opening.
   */
  children: ReactNode;
};

/** A title that opens and closes the content below it; each tile by itself, collapsed at first. */
export function ExpandableTile({ title, icon, children }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  // The flag also picks the default chevron. An icon passed by the caller stays the same in both
  // states, and screen readers learn the state from the expanded flag instead.
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        style={({ pressed }) => [styles.header, pressed && styles.pressed]}
      >
        <AppText style={styles.title}>{title}</AppText>
        <AppIcon
          name={icon ?? (open ? 'expand-less' : 'expand-more')}
          size={24}
          color={colors.primary}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      </Pressable>
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

/**
 * The title takes the free width, which keeps the icon at the end of the row.
 */
const useStyles = themedStyles(({ colors }) => ({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 48,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  pressed: { opacity: 0.7 },
  title: { flex: 1, fontSize: fontSizes.body, fontWeight: '500', color: colors.text },
  body: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
}));
