import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { Path, Svg } from '@/widgets/vector';

import { useTheme } from '@/provider/theme_provider';

const NOTCH_RADIUS = 10;

/**
 * A ticket outline: the full rectangle with a semicircular notch cut into each side edge,
 * centred at two thirds of the height. The notch shrinks on boxes too small to hold it.
 */
export function ticketOutlinePath(width: number, height: number): string {
  if (!(width > 0) || !(height > 0)) return '';
  const cy = (height * 2) / 3;
  // The notch must stay inside the box: below the top, above the bottom, and the two must not cross.
  const r = Math.min(NOTCH_RADIUS, height - cy, width / 2);
  const n = (v: number) => String(Math.round(v * 1000) / 1000);
  return [
    'M0 0',
    `H${n(width)}`,
    `V${n(cy - r)}`,
    `A${n(r)} ${n(r)} 0 0 0 ${n(width)} ${n(cy + r)}`,
    `V${n(height)}`,
    'H0',
    `V${n(cy + r)}`,
    `A${n(r)} ${n(r)} 0 0 0 0 ${n(cy - r)}`,
    'Z',
  ].join(' ');
}

type Props = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Fill of the ticket shape. */
  color?: string;
};

/** Draws the ticket shape behind its children, sized to whatever box it is given. */
export function FlightCardDesign({ children, style, color }: Props) {
  const { colors } = useTheme();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  const d = ticketOutlinePath(size.width, size.height);
  return (
    <View style={style} onLayout={onLayout}>
      {d ? (
        <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill} pointerEvents="none">
          <Path d={d} fill={color ?? colors.surface} />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}
