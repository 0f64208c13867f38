/*
 * Measures the light and dark palettes for legibility, working from the colour values themselves.
 * A hex colour becomes three channels, the channels become one luminance, and two luminances give
 * the ratio that each case compares with its floor: 4.5 for text, 3 for large text, outlines and
 * bars. The same pairs run against both schemes, so a token changed in one palette has to hold
 * there on its own.
 */
import { type ColorScheme, themes } from './theme';

/**
 * Expects six hex digits after the mark: "#1E63D6" gives 30, 99, 214. An rgba() token parses to
 * NaN, which the bit operations turn into 0, so it would be measured as black without an error.
 */
function channels(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function luminance([r, g, b]: readonly number[]): number {
  const lin = (c: number) => {
    const s = c / 255;
    // Undoes the sRGB curve, which is a straight line near black and a power above it: channel 119
    // is 0.467 of full and comes out near 0.184.
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
}

function contrast(a: readonly number[], b: readonly number[]): number {
  // Lighter first, so the ratio is at least 1 whichever way round a pair is given.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

const ratio = (a: string, b: string) => contrast(channels(a), channels(b));

/** The colour a browser draws at `t` between two stops: each channel blended on its own. */
function blend(a: string, b: string, t: number): number[] {
  const [x, y] = [channels(a), channels(b)];
  // Rounded to whole channel values but left as numbers, which is why the contrast function takes
  // channels and not hex text.
  return x.map((c, i) => Math.round(c + (y[i]! - c) * t));
}

it('measures contrast as the accessibility rules do', () => {
  expect(ratio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
  // The grey tests the curve: black and white stay 0 and 1 under any exponent, so they alone would
  // not show a wrong one.
  expect(ratio('#777777', '#FFFFFF')).toBeCloseTo(4.48, 2);
});

const schemes = Object.keys(themes) as ColorScheme[];

describe.each(schemes)('the %s palette', (scheme) => {
  const { colors, gradients } = themes[scheme];

  describe('text on a gradient reads at 4.5:1 at every point of it', () => {
    it.each(Object.entries(gradients))('%s', (_name, { stops, text }) => {
      for (let i = 0; i + 1 < stops.length; i++) {
        // Both ends are included, giving 21 samples for each pair of neighbouring stops.
        for (let step = 0; step <= 20; step++) {
          const point = blend(stops[i]!, stops[i + 1]!, step / 20);
          expect(contrast(point, channels(text))).toBeGreaterThanOrEqual(4.5);
        }
      }
    });
  });

  it.each([
    ['the offline banner', colors.onPrimary, colors.primaryDark],
    ['the app bars', colors.onPrimary, colors.primary],
    ['the "Updated" line on the background', colors.textMuted, colors.background],
    ['text on the background', colors.text, colors.background],
    ['text on cards', colors.text, colors.surface],
    ['secondary text on cards', colors.textMuted, colors.surface],
    ['a disabled button label', colors.onDisabled, colors.disabled],
    ['the selected tab label', colors.yellowText, colors.surface],
    ['the unselected tab label', colors.textMuted, colors.surface],
    ['error alerts', colors.onPrimary, colors.error],
    ['success alerts', colors.onPrimary, colors.success],
    ['info alerts', colors.onPrimary, colors.info],
    ['blue text and links on cards', colors.primaryText, colors.surface],
    ['blue text and links on the background', colors.primaryText, colors.background],
    ['blue labels on cards', colors.label, colors.surface],
    ['a field error', colors.errorText, colors.surface],
    ['text on the light-blue tint', colors.text, colors.lightBlue],
    ['blue text on the light-blue tint', colors.primaryText, colors.lightBlue],
    ['a plain alert button', colors.errorText, colors.lightBlue],
    ['a plain success button', colors.successText, colors.lightBlue],
    ['a plain info button', colors.infoText, colors.lightBlue],
    ['a record table header', colors.text, colors.tableHeader],
    ['an account value', colors.darkVioletBlue, colors.surface],
    ['text in a code field', colors.text, colors.fieldGrey],
    ['the question buttons', colors.onPrimary, colors.cancelGreen],
    ['the question buttons', colors.onPrimary, colors.yesRed],
  ])('%s: text at 4.5:1', (_where, text, background) => {
    expect(ratio(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('the ticket cards carry large white text at 3:1', () => {
    // White on the light palette's ticket blue comes to about 3.7:1, which passes here but would
    // fail among the 4.5:1 pairs.
    expect(ratio(colors.onPrimary, colors.ticketBlue)).toBeGreaterThanOrEqual(3);
  });

  // The browser's ring is the text colour with a surface halo: on the screens the ring carries
  // it, on the blue bars the halo does.
  it.each([
    ['the ring on the screens', colors.text, colors.background],
    ['the ring halo on the blue bars', colors.surface, colors.primary],
    ['a focused field on a card', colors.outlineFocus, colors.surface],
    ['a focused field on the background', colors.outlineFocus, colors.background],
    ['a focused code field', colors.primary, colors.fieldGrey],
    ['blue icons on cards', colors.primary, colors.surface],
    ['a field in error', colors.errorText, colors.surface],
    ['a charge bar on its card', colors.chartBar, colors.surface],
    ['a charge bar on its track', colors.chartBar, colors.chartTrack],
  ])('%s: 3:1 against what is around it', (_what, ring, background) => {
    expect(ratio(ring, background)).toBeGreaterThanOrEqual(3);
  });
});

it('keeps one set of token names in both palettes', () => {
  // Sorted because only the names have to agree, not their order.
  expect(Object.keys(themes.dark.colors).sort()).toEqual(Object.keys(themes.light.colors).sort());
});
