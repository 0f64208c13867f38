/*
 * Checks when `lazyScreen` requests its module, what is drawn meanwhile and which failures it
 * handles itself. The tests build their own `Screen`, because the loaded module and the pending
 * request live in the closure of one `lazyScreen` call and would otherwise carry over. Mock
 * loaders count the requests, while the text on screen tells loader, screen and fault apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';

import { AppText } from '@/widgets/app_text';

import { LOAD_FAILED_TEXT, lazyScreen } from './lazy_screen';

const importFixture = () => import('./lazy_screen.fixture');

/** A loader whose first request fails, as a dropped connection would make it. */
const failingOnce = (message: string) =>
  jest
    .fn<ReturnType<typeof importFixture>, []>()
    .mockRejectedValueOnce(new Error(message))
    .mockImplementation(importFixture);

/**
 * Plays the boundary above the screen, so an error that `LoadBoundary` throws onward becomes
 * readable text.
 */
class Caught extends Component<{ children: ReactNode }, { message?: string }> {
  override state: { message?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  override render() {
    return this.state.message ? <AppText>{`caught: ${this.state.message}`}</AppText> : this.props.children;
  }
}

describe('lazyScreen', () => {
  it('shows the loader until the module arrives, then the screen with its props; later opens draw at once', async () => {
    const load = jest.fn(importFixture);
    const Screen = lazyScreen(load);

    const first = render(<Screen greeting="Hello" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText('Hello')).toBeTruthy();
    first.unmount();

    // The module is already held from the first mount, so the plain `getByText` must succeed
    // without waiting.
    render(<Screen greeting="Again" />);
    expect(screen.getByText('Again')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a module that fails to arrive shows the technical text, and Retry loads it anew', async () => {
    const load = failingOnce('chunk request dropped');
    const Screen = lazyScreen(load);
    jest.spyOn(console, 'error').mockImplementation(() => {});

    render(<Screen greeting="Hello" />);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();

    // Retry makes a fresh lazy component and changes the boundary's `key`, which drops its stored
    // error. The rejected request was already forgotten, so `load` runs a second time.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(await screen.findByText('Hello')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a fault of the loaded screen itself is not mistaken for a failed load', async () => {
    const Screen = lazyScreen(importFixture);
    jest.spyOn(console, 'error').mockImplementation(() => {});

    render(
      <Caught>
        <Screen greeting="boom" />
      </Caught>,
    );
    // The module has arrived before the fixture throws, so `isLoaded()` is true and the boundary
    // rethrows instead of offering Retry.
    expect(await screen.findByText('caught: the screen itself failed')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it('preload fetches the module once, ahead: the first open then draws in the same pass', async () => {
    const load = jest.fn(importFixture);
    const Screen = lazyScreen(load);

    await Screen.preload();
    // This call finds the module loaded and gets an object whose `then` runs synchronously, so no
    // second request goes out.
    await Screen.preload();
    render(<Screen greeting="Ready" />);

    expect(screen.getByText('Ready')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed preload is forgotten: the first open asks again', async () => {
    const load = failingOnce('offline');
    const Screen = lazyScreen(load);

    // Preload swallows the rejection and leaves the lazy component untried, so opening the screen
    // still makes its own attempt.
    await expect(Screen.preload()).resolves.toBeUndefined();
    render(<Screen greeting="Hello" />);

    expect(await screen.findByText('Hello')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
