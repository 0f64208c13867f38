/**
 * The few vector shapes the app draws (wave header, ticket outline, dashed rule). Phones draw
 * them with react-native-svg; the web build (vector.web.tsx) writes the browser's own SVG
 * elements and leaves that library out of the start-up script.
 */
export { default as Svg, Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';
