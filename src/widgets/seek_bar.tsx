/*
 * Draws a playback bar and turns touches, arrow keys and accessibility actions into seek requests.
 * Playback state stays with the caller: the bar renders the position it is given and reports a
 * wanted time through `onSeek`. A drag is the exception, held in local state that overrides the
 * given position until the touch ends. Touches go through one pan responder that reads current
 * props from a ref, while keys and accessibility actions step from the given position.
 */
import { useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, PanResponder, Platform, View } from 'react-native';

import { fontSizes, spacing } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';

import { AppText } from './app_text';
import { playTime } from './music_player_rules';

type Props = {
  /**
   * In seconds, like the buffered and total times and the value handed to `onSeek`.
   */
  position: number;
  buffered: number;
  duration: number;
  /** While false the bar draws what it is given and does not react. */
  enabled: boolean;
  onSeek: (seconds: number) => void;
};

const THUMB = 14;
/** A screen reader's swipe moves this far. */
const STEP = 5;

/**
 * Keys missing here give undefined, so the browser keeps its own handling of them, such as Tab
 * moving the focus.
 */
const ARROWS: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 };

/** In a browser a focused slider moves with the arrow keys; phones use the accessibility actions. */
function arrowKeys(move: (direction: number) => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      const direction = ARROWS[event.key];
      if (direction === undefined) return;
      // Keeps the page from scrolling on the same key press.
      event.preventDefault();
      move(direction);
    },
  };
}

/** Played and buffered positions over the total; a tap or a drag seeks. Times below it. */
export function SeekBar({ position, buffered, duration, enabled, onSeek }: Props) {
  const styles = useStyles();
  const [width, setWidth] = useState(0);
  // Seconds under the finger, or null when no drag is on.
  const [dragged, setDragged] = useState<number | null>(null);
  const live = useRef({ width, duration, enabled, onSeek });
  // Refreshed on each render because the responder is built once; with captured props it would
  // keep the first render's width of 0 and the first `onSeek`.
  live.current = { width, duration, enabled, onSeek };

  const responder = useMemo(() => {
    // Touch x to seconds, held within the bar: at width 300 and duration 200, x = 75 gives 50 and
    // x = -20 gives 0. Before layout the width is 0, so the result is 0 instead of a division by
    // zero.
    const at = (x: number) => {
      const { width: w, duration: d } = live.current;
      return w > 0 ? Math.min(Math.max(x / w, 0), 1) * d : 0;
    };
    const active = () => live.current.enabled && live.current.duration > 0;
    return PanResponder.create({
      onStartShouldSetPanResponder: active,
      onMoveShouldSetPanResponder: active,
      onPanResponderGrant: (event) => setDragged(at(event.nativeEvent.locationX)),
      onPanResponderMove: (event) => setDragged(at(event.nativeEvent.locationX)),
      // The only point where a touch seeks; moves before it just redraw the bar.
      onPanResponderRelease: (event) => {
        setDragged(null);
        live.current.onSeek(at(event.nativeEvent.locationX));
      },
      // Another responder took the touch over: the drag is dropped without a seek.
      onPanResponderTerminate: () => setDragged(null),
    });
  }, []);

  // `??`, not `||`: a drag to the very start is 0 and must still win over `position`.
  const shown = dragged ?? position;
  // Without the duration check, 0 / 0 would put NaN into the widths and the thumb offset.
  const share = (seconds: number) => (duration > 0 ? Math.min(Math.max(seconds / duration, 0), 1) : 0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Held at both ends: with duration 200, +5 from 198 gives 200 and -5 from 3 gives 0.
  const seekBy = (delta: number) => onSeek(Math.min(Math.max(position + delta, 0), duration));

  return (
    <View style={styles.wrap}>
      <View
        {...responder.panHandlers}
        onLayout={onLayout}
        style={styles.touch}
        testID="seek-bar"
        accessible
        focusable={enabled}
        accessibilityRole="adjustable"
        accessibilityLabel="Position"
        accessibilityState={{ disabled: !enabled }}
        aria-valuemin={0}
        aria-valuemax={Math.round(duration)}
        aria-valuenow={Math.round(shown)}
        aria-valuetext={`${playTime(shown)} of ${playTime(duration)}`}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event) => {
          if (enabled && duration > 0) seekBy(event.nativeEvent.actionName === 'increment' ? STEP : -STEP);
        }}
        {...arrowKeys((delta) => {
          if (enabled && duration > 0) seekBy(delta * STEP);
        })}
      >
        <View style={styles.track} pointerEvents="none">
          <View style={[styles.fill, styles.buffered, { width: `${share(buffered) * 100}%` }]} />
          <View style={[styles.fill, styles.played, { width: `${share(shown) * 100}%` }]} />
        </View>
        <View
          pointerEvents="none"
          style={[styles.thumb, { left: share(shown) * width - THUMB / 2 }, !enabled && styles.thumbOff]}
        />
      </View>
      <View style={styles.times}>
        <AppText style={styles.time} testID="played-time">
          {playTime(shown)}
        </AppText>
        <AppText style={styles.time} testID="total-time">
          {playTime(duration)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The 32 in the thumb's `top` must match the touch height: (32 - 14) / 2 = 9 centres it.
 */
const useStyles = themedStyles(({ colors }) => ({
  wrap: { alignSelf: 'stretch' },
  touch: { height: 32, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: colors.outline, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  buffered: { backgroundColor: colors.secondary, opacity: 0.45 },
  played: { backgroundColor: colors.primary },
  thumb: {
    position: 'absolute',
    top: (32 - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: colors.primary,
  },
  thumbOff: { backgroundColor: colors.outlineFocus },
  times: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.xs },
  time: { fontSize: fontSizes.sm, color: colors.textMuted },
}));
