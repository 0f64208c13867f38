/*
 * Renders the app with one registered screen swapped for one that throws, and checks that the
 * fault stays in that screen's place and reaches the reporter free of personal data. The swap has
 * to come before `renderApp`, because the tab stacks read `featureScreens` as they render. The
 * `faulty` flag is read at each draw, so a test can mend the screen while its fault view is up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type ErrorReport, setErrorReporter } from '@/platform/report_error';
import { renderApp, settle } from '@/testing/render_app';
import { AppText } from '@/widgets/app_text';
import { MENU_INTERVAL_MS } from '@/widgets/dashboard_cards';
import { FeaturePage } from '@/widgets/feature_page';

import { featureScreens } from './feature_screens';
import { SCREEN_FAULT_TEXT } from './screen_boundary';
import type { FeatureScreen } from './types';

const TOKEN = 'tok-4f9a8b7c6d5e4f3a2b1c';
const MOBILE = 77100001;

/** A screen whose draw throws while `faulty` holds, as one fed a reply its decoder let through. */
let faulty = true;
function FaultyScreen() {
  if (faulty) {
    // The message carries a quoted name, a mobile number and the session token, so the report test
    // has something of each kind to find if it gets through.
    throw new TypeError(`Cannot read "Tashi Dorji" of ${MOBILE}: session ${TOKEN} refused`);
  }
  return (
    <FeaturePage title="FAQ" isLoading={false}>
      <AppText>Drawn anew</AppText>
    </FeaturePage>
  );
}

let restoreScreens: (() => void)[] = [];
/** Registers the faulty screen under `name` for this test. */
function replaceScreen(name: FeatureScreen) {
  // `featureScreens` is shared by the whole module, so a swap left in place would reach the next
  // test; the undo step is queued here and run in `afterEach`.
  const registered = featureScreens[name];
  featureScreens[name] = FaultyScreen;
  restoreScreens.push(() => (featureScreens[name] = registered));
}

let reports: ErrorReport[];
let restoreReporter: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  faulty = true;
  reports = [];
  restoreReporter = setErrorReporter((report) => reports.push(report));
  // React names the caught error in the debug console itself.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Settles before anything is undone, so late work still meets the fake timers, the collecting
  // reporter and the swapped screen.
  await settle();
  restoreReporter();
  restoreScreens.forEach((restore) => restore());
  restoreScreens = [];
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Signs in and opens the FAQ (the home menu's second page), which fails as it draws. */
async function openFaultyFaq() {
  replaceScreen('FAQPage');
  const app = renderApp({ signedInAs: { token: TOKEN, mobile: MOBILE, subscription: 'Prepaid' } });
  await screen.findByTestId('home-menu');
  // One interval turns the menu to its second page, where the FAQ button is. The async form lets
  // promises resolve between timers, and `act` applies the state updates.
  await act(() => jest.advanceTimersByTimeAsync(MENU_INTERVAL_MS));
  fireEvent.press(screen.getByRole('button', { name: 'FAQ' }));
  await settle();
  return app;
}

describe('a screen that fails as it draws', () => {
  it('shows the technical text in its own place and reports the fault once, without session or personal data', async () => {
    await openFaultyFaq();

    expect(screen.getByText(SCREEN_FAULT_TEXT)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ screen: 'FAQPage', name: 'TypeError' });
    expect(reports[0]!.message).toContain('Cannot read');
    // The whole report is searched, not just its message. Any run of three digits fails, so a
    // number cut down to 771 would be caught as well as the full 77100001.
    expect(JSON.stringify(reports)).not.toMatch(/tok-|4f9a8b|Tashi|77100001|\d{3}/);
  });

  it('Back returns to the screen beneath, still signed in, and the other tabs still work', async () => {
    const { store } = await openFaultyFaq();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.getByTestId('home-menu')).toBeTruthy();
    expect(screen.queryByText(SCREEN_FAULT_TEXT)).toBeNull();
    expect(store.token).toBe(TOKEN);

    fireEvent.press(screen.getByRole('tab', { name: 'Account' }));
    await settle();
    expect(screen.getByTestId('account-details')).toBeTruthy();
  });

  it('Retry draws the screen anew, in the same place of the stack', async () => {
    await openFaultyFaq();

    // Must change before the press: Retry raises the boundary's `attempt` from 0 to 1, and the new
    // key mounts the screen afresh, which reads the flag again.
    faulty = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByText('Drawn anew')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.getByTestId('home-menu')).toBeTruthy();
    // Still the one report from the first draw; neither Retry nor going back adds another.
    expect(reports).toHaveLength(1);
  });

  it("a tab's first screen offers no back out of its tab; the other tabs stay", async () => {
    replaceScreen('MyAccountDetails');
    renderApp({ signedInAs: { token: TOKEN, mobile: MOBILE, subscription: 'Prepaid' } });
    await screen.findByTestId('home-menu');

    fireEvent.press(screen.getByRole('tab', { name: 'Account' }));
    await settle();
    expect(screen.getByText(SCREEN_FAULT_TEXT)).toBeTruthy();
    // This screen is at index 0 of its tab's stack, so the fault view leaves the back control out.
    // The FAQ opened over Home is at index 1 and gets one.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(reports.map((report) => report.screen)).toEqual(['MyAccountDetails']);

    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await settle();
    expect(screen.getByTestId('home-menu')).toBeTruthy();
  });
});
