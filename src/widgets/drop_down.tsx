/*
 * Shows the current choice in a field and, while open, lists the entries under it. Only the open
 * flag is kept here; the chosen value belongs to the parent, which receives a pick through
 * onChange and must pass it back as value for the field to change. The list is part of the normal
 * layout, so opening it pushes down whatever follows.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { fontSizes, radii, spacing } from '@/constant/theme';
import { themedStyles, useTheme } from '@/provider/theme_provider';

import { AppIcon } from './app_icon';
import { AppText } from './app_text';

/**
 * The title doubles as the React key in the menu, so titles must be unique within one list.
 */
export type DropDownEntry<T> = { title: string; value: T };

type Props<T> = {
  /** What the picker is for, for screen readers. */
  label: string;
  entries: readonly DropDownEntry<T>[];
  /** The entry shown; it is matched by value. */
  value: T;
  /**
   * Called on each pick, even when the entry picked is already the current one.
   */
  onChange: (value: T) => void;
  testID?: string;
};

/** A full-width picker that opens its entries right below itself. */
export function DropDown<T>({ label, entries, value, onChange, testID }: Props<T>) {
  const styles = useStyles();
  const { colors } = useTheme();
  const [open, setOpen] = useState(false);
  // Matching uses strict equality, so object values must be the same reference. Without a match
  // the field shows the first entry, but onChange is not called and no menu entry is marked: with
  // values 7 and 30 and a value of 90, the field reads as the entry for 7. An empty list leaves it
  // undefined, and the title falls back to blank.
  const current = entries.find((entry) => entry.value === value) ?? entries[0];
  return (
    <View style={styles.wrap}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${current?.title ?? ''}`}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        style={[styles.field, open && styles.fieldOpen]}
      >
        <AppText style={styles.value} numberOfLines={1}>
          {current?.title ?? ''}
        </AppText>
        <AppIcon name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={26} color={colors.textMuted} />
      </Pressable>
      {open ? (
        <View style={styles.menu} accessibilityRole="menu" accessibilityLabel={label}>
          {entries.map((entry) => (
            <Pressable
              key={entry.title}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.title}
              accessibilityState={{ selected: entry.value === value }}
              onPress={() => {
                // Picking an entry closes the menu; otherwise it closes only by pressing the field
                // again.
                setOpen(false);
                onChange(entry.value);
              }}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            >
              <AppText style={[styles.entryText, entry.value === value && styles.entrySelected]}>
                {entry.title}
              </AppText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The field and the entries have minimum heights rather than fixed ones, so they can grow with
 * large text.
 */
const useStyles = themedStyles(({ colors, shadows }) => ({
  wrap: { alignSelf: 'stretch' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    paddingLeft: spacing.lg,
    paddingRight: spacing.sm,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.outline,
    backgroundColor: colors.surface,
  },
  fieldOpen: { borderColor: colors.outlineFocus },
  value: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  menu: {
    marginTop: spacing.xs,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
    paddingVertical: spacing.xs,
    ...shadows.card,
  },
  entry: { minHeight: 44, justifyContent: 'center', paddingHorizontal: spacing.lg },
  entryText: { fontSize: fontSizes.body, color: colors.text },
  entrySelected: { color: colors.primaryText, fontWeight: '600' },
  pressed: { backgroundColor: colors.lightBlue },
}));
