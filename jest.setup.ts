// Fonts load asynchronously on a device; in tests the app draws at once with them "loaded".
jest.mock('@expo-google-fonts/poppins', () => ({
  ...jest.requireActual('@expo-google-fonts/poppins'),
  useFonts: () => [true, null],
}));

// The real provider waits for a native measurement before it draws anything.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
