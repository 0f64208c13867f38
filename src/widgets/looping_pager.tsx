import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type EasingFunction,
  type LayoutChangeEvent,
  PanResponder,
  type PanResponderGestureState,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { spacing } from '@/constant/theme';
import { useTheme } from '@/provider/theme_provider';

import { AppIcon } from './app_icon';

export type PageContext = {
  /** The page in view; the others are hidden from assistive technology. */
  active: boolean;
  /** False for the press that ends a drag: on the web a click follows every mouse drag. */
  canPress: () => boolean;
};

/**
 * What the pager hands its caller's controls row: a way to show another page (the focus
 * going to that page's first control) and the pause/play control, for the row to place.
 */
export type PagerControls = { goTo: (page: number) => void; pause: ReactNode };

type Props = {
  /** What moves, for the pause control's name: "Pause offers", "Play offers". */
  name: string;
  count: number;
  renderPage: (index: number, context: PageContext) => ReactNode;
  /** Auto-advance period; restarts after each swipe. */
  intervalMs: number;
  slideMs: number;
  easing: EasingFunction;
  /** Asked at every tick: true skips that tick. */
  skipTick?: () => boolean;
  /** Height from the measured width; without it the pager fills the height it is given. */
  heightFor?: (width: number) => number;
  /** The row of controls; without it a row with the pause control alone. */
  renderControls?: (index: number, controls: PagerControls) => ReactNode;
  /** The controls row above the pages instead of below. */
  controlsAbove?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const SWIPE_FRACTION = 0.2;
const SWIPE_VELOCITY = 0.4;
const SETTLE_MS = 280;
const settleEasing = Easing.out(Easing.cubic);

const mod = (n: number, m: number): number => ((n % m) + m) % m;

/**
 * How many pages stay mounted: every page once, or with two pages each twice, so the page in
 * view always has a page on both sides. Keyed by `slot mod` this number, each element keeps
 * showing the same page and a turn only moves the one that left on one side to the other:
 * nothing mounts again (no image loads again) however long the pager runs.
 */
const slotsKept = (count: number): number => (count > 2 ? count : 2 * count);

/** The slots drawn: the one before the page in view, that page and the ones after it. */
function slotsAround(position: number, count: number): number[] {
  if (count < 2) return [position];
  return Array.from({ length: slotsKept(count) }, (_, i) => position - 1 + i);
}

/** In a browser the pages beside the one in view also leave the Tab order: `inert`. */
const offScreen = (hidden: boolean): object => (Platform.OS === 'web' ? { inert: hidden } : {});

const FOCUSABLE = 'a[href], button, input, [tabindex]:not([tabindex="-1"])';

/** A browser's element behind a view; a phone has no keyboard focus to move. */
const element = (view: View | null | undefined): HTMLElement | null =>
  Platform.OS === 'web' && typeof document !== 'undefined' && view ? (view as unknown as HTMLElement) : null;

/** The step from one page to another the short way round (forward on a tie). */
function shortStep(from: number, to: number, count: number): number {
  const step = mod(to - from, count);
  return step > count / 2 ? step - count : step;
}

/**
 * An endless horizontal pager. Pages sit at unbounded positions (…, -1, 0, 1, …) shown as
 * page `position mod count`, so wrapping from the last page to the first is one more step
 * forward and nothing ever jumps back. Swipes work with touch and, on the web, a mouse drag.
 */
export function LoopingPager({
  name,
  count,
  renderPage,
  intervalMs,
  slideMs,
  easing,
  skipTick,
  heightFor,
  renderControls,
  controlsAbove = false,
  style,
  testID,
}: Props) {
  const { colors } = useTheme();
  const [width, setWidth] = useState(0);
  const [position, setPosition] = useState(0);
  const [timerEpoch, setTimerEpoch] = useState(0);
  const [paused, setPaused] = useState(false);
  const [focusWithin, setFocusWithin] = useState(false);
  const [hovered, setHovered] = useState(false);
  // It turns by itself only while nothing holds it: the subscriber paused it, or is using
  // or pointing at a page.
  const running = count > 1 && !paused && !focusWithin && !hovered;
  const viewport = useRef<View>(null);
  const slotViews = useRef(new Map<number, View | null>());
  const focusPage = useRef(false);
  const offset = useRef(new Animated.Value(0)).current;
  const widthRef = useRef(0);
  const positionRef = useRef(0);
  const dragging = useRef(false);
  const dragBase = useRef(0);
  const pressBlocked = useRef(false);
  const skipRef = useRef(skipTick);
  useEffect(() => {
    skipRef.current = skipTick;
  }, [skipTick]);

  const slideTo = useCallback(
    (target: number, duration: number, curve: EasingFunction) => {
      positionRef.current = target;
      setPosition(target);
      Animated.timing(offset, {
        toValue: -target * widthRef.current,
        duration,
        easing: curve,
        // A JS-driven value can be read and set synchronously by the drag.
        useNativeDriver: false,
      }).start();
    },
    [offset],
  );

  // Held, the timer stops; let go, a whole period runs before the next turn.
  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => {
      if (dragging.current || skipRef.current?.()) return;
      slideTo(positionRef.current + 1, slideMs, easing);
    }, intervalMs);
    return () => clearInterval(timer);
  }, [running, intervalMs, slideMs, easing, slideTo, timerEpoch]);

  /** A step the subscriber asked for: the timer starts over, the focus goes along. */
  const step = useCallback(
    (by: number) => {
      if (by === 0 || countRef.current < 2) return;
      focusPage.current = true;
      slideTo(positionRef.current + by, SETTLE_MS, settleEasing);
      setTimerEpoch((epoch) => epoch + 1);
    },
    [slideTo],
  );
  const goTo = useCallback(
    (page: number) => step(shortStep(positionRef.current, page, countRef.current)),
    [step],
  );

  // A page that leaves while it holds the focus hands it to the page that comes: the focus
  // never falls to the page body.
  useEffect(() => {
    const wanted = focusPage.current;
    focusPage.current = false;
    const frame = element(viewport.current);
    const page = element(slotViews.current.get(mod(position, slotsKept(count))));
    if (!frame || !page) return;
    const active = document.activeElement;
    if (!wanted && !(active && frame.contains(active) && !page.contains(active))) return;
    page.querySelector<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true });
  }, [position, count]);

  const countRef = useRef(count);
  useEffect(() => {
    countRef.current = count;
  }, [count]);

  const pan = useMemo(() => {
    const settle = (gesture: PanResponderGestureState) => {
      dragging.current = false;
      const w = widthRef.current || 1;
      const base = positionRef.current;
      let target = base;
      if (gesture.dx < -w * SWIPE_FRACTION || gesture.vx < -SWIPE_VELOCITY) target = base + 1;
      else if (gesture.dx > w * SWIPE_FRACTION || gesture.vx > SWIPE_VELOCITY) target = base - 1;
      slideTo(target, SETTLE_MS, settleEasing);
      setTimerEpoch((epoch) => epoch + 1);
    };
    return PanResponder.create({
      // Every new touch forgets the previous drag, so a drag without a click blocks nothing.
      onStartShouldSetPanResponderCapture: () => {
        pressBlocked.current = false;
        return false;
      },
      onMoveShouldSetPanResponder: (_event, g) =>
        countRef.current > 1 && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderGrant: () => {
        dragging.current = true;
        pressBlocked.current = true;
        offset.stopAnimation((value) => {
          dragBase.current = value;
        });
      },
      onPanResponderMove: (_event, g) => offset.setValue(dragBase.current + g.dx),
      onPanResponderRelease: (_event, g) => settle(g),
      onPanResponderTerminate: (_event, g) => settle(g),
      onPanResponderTerminationRequest: () => false,
    });
  }, [offset, slideTo]);

  const canPress = useCallback(() => {
    if (!pressBlocked.current) return true;
    pressBlocked.current = false;
    return false;
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const w = event.nativeEvent.layout.width;
    if (w === widthRef.current) return;
    widthRef.current = w;
    setWidth(w);
    offset.stopAnimation();
    offset.setValue(-positionRef.current * w);
  };

  const slots = slotsAround(position, count);
  const keys = {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return;
      event.preventDefault();
      step(event.key === 'ArrowRight' ? 1 : -1);
    },
  };
  const holds = {
    onFocus: () => setFocusWithin(true),
    onBlur: (event: { nativeEvent: object }) => {
      // A browser says where the focus goes; inside the pages it is still held.
      const next = (event.nativeEvent as { relatedTarget?: unknown }).relatedTarget;
      const frame = element(viewport.current);
      if (!(frame && next instanceof Node && frame.contains(next))) setFocusWithin(false);
    },
    // A finger leaves no pointer resting over the pager: only a mouse or a pen holds it.
    onPointerEnter: (event: { nativeEvent: object }) => {
      if ((event.nativeEvent as { pointerType?: string }).pointerType !== 'touch') setHovered(true);
    },
    onPointerLeave: () => setHovered(false),
  };
  const size = heightFor ? { height: width > 0 ? heightFor(width) : 0 } : styles.fill;

  const pause =
    count > 1 ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${paused ? 'Play' : 'Pause'} ${name}`}
        hitSlop={4}
        onPress={() => setPaused((was) => !was)}
        style={styles.pause}
      >
        <AppIcon name={paused ? 'play-arrow' : 'pause'} size={18} color={colors.primary} />
      </Pressable>
    ) : null;
  const controls = renderControls ? (
    renderControls(mod(position, count), { goTo, pause })
  ) : (
    <View style={styles.controls}>{pause}</View>
  );

  return (
    <View style={[!heightFor && styles.fill, style]} testID={testID}>
      {controlsAbove ? controls : null}
      <View
        ref={viewport}
        style={[styles.viewport, size]}
        onLayout={onLayout}
        testID={testID && `${testID}-viewport`}
        {...holds}
        {...(Platform.OS === 'web' ? keys : {})}
        {...pan.panHandlers}
      >
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX: offset }] }]}>
          {slots.map((slot) => {
            const active = slot === position;
            const key = mod(slot, slotsKept(count));
            return (
              <View
                key={key}
                ref={(view) => {
                  slotViews.current.set(key, view);
                }}
                style={[styles.slot, { left: slot * width, width }]}
                aria-hidden={!active}
                accessibilityElementsHidden={!active}
                importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
                {...offScreen(!active)}
              >
                {renderPage(mod(slot, count), { active, canPress })}
              </View>
            );
          })}
        </Animated.View>
      </View>
      {controlsAbove ? null : controls}
    </View>
  );
}

const styles = StyleSheet.create({
  // Vertical pans stay with the page's scroll view; text must not get selected by a drag.
  fill: { flex: 1 },
  viewport: { overflow: 'hidden', userSelect: 'none', touchAction: 'pan-y' } as ViewStyle,
  slot: { position: 'absolute', top: 0, bottom: 0 },
  controls: { flexDirection: 'row', justifyContent: 'center', marginTop: spacing.xs },
  pause: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
