// Stands in on phones for react-native-svg's two parsers of transforms written as text
// (`transform="rotate(45)"`, or style transforms, which it writes out as text first): 19 KB
// of generated script. The app's vector shapes (src/widgets/vector.tsx) take no transform.
function parse() {
  throw new Error('The app draws its vector shapes without transforms (scripts/metro/svg_no_transform.js)');
}

module.exports = { parse };
