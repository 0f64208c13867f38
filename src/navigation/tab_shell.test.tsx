/*
 * Signs in, presses a tab and checks which screen it starts on, by the header drawn. Fake timers
 * are on before each render, and go back to real ones only after the last work has settled.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp, settle } from '@/testing/render_app';

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // A tab's first screen may load on opening: let that reply land inside the test.
  await settle();
  jest.useRealTimers();
});

describe('tab shell', () => {
  // Pairs a tab's label with its first screen's title, which may differ. Home is not listed, being
  // the tab already shown after sign-in.
  it.each([
    ['Data Plans', 'Buy Data Plans'],
    ['Recharge', 'Recharge - Prepaid'],
    ['Tunes', 'Quilo Tunes'],
    ['Account', 'Account'],
  ])('the %s tab starts on %s, with no back control', async (tab, title) => {
    renderApp({ signedInAs: { mobile: 77100001, subscription: 'Prepaid' } });
    await settle();

    fireEvent.press(screen.getByRole('tab', { name: tab }));
    // A screen loaded on demand arrives a moment later.
    await settle();

    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('tab', { name: tab }).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('the recharge tab names the postpaid hub for any other type', async () => {
    // Same tab and same route as in the Prepaid case; only the title follows the subscription.
    renderApp({ signedInAs: { mobile: 77200002, subscription: 'Postpaid' } });
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Recharge' }));
    await settle();
    expect(screen.getByRole('header', { name: 'Recharge - Postpaid' })).toBeTruthy();
  });
});
