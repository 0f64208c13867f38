import type * as SvgElements from 'react-native-svg';

/**
 * The few vector shapes the app draws (wave header, ticket outline, dashed rule). Phones draw
 * them with react-native-svg; the web build (vector.web.tsx) writes the browser's own SVG
 * elements and leaves that library out of the start-up script.
 *
 * Each element comes from its own module: the package's entry also loads its XML and CSS
 * readers, its filters and every other element and native view, which the phones would carry
 * unused. The types still come from the entry.
 */
export const Svg: typeof SvgElements.default = require('react-native-svg/src/elements/Svg').default;
export const Defs: typeof SvgElements.Defs = require('react-native-svg/src/elements/Defs').default;
export const Line: typeof SvgElements.Line = require('react-native-svg/src/elements/Line').default;
export const LinearGradient: typeof SvgElements.LinearGradient =
  require('react-native-svg/src/elements/LinearGradient').default;
export const Path: typeof SvgElements.Path = require('react-native-svg/src/elements/Path').default;
export const Stop: typeof SvgElements.Stop = require('react-native-svg/src/elements/Stop').default;
