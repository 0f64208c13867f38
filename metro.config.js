const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Web fonts ship as WOFF2 subsets.
config.resolver.assetExts.push('woff2');

// zod's package entries load its JSON Schema converter, schema compiler and every locale;
// the app builds and parses schemas only (see the two modules for what they keep).
const zodMini = path.join(__dirname, 'scripts/metro/zod_mini.js');
const zodCore = path.join(__dirname, 'scripts/metro/zod_core.js');
const insideZodMini = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]mini[\\/]/;

// The chart package's entry to its core loads every chart kind's logic; the record screens
// draw bars only (see the module for what it keeps).
const giftedChartsCore = path.join(__dirname, 'scripts/metro/gifted_charts_core.js');
const insideGiftedCharts = /[\\/]node_modules[\\/]react-native-gifted-charts[\\/]/;

// The bench builds its yardstick apps from the same entry, with the root component swapped:
// BENCH_HELLO_APP=1 the five-tab hello, BENCH_HELLO_APP=minimal the one-screen hello.
const HELLO_APPS = { 1: 'scripts/bench/hello_app.tsx', minimal: 'scripts/bench/minimal_hello_app.tsx' };
const helloFile = HELLO_APPS[process.env.BENCH_HELLO_APP ?? ''];
const helloApp = helloFile ? path.join(__dirname, helloFile) : null;
const entry = path.join(__dirname, 'index.ts');

const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'zod/mini') return { type: 'sourceFile', filePath: zodMini };
  if (moduleName === '../core/index.js' && insideZodMini.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: zodCore };
  }
  if (moduleName === 'gifted-charts-core' && insideGiftedCharts.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: giftedChartsCore };
  }
  if (helloApp && moduleName === './src/main' && context.originModulePath === entry) {
    return { type: 'sourceFile', filePath: helloApp };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
