import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, View } from 'react-native';

import { AppIcon } from './app_icon';
import { fontSizes, radii } from '@/constant/theme';
import { themedStyles, useTheme } from '@/provider/theme_provider';

import { AppText } from './app_text';

export type BusyState = 'idle' | 'busy' | 'success' | 'error';

/** How long the button takes to shrink to a spinner before its handler runs. */
export const BUSY_SHRINK_MS = 500;
/** How long the success or error mark shows while the button grows back. */
export const BUSY_RESET_MS = 300;

export type BusyButtonController = {
  state: BusyState;
  /** Shows the check mark and at once returns to idle. */
  success: () => void;
  /** Shows the cross and at once returns to idle. */
  error: () => void;
  /** Back to idle without a mark. */
  reset: () => void;
  /** Internal: the button enters busy itself when pressed. */
  start: () => boolean;
};

export function useBusyButton(): BusyButtonController {
  const [state, setState] = useState<BusyState>('idle');
  const stateRef = useRef<BusyState>('idle');
  const set = useCallback((next: BusyState) => {
    stateRef.current = next;
    setState(next);
  }, []);
  return useMemo(
    () => ({
      state,
      success: () => set('success'),
      error: () => set('error'),
      reset: () => set('idle'),
      start: () => {
        // Synchronous guard: two quick presses in one frame must not both start.
        if (stateRef.current === 'busy') return false;
        set('busy');
        return true;
      },
    }),
    [state, set],
  );
}

type Props = {
  title: string;
  controller: BusyButtonController;
  /** Runs once the shrink animation has completed. */
  onPressed: () => void;
  testID?: string;
};

/**
 * A button that shrinks to a spinner while its call is out. A success or error mark is
 * shown only for the length of the grow-back animation; presses are ignored while busy.
 */
export function BusyButton({ title, controller, onPressed, testID }: Props) {
  const styles = useStyles();
  const { colors, gradients } = useTheme();
  const [outerWidth, setOuterWidth] = useState(0);
  const progress = useRef(new Animated.Value(0)).current;
  const [mark, setMark] = useState<'success' | 'error' | null>(null);
  const { state } = controller;
  const handler = useRef(onPressed);
  handler.current = onPressed;

  useEffect(() => {
    if (state === 'busy') {
      Animated.timing(progress, { toValue: 1, duration: BUSY_SHRINK_MS, useNativeDriver: false }).start();
      const timer = setTimeout(() => handler.current(), BUSY_SHRINK_MS);
      return () => clearTimeout(timer);
    }
    if (state === 'success' || state === 'error') {
      setMark(state);
      controller.reset();
    }
    return undefined;
    // The controller object changes with every state; only the state drives this.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  useEffect(() => {
    if (state !== 'idle') return undefined;
    Animated.timing(progress, { toValue: 0, duration: BUSY_RESET_MS, useNativeDriver: false }).start();
    const timer = setTimeout(() => setMark(null), BUSY_RESET_MS);
    return () => clearTimeout(timer);
  }, [state, progress]);

  const width = outerWidth
    ? progress.interpolate({ inputRange: [0, 1], outputRange: [outerWidth, 50] })
    : undefined;
  const busy = state === 'busy';

  return (
    <View style={styles.outer} onLayout={(e) => setOuterWidth(e.nativeEvent.layout.width)}>
      <Animated.View style={[styles.shape, width !== undefined ? { width } : styles.stretch]}>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={title}
          accessibilityState={{ busy, disabled: busy }}
          onPress={() => {
            controller.start();
          }}
          style={styles.pressable}
        >
          <LinearGradient
            colors={mark === 'error' ? gradients.buttonError.stops : gradients.button.stops}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.fill}
          >
            {busy ? (
              <ActivityIndicator color={colors.onPrimary} />
            ) : mark ? (
              <AppIcon
                name={mark === 'success' ? 'check' : 'close'}
                size={26}
                color={colors.onPrimary}
                accessibilityLabel={mark === 'success' ? 'Done' : 'Failed'}
              />
            ) : (
              <AppText style={styles.title}>{title}</AppText>
            )}
          </LinearGradient>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const useStyles = themedStyles(({ shadows, gradients }) => ({
  // At least 50 high; large text wraps the title and the button grows.
  outer: { alignSelf: 'stretch', alignItems: 'center', minHeight: 50 },
  // The fill clips itself, not the shape, so the focus ring around the button stays whole.
  shape: {
    minHeight: 50,
    borderRadius: radii.button,
    alignSelf: 'center',
    ...shadows.button,
  },
  stretch: { alignSelf: 'stretch' },
  // Grow from their content, so a wrapped title makes the button taller.
  pressable: { flexGrow: 1, borderRadius: radii.button },
  fill: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: radii.button,
    overflow: 'hidden',
  },
  title: { color: gradients.button.text, fontSize: fontSizes.lg, fontWeight: '600', textAlign: 'center' },
}));
