/**
 * The app's tests run once per platform (iOS, Android and web presets of jest-expo), so
 * `Platform.OS` branches and `*.web.ts` / `*.native.ts` files are exercised on each side;
 * the native build checks and the sandbox server run under plain Node.
 */
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  // The same slim zod/mini the web build gets (metro.config.js), so a missing export fails here too.
  '^zod/mini$': '<rootDir>/scripts/metro/zod_mini.js',
  // The bar chart's slim core, as the builds get it (metro.config.js).
  '^gifted-charts-core$': '<rootDir>/scripts/metro/gifted_charts_core.js',
};

const appTransformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|gifted-charts-core|zod)';

/**
 * One app project per platform; `*.test.<platform>.ts(x)` files run on that platform only.
 * Testing Library for React Native cannot query react-native-web's DOM elements, so on the
 * web side only the logic tests (`*.test.ts`) run here; the browser journeys cover its screens.
 */
function appProject(platform) {
  return {
    preset: `jest-expo/${platform}`,
    testMatch: [
      platform === 'web' ? '<rootDir>/src/**/*.test.ts' : '<rootDir>/src/**/*.test.ts?(x)',
      `<rootDir>/src/**/*.test.${platform}.ts?(x)`,
    ],
    moduleNameMapper:
      platform === 'web'
        ? // The React Native preset maps every react-native path to itself ahead of the
          // web preset's alias; put the alias first so the web side renders react-native-web.
          { '^react-native$': 'react-native-web', ...moduleNameMapper }
        : moduleNameMapper,
    setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    transformIgnorePatterns: [appTransformIgnore],
  };
}

module.exports = {
  // Screens load on demand, so a screen test's first open compiles and loads that screen's
  // modules inside the test (on a cold transform cache, as in CI, a few seconds); the timeout
  // only catches a test that hangs, since every test runs on fake timers.
  testTimeout: 30000,
  // Several checkouts may test at once on one machine: JEST_WORKERS caps each run.
  ...(process.env.JEST_WORKERS ? { maxWorkers: process.env.JEST_WORKERS } : {}),
  projects: [
    appProject('ios'),
    appProject('android'),
    appProject('web'),
    {
      // The phone builds' configuration: app.config.ts rules and the generated native projects.
      displayName: 'native',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/native/**/*.test.ts'],
    },
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/sandbox/**/*.test.ts'],
      moduleNameMapper,
      // ES-module-only code reached from here: fastify inject()'s "cookie", the shim the
      // Expo preset puts behind process.env reads in src/config.ts, and the slim zod the app's
      // reply models use (sandbox tests decode replies with them).
      transformIgnorePatterns: ['node_modules/(?!cookie/|expo/virtual/|zod/)'],
    },
  ],
};
