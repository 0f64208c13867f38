import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/provider/theme_provider';

import { Line, Svg } from './vector';

const INSET = 10;
const DASH = 3;
const STEP = 7;

export type Segment = { x1: number; x2: number; y: number };

/**
 * Dashes at two thirds of the height, from INSET after the left edge to INSET before the
 * right one; a dash that would run past the right end is cut there.
 */
export function dottedLineSegments(width: number, height: number): Segment[] {
  const end = width - INSET;
  if (!(width > 2 * INSET)) return [];
  const y = (height * 2) / 3;
  const out: Segment[] = [];
  for (let x = INSET; x < end; x += STEP) out.push({ x1: x, x2: Math.min(x + DASH, end), y });
  return out;
}

type Props = {
  /** Size of the painted box; by default it stretches across and is 20 high. */
  style?: StyleProp<ViewStyle>;
};

/** A white dashed rule for coloured cards. */
export function DottedLine({ style }: Props) {
  const { colors } = useTheme();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  const segments = dottedLineSegments(size.width, size.height);
  return (
    <View style={[styles.box, style]} onLayout={onLayout} pointerEvents="none">
      {segments.length > 0 ? (
        <Svg width={size.width} height={size.height}>
          {segments.map((s) => (
            <Line
              key={s.x1}
              x1={s.x1}
              x2={s.x2}
              y1={s.y}
              y2={s.y}
              stroke={colors.onPrimary}
              strokeWidth={1}
            />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', height: 20 },
});
