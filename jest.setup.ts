import { TextDecoder, TextEncoder } from 'node:util';

import { loadRawJsonParser } from '@/api/raw_json';

// jsdom (the web project) lacks the encoders every browser and Hermes have.
if (typeof globalThis.TextEncoder === 'undefined') Object.assign(globalThis, { TextDecoder, TextEncoder });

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

// The contact book is native: tests pick contacts through this stand-in.
jest.mock('expo-contacts', () => {
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  return {
    Contact: { presentPicker: jest.fn(async () => null) },
    getPermissionsAsync: jest.fn(async () => granted),
    requestPermissionsAsync: jest.fn(async () => granted),
  };
});

// Audio is native: screen tests drive this stand-in's loading and position themselves.
jest.mock('expo-audio', () => require('@/testing/fake_audio').fakeExpoAudio);

// The network state is native: tests start connected and may report a change through the mock.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The app fetches the raw-reply parser before the screens that use it draw; tests render
// those screens and their readers directly.
beforeAll(() => loadRawJsonParser());
