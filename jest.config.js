/** Two worlds: the app under jest-expo, the sandbox server under plain Node. */
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  // The same slim zod/mini the web build gets (metro.config.js), so a missing export fails here too.
  '^zod/mini$': '<rootDir>/scripts/metro/zod_mini.js',
};

module.exports = {
  // Several checkouts may test at once on one machine: JEST_WORKERS caps each run.
  ...(process.env.JEST_WORKERS ? { maxWorkers: process.env.JEST_WORKERS } : {}),
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      moduleNameMapper,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|zod)',
      ],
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
