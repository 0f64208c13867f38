// Fonts load asynchronously on a device; in tests the app draws at once with them "loaded".
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
}));

// The real provider waits for a native measurement before it draws anything.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
