/*
 * Drives the rendered app with the Android back key and checks what each press uses up: an open
 * dialog, then a pushed screen, then the app itself. Leaving the app is observed through a spy on
 * `BackHandler.exitApp`. Each test signs in first and lets the app settle before it presses
 * anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { renderApp, settle } from '@/testing/render_app';

/** The back key as Android delivers it: to the handlers, newest first, else out of the app. */
const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

let exitApp: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => {
  exitApp.mockRestore();
  jest.useRealTimers();
});

async function signedIn() {
  renderApp({ signedInAs: { mobile: 77100001, subscription: 'Prepaid' } });
  await settle();
}

/**
 * Uses a query that gives `null` when nothing matches, because the tests also assert that the
 * control is gone.
 */
const backControl = () => screen.queryByRole('button', { name: 'Back' });

describe('the Android back action', () => {
  it('closes a dialog first, then pops the tab, then leaves the app', async () => {
    await signedIn();
    fireEvent.press(screen.getByRole('button', { name: 'Recharge' }));
    await settle();
    expect(screen.getByRole('header', { name: 'Recharge - Prepaid' })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Logout'));
    expect(screen.getByTestId('dialog')).toBeTruthy();

    await pressBack();
    expect(screen.queryByTestId('dialog')).toBeNull();
    // The pushed screen is still up: the first press was spent on the dialog alone.
    expect(backControl()).toBeTruthy();

    await pressBack();
    expect(backControl()).toBeNull();
    expect(screen.getByRole('tab', { name: 'Home' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(exitApp).not.toHaveBeenCalled();

    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it.each([['Data Plans'], ['Recharge'], ['Tunes'], ['Account']])(
    'leaves the app from the first screen of the %s tab, not for the home tab',
    async (tab) => {
      await signedIn();
      fireEvent.press(screen.getByRole('tab', { name: tab }));

      await pressBack();

      expect(exitApp).toHaveBeenCalledTimes(1);
      // The tab stays selected, which shows that the press did not switch to Home on its way out.
      expect(screen.getByRole('tab', { name: tab }).props.accessibilityState).toMatchObject({
        selected: true,
      });
    },
  );

  it('leaves the app from the sign-in screen that signing out leaves alone', async () => {
    await signedIn();
    fireEvent.press(screen.getByLabelText('Logout'));
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();

    await pressBack();

    expect(exitApp).toHaveBeenCalledTimes(1);
    // The signed-in screens must not come back: after signing out there is nothing beneath the
    // sign-in screen to return to.
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
  });
});
