// What the phones load in place of a module whose entry loads much the app never calls, or of
// a large generated module a small one does the work of.
const path = require('node:path');

const packageDir = (name) => path.dirname(require.resolve(`${name}/package.json`));

/** By import name: the package's own module that holds what the app imports from it. */
const PHONE_MODULES = {
  // The contact picker and its permission, without the legacy API the entry also loads.
  'expo-contacts': path.join(packageDir('expo-contacts'), 'src/ContactsModule.ts'),
  // The player, without the recording constants the entry also loads.
  'expo-audio': path.join(packageDir('expo-audio'), 'build/ExpoAudio.js'),
  // The font hook, without the system-font helpers the entry also loads.
  'expo-font': path.join(packageDir('expo-font'), 'build/FontHooks.js'),
};

const svgExtract = path.join(packageDir('react-native-svg'), 'src/lib/extract');

/** By the file a module resolves to: the phones' smaller module of the same behaviour. */
const PHONE_FILES = {
  // react-native-svg's generated transform parsers (its own elements import them), for small
  // ones of the same grammars (native/svg_transform.test.ts holds them to the same answers).
  [path.join(svgExtract, 'transform.js')]: path.join(__dirname, 'svg_transform.js'),
  [path.join(svgExtract, 'transformToRn.js')]: path.join(__dirname, 'svg_transform_to_rn.js'),
};

module.exports = { PHONE_FILES, PHONE_MODULES };
