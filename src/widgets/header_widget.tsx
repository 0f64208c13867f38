/*
 * Draws a header of three overlapping waves filled with a left-to-right gradient, with the app
 * icon centred on top if wanted. headerLayers computes the curve points from the box size,
 * shapeClipperPath turns each set into SVG path text, and HeaderWidget paints them in array order,
 * so the opaque layer comes last and lies in front.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useDeviceSize } from '@/constant/extensions';
import { useTheme } from '@/provider/theme_provider';
import { appIconImage } from '@/constant/images';

import { useDrawingId } from './drawing_id';
import { Defs, LinearGradient, Path, Stop, Svg } from './vector';

/**
 * Coordinates in the box, with y growing downwards.
 */
export type Point = { x: number; y: number };

/**
 * The wave outline of a w x h box: down the left edge to 20 above the bottom, two
 * quadratic curves through the four points, straight to the top-right corner, closed.
 */
export function shapeClipperPath(
  w: number,
  h: number,
  points: readonly [Point, Point, Point, Point],
): string {
  // The order is control, end, control, end. For a box of 400 x 200 the back layer becomes M0 0 L0
  // 180 Q80 200 200 140 Q320 220 400 182 L400 0 Z.
  const [c1, e1, c2, e2] = points;
  return `M0 0 L0 ${h - 20} Q${c1.x} ${c1.y} ${e1.x} ${e1.y} Q${c2.x} ${c2.y} ${e2.x} ${e2.y} L${w} 0 Z`;
}

/** The three wave layers, back to front, with the opacity of their gradient. */
export function headerLayers(
  w: number,
  h: number,
): { opacity: number; points: [Point, Point, Point, Point] }[] {
  // The last point of each layer has x equal to w, so the closing line up to the top-right corner
  // is vertical. In the second layer the two middle points coincide, which makes its second curve
  // a straight line.
  return [
    {
      opacity: 0.4,
      points: [
        { x: w / 5, y: h },
        { x: w / 2, y: h - 60 },
        { x: (4 * w) / 5, y: h + 20 },
        { x: w, y: h - 18 },
      ],
    },
    {
      opacity: 0.4,
      points: [
        { x: w / 3, y: h + 20 },
        { x: (4 * w) / 5, y: h - 60 },
        { x: (4 * w) / 5, y: h - 60 },
        { x: w, y: h - 20 },
      ],
    },
    {
      opacity: 1,
      points: [
        { x: w / 5, y: h },
        { x: w / 2, y: h - 40 },
        { x: (4 * w) / 5, y: h - 80 },
        { x: w, y: h - 20 },
      ],
    },
  ];
}

/** The curved header of the sign-in side. Its height is fixed at its first draw. */
export function HeaderWidget({ height, showIcon = true }: { height: number; showIcon?: boolean }) {
  const { colors } = useTheme();
  // State keeps the first height, so later changes of the prop are ignored, while the width still
  // follows the device.
  const [h] = useState(height);
  const { width: w } = useDeviceSize();
  const wave = useDrawingId('wave');
  // Gives ids ending in 40 and 100. The two layers of opacity 0.4 share one gradient; a layer with
  // a new opacity also needs an entry in the list inside Defs, or its fill would point at nothing.
  const gradientId = (opacity: number) => `${wave}-${opacity * 100}`;
  // The icon's band is 40 shorter than the header, and 60 more is left as room around the icon: a
  // height of 220 gives an icon of 120 in a band of 180. The lower bound of 0 keeps a header under
  // 100 from getting a negative size.
  const iconSize = Math.max(0, h - 40 - 60);
  return (
    <View style={{ height: h, width: w }}>
      <Svg width={w} height={h} style={StyleSheet.absoluteFill}>
        <Defs>
          {[0.4, 1].map((opacity) => (
            <LinearGradient key={opacity} id={gradientId(opacity)} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={colors.primary} stopOpacity={opacity} />
              <Stop offset="1" stopColor={colors.secondary} stopOpacity={opacity} />
            </LinearGradient>
          ))}
        </Defs>
        {headerLayers(w, h).map((layer, index) => (
          <Path
            key={index}
            d={shapeClipperPath(w, h, layer.points)}
            fill={`url(#${gradientId(layer.opacity)})`}
          />
        ))}
      </Svg>
      {showIcon ? (
        <View style={[styles.band, { height: h - 40 }]}>
          <Image
            source={appIconImage}
            accessibilityLabel="MyZorvani"
            style={{ width: iconSize, height: iconSize, borderRadius: iconSize / 2 }}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The band is laid over the waves from the top edge, so the icon is centred above the wavy bottom
 * and not in the full height.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
});
