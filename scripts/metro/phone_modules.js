// What the phones load in place of a module whose entry loads much the app never calls.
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
  // The elements the chart draws with, without the XML and CSS readers and filters.
  'react-native-svg': path.join(__dirname, 'svg_elements.js'),
};

module.exports = { PHONE_MODULES };
