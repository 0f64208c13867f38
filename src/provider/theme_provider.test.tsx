/*
 * Checks that screens follow the device's colour setting, both when it is set before the first
 * draw and when it changes while the home is open. The platform's colour scheme hook is replaced
 * by a small subscribable value that the tests set. Screens are rendered through the whole app
 * against a fake server, and their flattened styles are compared with the palettes. The device
 * value is shared by all tests here, so it is put back after each.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, useColorScheme } from 'react-native';

import { type ColorScheme, palettes } from '@/constant/theme';
import { FakeServer } from '@/testing/fake_server';
import { renderApp, settle } from '@/testing/render_app';

type Asked = ReturnType<typeof useColorScheme>;

/** The device's setting, as the platform's hook reports it: a value and its change listeners. */
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  // Jest hoists this mock above the imports, so the factory fetches React itself and keeps the
  // device state inside instead of using variables of the file.
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const device = { scheme: 'light' as Asked, listeners: new Set<() => void>() };
  const subscribe = (listener: () => void) => {
    device.listeners.add(listener);
    return () => device.listeners.delete(listener);
  };
  const useColorScheme = () => useSyncExternalStore(subscribe, () => device.scheme);
  // `device` is exported next to the hook so that the tests can reach the very object the hook
  // reads.
  return { __esModule: true, device, default: useColorScheme };
});

const { device } = jest.requireMock<{ device: { scheme: Asked; listeners: Set<() => void> } }>(
  'react-native/Libraries/Utilities/useColorScheme',
);

function setDeviceScheme(scheme: Asked) {
  // The value has to change before the listeners run: they make React read it again, and an
  // unchanged value would cause no redraw.
  device.scheme = scheme;
  device.listeners.forEach((listener) => listener());
}

const FIGURES = '/api/v1Mobix/_gHfDb';
const IMAGES = '/api/v1Mobix/_gfFdP';
const figures = {
  json: {
    account: { payload: { firstName: 'Pema' } },
    dataBalanceResult: {
      usage: { accountBalanceRaw: 250.5, dataPlan: '12.5 GB' },
      expireTimeVoiceBalance: '31-Jan-2027',
    },
  },
};

/**
 * Flattening merges nested style arrays, with later entries winning, so the colour compared is the
 * one in effect.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const textColour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

function home() {
  const server = new FakeServer().on(FIGURES, figures).on(IMAGES, { json: { sliders: [] } });
  return renderApp({ server, signedInAs: { mobile: 77100001, subscription: 'Prepaid' } });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The tree is unmounted first, while fake timers are still installed, and only then are the
  // device value and the real timers restored.
  cleanup();
  device.scheme = 'light';
  jest.useRealTimers();
});

// The last row is the fallback: a device that reports "unspecified" gets the light palette.
describe.each<[string, Asked, ColorScheme]>([
  ['dark', 'dark', 'dark'],
  ['light', 'light', 'light'],
  ['without a preference', 'unspecified', 'light'],
])('a device set %s', (_what, asked, drawn) => {
  const colors = palettes[drawn];

  it('draws the sign-in screen and its fields in that palette', () => {
    // Set directly, without telling listeners, because nothing is rendered yet and the first draw
    // reads it.
    device.scheme = asked;
    renderApp();
    expect(styleOf('login-page').backgroundColor).toBe(colors.surface);
    expect(StyleSheet.flatten(screen.getByLabelText('Phone').props.style).color).toBe(colors.text);
  });

  it('draws the home, its figures and its dialogs in that palette', async () => {
    device.scheme = asked;
    home();
    // The home's figures come from the fake server, so the replies must be in before its blocks
    // are looked up.
    await settle();
    expect(styleOf('prepaid-home').backgroundColor).toBe(colors.background);
    expect(styleOf('home-block').backgroundColor).toBe(colors.primary);
    expect(textColour('Main Balance')).toBe(colors.label);
    fireEvent.press(screen.getAllByRole('button', { name: 'Logout' })[0]!);
    expect(textColour('Are you sure? Please click OK to logout.')).toBe(colors.textMuted);
  });
});

it('redraws in the dark palette when the device turns dark, and the home reads its figures again', async () => {
  const { server } = home();
  await settle();
  expect(styleOf('prepaid-home').backgroundColor).toBe(palettes.light.background);
  // The home has already read its figures by now, so the later check is relative to this count.
  const before = server.calls(FIGURES).length;

  act(() => setDeviceScheme('dark'));
  await settle();

  expect(styleOf('prepaid-home').backgroundColor).toBe(palettes.dark.background);
  // Exactly one more read is expected: neither none nor a series of repeats would pass.
  expect(server.calls(FIGURES).length).toBe(before + 1);
});
