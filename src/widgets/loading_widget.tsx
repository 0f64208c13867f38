/*
 * Draws three dots on a circle and turns the whole circle with one looping animation. The dots
 * keep fixed places inside the square; only the square's `rotate` transform changes, driven by
 * `turn` going from 0 to 1.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useTheme } from '@/provider/theme_provider';

const SIZE = 44;
const DOT = 12;
const PERIOD_MS = 1200;

/** Three dots turning around a common centre: the loading indicator of every screen. */
export function LoadingWidget() {
  const { colors } = useTheme();
  // Each colour is also its dot's React key, so the three have to differ.
  const DOT_COLORS = [colors.primary, colors.secondary, colors.orange] as const;
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: PERIOD_MS,
        easing: Easing.linear,
        // The web has no native animation driver.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Without the stop the loop would outlive the indicator after it unmounts.
    return () => loop.stop();
  }, [turn]);

  // 0 and 360 degrees look the same, so the jump from 1 back to 0 at each new round is not seen.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View style={styles.centre} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <Animated.View style={[styles.orbit, { transform: [{ rotate }] }]}>
        {DOT_COLORS.map((color, i) => {
          // The quarter turn taken off puts the first dot at the top: -90, 30 and 150 degrees.
          const angle = (i * 2 * Math.PI) / DOT_COLORS.length - Math.PI / 2;
          // `left` and `top` place a dot's corner, so its size is left out of the radius: (44 -
          // 12) / 2 = 16. The first dot lands at left 16, top 0, and no dot leaves the square.
          const r = (SIZE - DOT) / 2;
          return (
            <View
              key={color}
              style={[
                styles.dot,
                {
                  backgroundColor: color,
                  left: r + r * Math.cos(angle),
                  top: r + r * Math.sin(angle),
                },
              ]}
            />
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: 8 },
  orbit: { width: SIZE, height: SIZE },
  dot: { position: 'absolute', width: DOT, height: DOT, borderRadius: DOT / 2 },
});
