import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { featureScreens } from '@/navigation/feature_screens';
import type { FeatureScreen } from '@/navigation/types';
import { renderApp } from '@/testing/render_app';

import { AppText } from './app_text';
import { MENU_INTERVAL_MS, TUNES_NOTICE, TUNES_NOTICE_TITLE } from './dashboard_cards';

// Screens of other features stand in as bare pages that say their name.
const STAND_INS: FeatureScreen[] = ['MyDataPlans', 'PostPaidDataPlans', 'CallDetails', 'PostPaidCallDetails'];
/**
 * A shallow copy taken at module load, before beforeAll changes the registry, so afterAll can tell
 * which names had a screen of their own.
 */
const registered = { ...featureScreens };

beforeAll(() => {
  for (const name of STAND_INS) {
    const StandIn = () => <AppText>{`Screen ${name}`}</AppText>;
    featureScreens[name] = StandIn;
  }
});
afterAll(() => {
  for (const name of STAND_INS) {
    // A name that had no screen before is deleted rather than set to undefined, so the registry
    // gets its former set of keys back.
    if (registered[name]) featureScreens[name] = registered[name];
    else delete featureScreens[name];
  }
});

// Fake timers must be in place before home renders, or the menu's interval would run on the real
// clock and wait could not move it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async form also lets promise callbacks run between timers, so wait(0) is enough to flush
 * pending work without turning a page.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The home with the server answering nothing: figures and images fail silently. */
async function home(mobile: number, subscription: string, settings = {}) {
  const app = renderApp({
    signedInAs: { mobile, subscription },
    settings: { tunesUnavailable: ['77300003', '77400004'], ...settings },
  });
  await wait(0);
  return app;
}

/** The first card of the menu page in view. */
const pageInView = () =>
  within(screen.getByTestId('home-menu-viewport'))
    .getAllByRole('button')
    .map((node) => node.props.accessibilityLabel as string)[0];

describe('home menu routing', () => {
  // The lower-case rows pin down that the match is exact: postpaid falls to the prepaid plans
  // screen, while prepaid falls to the postpaid call details.
  it.each([
    ['Prepaid', 'My Data Plans', 'MyDataPlans'],
    ['Postpaid', 'My Data Plans', 'PostPaidDataPlans'],
    ['postpaid', 'My Data Plans', 'MyDataPlans'],
    ['Prepaid', 'Call Details', 'CallDetails'],
    ['Postpaid', 'Call Details', 'PostPaidCallDetails'],
    ['prepaid', 'Call Details', 'PostPaidCallDetails'],
  ])('a %s subscriber\'s "%s" opens %s inside the Home tab', async (subscription, label, target) => {
    await home(77100001, subscription);
    // Call Details sits on the second page, so one turn has to bring it into view before the
    // press.
    if (label === 'Call Details') await wait(MENU_INTERVAL_MS);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await wait(0);
    expect(screen.getByText(`Screen ${target}`)).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
  });
});

describe('home menu tunes item', () => {
  // Platform.OS is a global that these tests overwrite; it is saved here and put back after each
  // of them.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each([
    [77300003, 'android'],
    [77400004, 'web'],
  ] as const)('for %i on %s shows the info notice and stays', async (mobile, platform) => {
    Platform.OS = platform;
    await home(mobile, 'Prepaid');
    await wait(MENU_INTERVAL_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Quilo Tunes' }));
    expect(screen.getByText(TUNES_NOTICE_TITLE)).toBeTruthy();
    expect(screen.getByText(TUNES_NOTICE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(screen.queryByText(TUNES_NOTICE)).toBeNull();
    expect(screen.queryByRole('header', { name: 'Quilo Tunes' })).toBeNull();
  });

  it('on iOS uses the platform dialog with one "Ok" button', async () => {
    Platform.OS = 'ios';
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await home(77300003, 'Postpaid');
    await wait(MENU_INTERVAL_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Quilo Tunes' }));
    // Comparing the whole call list proves that there was exactly one dialog, with the title
    // before the text and a single button.
    expect(alert.mock.calls).toEqual([[TUNES_NOTICE_TITLE, TUNES_NOTICE, [{ text: 'Ok' }]]]);
    alert.mockRestore();
  });

  it('for a number not on the list opens the tunes screen', async () => {
    await home(77100001, 'Prepaid');
    await wait(MENU_INTERVAL_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Quilo Tunes' }));
    await wait(0);
    expect(screen.getByRole('header', { name: 'Quilo Tunes' })).toBeTruthy();
    expect(screen.queryByText(TUNES_NOTICE)).toBeNull();
  });
});

describe('home menu pages', () => {
  it('turn every 10 s and wrap, undisturbed by the figures refresh', async () => {
    // A 15 s refresh lands between page turns: a reset would show up at 20 s.
    await home(77100001, 'Prepaid', { refreshMs: 15_000 });
    // Five readings at 0, 10, 20, 30 and 40 s: the three pages in order, then the wrap back to
    // Account and on to Usage.
    const seen = [pageInView()];
    for (let i = 0; i < 4; i += 1) {
      await wait(MENU_INTERVAL_MS);
      seen.push(pageInView());
    }
    expect(seen).toEqual(['Account', 'Usage', 'Tickets', 'Account', 'Usage']);
  });

  it('hold still while another screen covers the home', async () => {
    await home(77100001, 'Prepaid');
    fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    // At 25 s two turns would have been due, which would leave Tickets in view if ticks were not
    // skipped while the home is covered.
    await wait(2.5 * MENU_INTERVAL_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await wait(0);
    expect(pageInView()).toBe('Account');
    // One further interval must move exactly one page, so skipped ticks are dropped and not caught
    // up on return.
    await wait(MENU_INTERVAL_MS);
    expect(pageInView()).toBe('Usage');
  });
});
