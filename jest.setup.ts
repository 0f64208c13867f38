// Fonts load asynchronously on a device; in tests the app draws at once with them "loaded"
// (the text faces and the icon font alike).
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
  isLoaded: () => true,
}));

// The real provider waits for a native measurement before it draws anything.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
