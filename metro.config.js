const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { PHONE_FILES, PHONE_MODULES } = require('./scripts/metro/phone_modules');
const { slimModule } = require('./scripts/metro/slim_module');

const config = getDefaultConfig(__dirname);

// Web fonts ship as WOFF2 subsets.
config.resolver.assetExts.push('woff2');

// zod's schema kinds, checks and error formats sit in a few large modules, lossless-json's entry
// loads all its parts: the builds get the app's facade of each with only what it names
// (scripts/metro/slim_module.js).
const zodMini = slimModule('scripts/metro/zod_mini.js');
const losslessJson = slimModule('scripts/metro/lossless_json.js');

// The chart package's entry to its core loads every chart kind's logic; the record screens
// draw bars only (see the module for what it keeps), and esbuild drops the helpers of the
// other kinds from the modules the bar chart shares with them.
const giftedChartsCore = slimModule('scripts/metro/gifted_charts_core.js', { packagesOutside: true });
const insideGiftedCharts = /[\\/]node_modules[\\/]react-native-gifted-charts[\\/]/;
const chartSvgElements = path.join(__dirname, 'scripts/metro/svg_elements.js');

// The bench builds its yardstick apps from the same entry, with the root component swapped:
// BENCH_HELLO_APP=1 the five-tab hello, BENCH_HELLO_APP=minimal the one-screen hello,
// BENCH_HELLO_APP=packages the one-screen hello loading every package the app loads.
const HELLO_APPS = { 1: 'scripts/bench/hello_app.tsx', minimal: 'scripts/bench/minimal_hello_app.tsx' };
const helloFile = HELLO_APPS[process.env.BENCH_HELLO_APP ?? ''];
const helloApp =
  process.env.BENCH_HELLO_APP === 'packages'
    ? require('./scripts/bench/packages_only').packagesOnlyApp(path.join(__dirname, HELLO_APPS.minimal))
    : helloFile
      ? path.join(__dirname, helloFile)
      : null;
const entry = path.join(__dirname, 'index.ts');
// BENCH_WITHOUT_CHART=1 weighs the app with a bar chart that draws nothing in place of the library.
const noChart = process.env.BENCH_WITHOUT_CHART ? path.join(__dirname, 'scripts/bench/no_chart.tsx') : null;

const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'zod/mini') return { type: 'sourceFile', filePath: zodMini };
  if (moduleName === 'lossless-json') return { type: 'sourceFile', filePath: losslessJson };
  if (moduleName === 'gifted-charts-core' && insideGiftedCharts.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: giftedChartsCore };
  }
  // On phones the chart gets only the svg elements it draws with (see the module).
  if (
    moduleName === 'react-native-svg' &&
    platform !== 'web' &&
    insideGiftedCharts.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: chartSvgElements };
  }
  // Phones skip parts of a few packages the app never calls (scripts/metro/phone_modules.js).
  const phoneFile =
    platform !== 'web' && Object.hasOwn(PHONE_MODULES, moduleName) ? PHONE_MODULES[moduleName] : null;
  if (phoneFile) return { type: 'sourceFile', filePath: phoneFile };
  if (helloApp && moduleName === './src/main' && context.originModulePath === entry) {
    return { type: 'sourceFile', filePath: helloApp };
  }
  if (noChart && moduleName === 'react-native-gifted-charts/dist/BarChart') {
    return { type: 'sourceFile', filePath: noChart };
  }
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  const phoneSwap =
    platform !== 'web' && resolution.type === 'sourceFile' && Object.hasOwn(PHONE_FILES, resolution.filePath)
      ? PHONE_FILES[resolution.filePath]
      : null;
  return phoneSwap ? { type: 'sourceFile', filePath: phoneSwap } : resolution;
};

module.exports = config;
