import type { ColorValue, TextStyle, ViewStyle } from 'react-native';

import { fontSizes, radii, type Theme } from './theme';

export type OutlineSide = { color: string; width: number };

export type FieldState = { focused: boolean; error: boolean };

/** Everything a text field needs to draw itself as a pill-shaped outlined box. */
export type InputDecoration = {
  labelText: string;
  hintText: string;
  /** A text field never shows a character counter, even with a max length. */
  showCounter: false;
  filled: true;
  fillColor: string;
  borderRadius: number;
  enabledBorder: OutlineSide;
  focusedBorder: OutlineSide;
  errorBorder: OutlineSide;
  contentPaddingHorizontal: number;
  height: number;
  labelStyle: TextStyle;
  floatingLabelStyle: TextStyle;
  hintColor: string;
  inputStyle: TextStyle;
  errorStyle: TextStyle;
  /** The outline for a state; an error wins over focus. */
  outlineFor: (state: FieldState) => OutlineSide;
  /** The box style (fill, radius, outline) for a state. */
  boxStyle: (state: FieldState) => ViewStyle;
};

export type GradientDecoration = {
  colors: readonly [ColorValue, ColorValue, ...ColorValue[]];
  start: { x: number; y: number };
  end: { x: number; y: number };
  style: ViewStyle;
};

/** `theme`: the palette in force, as `useTheme()` gives it. */
function textInputDecoration(labelText: string, hintText: string, { colors }: Theme): InputDecoration {
  const enabledBorder = { color: colors.outline, width: 1 };
  const focusedBorder = { color: colors.outlineFocus, width: 1 };
  const errorBorder = { color: colors.errorText, width: 2 };
  const outlineFor = ({ focused, error }: FieldState): OutlineSide =>
    error ? errorBorder : focused ? focusedBorder : enabledBorder;
  return {
    labelText,
    hintText,
    showCounter: false,
    filled: true,
    fillColor: colors.surface,
    borderRadius: radii.pill,
    enabledBorder,
    focusedBorder,
    errorBorder,
    contentPaddingHorizontal: 22,
    height: 56,
    labelStyle: { color: colors.textMuted, fontSize: fontSizes.body },
    floatingLabelStyle: { color: colors.textMuted, fontSize: fontSizes.sm },
    hintColor: colors.textMuted,
    inputStyle: { color: colors.text, fontSize: fontSizes.body },
    errorStyle: { color: colors.errorText, fontSize: fontSizes.sm },
    outlineFor,
    boxStyle: (state) => {
      const side = outlineFor(state);
      return {
        backgroundColor: colors.surface,
        borderRadius: radii.pill,
        borderColor: side.color,
        borderWidth: side.width,
      };
    },
  };
}

function inputBoxDecorationShaddow({ colors, shadows }: Theme): ViewStyle {
  // The soft token is exactly black 10%, 5 down, blur 20.
  return { ...shadows.soft, borderRadius: radii.pill, backgroundColor: colors.surface };
}

function buttonStyle(): ViewStyle {
  return {
    borderRadius: radii.button,
    minWidth: 50,
    minHeight: 50,
    backgroundColor: 'transparent',
  };
}

function buttonBoxDecoration({ gradients, shadows }: Theme): GradientDecoration {
  return {
    colors: gradients.button.stops,
    start: { x: 0, y: 0 },
    end: { x: 1, y: 1 },
    style: { borderRadius: radii.button, ...shadows.button },
  };
}

/** The shared decorations of fields and buttons. */
export const ThemeHelper = {
  textInputDecoration,
  inputBoxDecorationShaddow,
  buttonStyle,
  buttonBoxDecoration,
} as const;
