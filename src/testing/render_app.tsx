import { act, render, screen } from '@testing-library/react-native';

import { settings } from '@/config';
import MyApp from '@/main';
import { AuthProvider } from '@/provider/auth_provider';

import { FakeServer, testSettings } from './fake_server';

/**
 * The whole app against an in-memory server. With `signedInAs` the session is set first
 * and the app starts on the home router, as after a password sign-in.
 */
export function renderApp(
  options: {
    server?: FakeServer;
    signedInAs?: { token?: string; mobile: number; subscription: string };
    settings?: Partial<typeof settings>;
  } = {},
) {
  const server = options.server ?? new FakeServer();
  const store = new AuthProvider();
  if (options.signedInAs) {
    const { token = 'test-token', mobile, subscription } = options.signedInAs;
    store.setAuthData(token, mobile, subscription);
  }
  const merged = { ...settings, ...testSettings, ...options.settings };
  const utils = render(
    <MyApp
      store={store}
      transport={server.transport}
      settings={merged}
      initialRoute={options.signedInAs ? 'DashBoardPage' : 'LoginPage'}
    />,
  );
  return { ...utils, server, store };
}

/** Lets every reply that is already due arrive (fake timers). */
export const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

type DrawnNode = { type: unknown; props: { children?: unknown } };

/** Every text drawn inside the element with this test id, in order, exactly as drawn. */
export function textsIn(testID: string): string[] {
  return screen
    .getByTestId(testID)
    .findAll((node: DrawnNode) => node.type === 'Text')
    .map((node: DrawnNode) => [node.props.children].flat().join(''));
}

/** Every text of the home's blue block and figure cards, exactly as drawn. */
export function homeTexts(): string[] {
  return ['home-block', 'home-cards'].flatMap(textsIn);
}
