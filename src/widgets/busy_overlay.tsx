import { useRef } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { colors, radii, spacing } from '@/constant/theme';

import { useModalFocus } from './modal_focus';

const LOADER = require('../../assets/loader.png');

/**
 * A dimmed layer over the whole screen with the loader icon and a spinner: while it is
 * shown nothing beneath it takes a touch or the keyboard, and screen readers hear that
 * the screen is busy. Render it last, as a sibling of the screen's content.
 */
export function BusyOverlay({ visible, label = 'Please wait' }: { visible: boolean; label?: string }) {
  if (!visible) return null;
  return <Layer label={label} />;
}

function Layer({ label }: { label: string }) {
  const layer = useRef<View>(null);
  // Escape does nothing: only the call's end lifts the layer.
  useModalFocus(layer);
  return (
    <View
      ref={layer}
      testID="busy-overlay"
      style={styles.layer}
      role="progressbar"
      aria-label={label}
      aria-busy
      aria-live="polite"
      tabIndex={-1}
    >
      {/* The layer itself names the wait: its spinner is no second, nameless progress bar. */}
      <View style={styles.badge} aria-hidden>
        <Image source={LOADER} style={styles.icon} resizeMode="contain" accessibilityIgnoresInvertColors />
        <ActivityIndicator color={colors.primary} size="large" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    // Black at half strength, above every sibling.
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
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
});
