import type { TextStyle } from 'react-native';

/** The blue swatch the whole app draws from, as the light screens draw it. */
const light = {
  primary: '#1E63D6',
  primaryDark: '#1449A8',
  /** The light end of the blue gradients: still 4.5:1 under white text. */
  secondary: '#0A78C7',
  surface: '#FFFFFF',
  background: '#F3F6FB',
  onPrimary: '#FFFFFF',
  text: '#1B1F2A',
  /** Secondary text: 4.5:1 on both the surface and the background. */
  textMuted: '#5F677A',
  label: '#1E63D6',
  /** Blue text and links on cards; `primary` is the blue that carries white text. */
  primaryText: '#1E63D6',
  accentBlue: '#448AFF',
  lightBlue: '#E3EEFF',
  /** The ticket cards: light blue that still carries large white text at 3:1. */
  ticketBlue: '#1E88E5',
  darkVioletBlue: '#2E2A8C',
  orange: '#FF9800',
  /** The selected tab's icon and mark: decoration, never text. */
  yellow: '#FFC107',
  /** The selected tab's label: an amber that reads at 4.5:1 on white. */
  yellowText: '#8F6400',
  outline: '#D9DEE8',
  /** The light grey box behind code fields. */
  fieldGrey: '#EEF1F6',
  /** Record and statement tables: the header row's amber, under the text colour. */
  tableHeader: '#FFD54F',
  /** Thin table borders. */
  ink: '#000000',
  /** The call records' charge bars: 3:1 against the card they sit on. */
  chartBar: '#1E63D6',
  /** The full height behind each day's bar, so a day without charges still shows its place. */
  chartTrack: '#E3EEFF',
  /** A focused field's outline: 3:1 on the surface and on the background. */
  outlineFocus: '#7A8296',
  /** A button that cannot be pressed yet: a grey pill whose label still reads at 4.5:1. */
  disabled: '#EEF1F6',
  onDisabled: '#5F677A',
  /** Both carry white text at 4.5:1. */
  error: '#C8312F',
  success: '#157A45',
  info: '#1E63D6',
  /** The same three as text on cards and on the light-blue tint. */
  errorText: '#C8312F',
  successText: '#157A45',
  infoText: '#1E63D6',
  /** Around the app's column on a window wider than a phone. */
  page: '#DCE3EE',
  scrim: 'rgba(12, 20, 38, 0.45)',
  /** The busy overlay: black at half strength. */
  overlay: 'rgba(0, 0, 0, 0.5)',
  /** A pressed control on a blue bar. */
  pressedOnPrimary: 'rgba(255,255,255,0.18)',
  /** The QR scanner's moving line. */
  scanLine: '#ff6666',
  /** Behind a camera preview. */
  camera: '#000000',
  cancelGreen: '#1E7A3C',
  yesRed: '#D93A3A',
  shadow: '#000000',
} as const;

export type Palette = { readonly [K in keyof typeof light]: string };

/** The same tokens for a device set to dark: dim surfaces, light text, the blues held under white. */
const dark: Palette = {
  primary: '#2F6FE0',
  primaryDark: '#1A4A9C',
  secondary: '#1670B5',
  surface: '#1A2130',
  background: '#0F141E',
  onPrimary: '#FFFFFF',
  text: '#E7EAF0',
  textMuted: '#A4ADBF',
  label: '#8AB4FF',
  primaryText: '#8AB4FF',
  accentBlue: '#6EA2FF',
  lightBlue: '#22324D',
  ticketBlue: '#1565C0',
  darkVioletBlue: '#B7B3FF',
  orange: '#FF9800',
  yellow: '#FFC107',
  yellowText: '#FFC940',
  outline: '#3A4457',
  fieldGrey: '#20283A',
  tableHeader: '#5C4300',
  ink: '#5A6477',
  chartBar: '#6EA2FF',
  chartTrack: '#22324D',
  outlineFocus: '#8A93A8',
  disabled: '#2A3242',
  onDisabled: '#A4ADBF',
  error: '#C8312F',
  success: '#157A45',
  info: '#2F6FE0',
  errorText: '#FF8A85',
  successText: '#6FD69B',
  infoText: '#8AB4FF',
  page: '#070A10',
  scrim: 'rgba(0, 0, 0, 0.6)',
  overlay: 'rgba(0, 0, 0, 0.6)',
  pressedOnPrimary: 'rgba(255,255,255,0.18)',
  scanLine: '#ff6666',
  camera: '#000000',
  cancelGreen: '#1E7A3C',
  yesRed: '#C8312F',
  shadow: '#000000',
};

export type ColorScheme = 'light' | 'dark';

export const palettes: Readonly<Record<ColorScheme, Palette>> = { light, dark };

type Stops = readonly [string, string, ...string[]];

/**
 * Every gradient that carries text, with its text colour. Browsers and phones blend the stops
 * channel by channel, and luminance grows convexly along such a blend, so no point between two
 * stops is lighter than the lighter stop: each stop holding 4.5:1 under the text is enough.
 */
function gradientsOf(colors: Palette) {
  return {
    button: { stops: [colors.primary, colors.secondary] as Stops, text: colors.onPrimary },
    buttonError: { stops: [colors.error, colors.error] as Stops, text: colors.onPrimary },
    buttonDisabled: { stops: [colors.disabled, colors.disabled] as Stops, text: colors.onDisabled },
  } as const;
}

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const radii = { sm: 8, md: 12, lg: 16, card: 15, button: 30, pill: 50 } as const;

export const fontSizes = {
  xxs: 9.5,
  xs: 11,
  sm: 12,
  md: 14,
  body: 15,
  lg: 16,
  xl: 18,
  xxl: 22,
  display: 28,
} as const;

/** Poppins ships one file per weight, so a weight picks its family. */
export const fonts = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  semiBold: 'Poppins_600SemiBold',
  bold: 'Poppins_700Bold',
} as const;

export function fontFamilyFor(weight: TextStyle['fontWeight']): string {
  switch (String(weight ?? '400')) {
    case '500':
    case 'medium':
      return fonts.medium;
    case '600':
    case 'semibold':
      return fonts.semiBold;
    case '700':
    case '800':
    case '900':
    case 'bold':
    case 'heavy':
    case 'black':
      return fonts.bold;
    default:
      return fonts.regular;
  }
}

function shadowsOf(colors: Palette) {
  return {
    card: {
      shadowColor: colors.shadow,
      shadowOpacity: 0.1,
      shadowOffset: { width: 0, height: 5 },
      shadowRadius: 12,
      elevation: 4,
    },
    soft: {
      shadowColor: colors.shadow,
      shadowOpacity: 0.1,
      shadowOffset: { width: 0, height: 5 },
      shadowRadius: 20,
      elevation: 3,
    },
    button: {
      shadowColor: colors.shadow,
      shadowOpacity: 0.2,
      shadowOffset: { width: 0, height: 3 },
      shadowRadius: 6,
      elevation: 4,
    },
  } as const;
}

/** Heights fixed by the layouts of the app bars and home blocks. */
export const sizes = {
  appBar: 56,
  homeBlockRatio: 0.16,
  homeCardsRatio: 0.125,
  wideScreen: 600,
  menuBox: 300,
  /** How far the raised centre tab rises above the tab bar, over the screen above it. */
  tabRaise: 28,
  /** The widest the app gets: on a wide browser window it is a centred phone-width column. */
  appColumn: 480,
} as const;

/** Everything colour-bound a screen draws with: one palette and what is made from it. */
export type Theme = {
  scheme: ColorScheme;
  colors: Palette;
  gradients: ReturnType<typeof gradientsOf>;
  shadows: ReturnType<typeof shadowsOf>;
};

function themeOf(scheme: ColorScheme): Theme {
  const colors = palettes[scheme];
  return { scheme, colors, gradients: gradientsOf(colors), shadows: shadowsOf(colors) };
}

export const themes: Readonly<Record<ColorScheme, Theme>> = {
  light: themeOf('light'),
  dark: themeOf('dark'),
};
