/*
 * Draws the layer over the camera picture and holds no scanning state: the flashlight's state and
 * both button actions come from the parent. One animated value runs from 0 to 1 in a loop for as
 * long as the component is mounted, and its interpolation moves the line down the window.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontSizes, radii, spacing } from '@/constant/theme';
import { themedStyles, useTheme } from '@/provider/theme_provider';

import { AppIcon } from './app_icon';
import { AppText } from './app_text';

/**
 * Used for the square's sides and for the distance the line travels, so the two change together.
 */
const WINDOW = 240;
const SWEEP_MS = 2000;

/**
 * What the QR scanner draws over the camera picture: a square window with a red line
 * sweeping through it, a flashlight control when there is one, and "Cancel".
 */
export function ScanFrame({
  torch,
  onTorch,
  onCancel,
  footer,
}: {
  /** Absent when the camera has no flashlight. */
  torch?: boolean;
  /**
   * This decides whether the flashlight button is drawn; `torch` alone only picks its icon and
   * checked state.
   */
  onTorch?: () => void;
  onCancel: () => void;
  /**
   * Drawn above the row of buttons, inside the same bottom block.
   */
  footer?: ReactNode;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // Kept in a ref so that a re-render, such as a flashlight change, goes on with the same value
  // and does not restart the sweep.
  const sweep = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Each round starts again from 0, so the line jumps back to the top and does not travel
    // upwards. The native driver can run this because only a transform is animated; the web has no
    // such driver.
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Without this the endless loop would go on after the scanner closes.
    return () => loop.stop();
  }, [sweep]);
  // The 2 taken off is the line's own height: 0 maps to 0, 0.5 to 119 and 1 to 238.
  const translateY = sweep.interpolate({ inputRange: [0, 1], outputRange: [0, WINDOW - 2] });

  // With "box-none" the layer itself takes no touches, so they pass through its empty parts while
  // the buttons still work. The window is hidden from screen readers because it is decoration.
  return (
    <View style={[StyleSheet.absoluteFill, styles.frame]} pointerEvents="box-none">
      <AppText style={styles.hint}>Point the camera at the QR code on the voucher</AppText>
      <View style={styles.window} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Animated.View style={[styles.line, { transform: [{ translateY }] }]} />
      </View>
      <View style={[styles.controls, { paddingBottom: insets.bottom + spacing.xl }]}>
        {footer}
        <View style={styles.row}>
          {onTorch ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Flashlight"
              accessibilityState={{ checked: !!torch }}
              onPress={onTorch}
              style={styles.round}
            >
              <AppIcon name={torch ? 'flash-on' : 'flash-off'} size={26} color={colors.onPrimary} />
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={onCancel}
            style={styles.cancel}
          >
            <AppText style={styles.cancelText}>Cancel</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the moving line to the window's rounded corners. The controls are
 * positioned absolutely, so a taller footer does not push the centred window out of place.
 */
const useStyles = themedStyles(({ colors }) => ({
  frame: { alignItems: 'center', justifyContent: 'center' },
  hint: {
    color: colors.onPrimary,
    fontSize: fontSizes.md,
    marginBottom: spacing.lg,
    textAlign: 'center',
    paddingHorizontal: spacing.xl,
  },
  window: {
    width: WINDOW,
    height: WINDOW,
    borderWidth: 2,
    borderColor: colors.onPrimary,
    borderRadius: radii.md,
    overflow: 'hidden',
  },
  line: { height: 2, backgroundColor: colors.scanLine },
  controls: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrim,
  },
  cancel: {
    minWidth: 120,
    minHeight: 44,
    borderRadius: radii.button,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.xl,
  },
  cancelText: { color: colors.primaryText, fontSize: fontSizes.body, fontWeight: '600' },
}));
