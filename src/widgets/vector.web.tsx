/*
 * Renders the app's vector shapes as DOM elements in the browser. The simpler shapes pass their
 * props straight through, while `Svg` also translates a React Native style into one the DOM
 * accepts.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

// The browser draws SVG itself: these stand in for the react-native-svg elements the app uses,
// with the same props, as plain DOM elements.

type SvgProps = {
  width: number;
  height: number;
  viewBox?: string;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none' | 'auto';
  children?: ReactNode;
};

export function Svg({ width, height, viewBox, style, pointerEvents, children }: SvgProps) {
  // A React Native style may be a nested array or absent, but a DOM element needs one plain
  // object. The fixed keys are spread after it and so win: `display` is always block, and
  // `pointerEvents` comes from the prop, where `auto` is simply left unset.
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  return (
    <svg
      width={width}
      height={height}
      viewBox={viewBox}
      aria-hidden
      style={{ ...flat, display: 'block', pointerEvents: pointerEvents === 'none' ? 'none' : undefined }}
    >
      {children}
    </svg>
  );
}

export function Defs({ children }: { children?: ReactNode }) {
  return <defs>{children}</defs>;
}

type GradientProps = { id: string; x1: string; y1: string; x2: string; y2: string; children?: ReactNode };

export function LinearGradient({ id, x1, y1, x2, y2, children }: GradientProps) {
  return (
    <linearGradient id={id} x1={x1} y1={y1} x2={x2} y2={y2}>
      {children}
    </linearGradient>
  );
}

export function Stop(props: { offset: string; stopColor: string; stopOpacity?: number }) {
  return <stop {...props} />;
}

export function Path(props: { d: string; fill: string }) {
  return <path {...props} />;
}

export function Line(props: {
  x1: number;
  x2: number;
  y1: number;
  y2: number;
  stroke: string;
  strokeWidth: number;
}) {
  return <line {...props} />;
}
