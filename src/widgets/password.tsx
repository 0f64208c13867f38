import { useState } from 'react';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '@/provider/theme_provider';

import { AppIcon } from './app_icon';
import { AppText } from './app_text';

/**
 * A password field's kind: `current` (one that exists: masked at first) or `new` (one being
 * chosen: shown at first, digits only, its rule stated under it).
 */
export type PasswordKind = 'current' | 'new';

/** What the server accepts as a new password, said before the subscriber types one. */
export const NEW_PASSWORD_RULE = '4 to 13 digits';

/** A new password as the field keeps it: its digits only, whatever was typed or pasted. */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

/** Whether a password field shows its characters, and the flip. */
export function usePasswordShown(kind: PasswordKind | undefined) {
  const [shown, setShown] = useState(kind === 'new');
  return { shown, toggle: () => setShown(!shown) };
}

const said = (shown: boolean) => (shown ? 'Password shown' : 'Password hidden');

/** The eye button: named by what a press does next; each flip is said aloud. */
export function PasswordToggle({ shown, onPress }: { shown: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  // A browser has no announcement call: a live text says it there.
  const [pressed, setPressed] = useState(false);
  const press = () => {
    AccessibilityInfo.announceForAccessibility(said(!shown));
    setPressed(true);
    onPress();
  };
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown ? 'Hide password' : 'Show password'}
        hitSlop={8}
        onPress={press}
        style={({ pressed: down }) => [styles.button, down && styles.pressed]}
      >
        <AppIcon name={shown ? 'visibility-off' : 'visibility'} size={22} color={colors.textMuted} />
      </Pressable>
      {Platform.OS === 'web' ? (
        <AppText accessibilityLiveRegion="polite" style={styles.unseen}>
          {pressed ? said(shown) : ''}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { padding: 4, borderRadius: 16 },
  pressed: { opacity: 0.6 },
  // Read by screen readers, not drawn.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
