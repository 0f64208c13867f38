import { useRef } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { fontSizes, radii, spacing } from '@/constant/theme';
import { themedStyles, useTheme } from '@/provider/theme_provider';

import { AppText } from './app_text';
import { useModalFocus } from './modal_focus';

const LOADER = require('../../assets/loader.png');

/**
 * A dimmed layer over the whole screen with the loader icon and a spinner: while it is
 * shown nothing beneath it takes a touch or the keyboard, and screen readers hear that
 * the screen is busy. With `onCancel` the wait can be left: the layer offers "Cancel"
 * (Escape too); without it only the call's end lifts the layer.
 */
export function BusyOverlay({
  visible,
  label = 'Please wait',
  onCancel,
}: {
  visible: boolean;
  label?: string;
  onCancel?: () => void;
}) {
  if (!visible) return null;
  return <Layer label={label} onCancel={onCancel} />;
}

function Layer({ label, onCancel }: { label: string; onCancel?: () => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const layer = useRef<View>(null);
  useModalFocus(layer, onCancel);
  const wait = {
    role: 'progressbar',
    'aria-label': label,
    'aria-busy': true,
    'aria-live': 'polite',
  } as const;
  const badge = (
    // The layer itself names the wait: its spinner is no second, nameless progress bar.
    <View style={styles.badge} aria-hidden>
      <Image source={LOADER} style={styles.icon} resizeMode="contain" accessibilityIgnoresInvertColors />
      <ActivityIndicator color={colors.primary} size="large" />
    </View>
  );
  // One layer element either way, so the focus it holds stays when "Cancel" comes or goes. A
  // progress bar holds no controls: with "Cancel" the layer is a dialog holding the wait and
  // the button side by side.
  return (
    <View
      ref={layer}
      testID="busy-overlay"
      style={styles.layer}
      tabIndex={-1}
      {...(onCancel ? { role: 'dialog', 'aria-modal': true, 'aria-label': label } : wait)}
    >
      {onCancel ? (
        <>
          <View {...wait}>{badge}</View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={onCancel}
            style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
          >
            <AppText style={styles.cancelText}>Cancel</AppText>
          </Pressable>
        </>
      ) : (
        badge
      )}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  layer: {
    ...StyleSheet.absoluteFill,
    // Black at half strength, above every sibling.
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    zIndex: 2000,
    elevation: 20,
  },
  badge: {
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.xl,
    borderRadius: radii.lg,
  },
  icon: { width: 64, height: 64 },
  cancel: {
    minHeight: 44,
    minWidth: 140,
    paddingHorizontal: spacing.xl,
    borderRadius: radii.button,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: colors.primaryText, fontSize: fontSizes.lg, fontWeight: '600' },
  pressed: { opacity: 0.85 },
}));
