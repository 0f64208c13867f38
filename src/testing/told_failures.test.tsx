/*
 * Takes the app through a table of failures and checks the alert that tells of each and the state
 * left once it is closed. A row names the replies to replace, the steps to take, the alert's title
 * and text, and a final check. The test at the bottom starts from `agreeing`, lays the row's
 * replies over it and then runs the steps, which render the app themselves. Some steps change
 * `Platform.OS` or spy on `Linking`, so the hook after each test has to undo both.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { TECHNICAL_ERROR } from '@/api/calls';
import { NOT_THIS_NUMBER, WALLET_SILENT, WALLET_WAIT_MS } from '@/auth/login_with_ndi_controller';
import { CHOOSE_NUMBER } from '@/pages/issue_vc/issue_vc_controller';
import { NO_BILL } from '@/pages/usage-details/usage_details_controller';
import { MENU_INTERVAL_MS } from '@/widgets/dashboard_cards';

import { type FakeReply, FakeServer } from './fake_server';
import { renderApp, settle } from './render_app';

jest.mock('expo-device', () => ({ brand: 'Google', modelName: 'Pixel 7' }));
jest.mock('expo-application', () => ({ getIosIdForVendorAsync: async () => 'idfv' }));

/**
 * Failures a subscriber could not tell apart from success, or that left a screen showing
 * something untrue: each is now said, and the screen shows what holds afterwards.
 */

const SERVICES = '/api/v1Mobix/_gHfSs';
const SWITCH = '/api/v1Mobix/_wl0He1';
const CATALOGUE = '/api/v1Mobix/_gHfP';
const BUY = '/api/v1Mobix/tpcrfProvDP';
const SIGN_IN = '/api/v1Mobix/_lcO8Fg';
const FIRST_PASSWORD = '/api/v1Mobix/_K8Tj9s';
const SIM_STATUS = '/api/v1Mobix/_cPw0rD1s';
const PROOF = '/api/proof-request';
const POLL = '/api/get-proof-request-details';
const CID = '/api/v1Mobix/_gIDfMob';
const NDI_LOGIN = '/api/v1Mobix/_lcO8Fg_NDI';
const USAGE = '/api/v1Mobix/_gHfUP0s';
/**
 * Tied to two other values: 77200002 is the number `downloadBill` signs in with, and 202611 is the
 * `computer` value of the month in the usage reply.
 */
const BILL = '/getbill/77200002/202611';
const SIMS = '/api/v1Mobix/_getSIM';
const DETAILS = '/api/mobileapp-proof-request-details';

type Reply = FakeReply | (() => Promise<FakeReply>);
/**
 * A function, so that the rejection is made per request and not while the table is being built.
 */
const unreachable = () => Promise.reject(new TypeError('Network request failed'));
const press = async (name: string, role: 'button' | 'link' | 'tab' | 'radio' = 'button') => {
  fireEvent.press(screen.getByRole(role, { name }));
  await settle();
};
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Reads the state from `value`, or from `on` where there is no `value`. `??` matters: with `||` a
 * `value` of false would fall through to `on`.
 */
const isOn = (name: string) => {
  const toggle = screen.getByLabelText(name);
  return (toggle.props.value ?? toggle.props.on) as boolean;
};

/** Signed in, the home menu's page `menuPage` shown. */
async function signedIn(fake: FakeServer, mobile: number, subscription: string, menuPage = 1) {
  renderApp({ server: fake, signedInAs: { mobile, subscription } });
  await settle();
  // The menu turns its pages by itself, so page 2 is reached by waiting one interval, plus a
  // second to be past the turn.
  if (menuPage > 1) await wait((menuPage - 1) * MENU_INTERVAL_MS + 1000);
}

/**
 * Ends with the change confirmed and its request sent; what the server replies to `SWITCH` decides
 * the rest.
 */
async function flipNewsSwitch(fake: FakeServer) {
  // The app's own question; iOS asks through the native alert.
  Platform.OS = 'android';
  // News SMS starts among the inactive services, so turning it on is a real change.
  await signedIn(fake, 77100001, 'Prepaid', 2);
  await press('Services');
  fireEvent(screen.getByLabelText('News SMS'), 'valueChange', true);
  await press('Activate');
}

async function buyPlan(fake: FakeServer) {
  await signedIn(fake, 77100001, 'Prepaid');
  await press('Data Plans', 'tab');
  // The button's name joins the plan's name and its data bucket from the catalogue reply: Night 5
  // GB and (5 GB).
  await press('Buy Night 5 GB (5 GB)');
  await press('Confirm');
}

/**
 * Registers a new number up to its first password. Reset then needs two calls in order, a sign-in
 * for a token and the password update, and the rows break one or the other.
 */
async function resetFirstPassword(fake: FakeServer) {
  renderApp({ server: fake });
  await press('Create', 'link');
  fireEvent.changeText(screen.getByLabelText('Phone Number'), '77500005');
  await press('Request OTP');
  fireEvent.changeText(screen.getByLabelText('OTP'), '123456');
  await press('Send');
  fireEvent.changeText(screen.getByLabelText('New Password'), '2468');
  await press('Reset');
}

/**
 * Stops with the app polling for the wallet's proof. Opening the wallet's link is made to succeed,
 * so what follows depends on the replies alone.
 */
async function waitForWallet(fake: FakeServer) {
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  renderApp({ server: fake });
  fireEvent.changeText(screen.getByLabelText('Phone'), '77100001');
  await press('Login with Vestria NDI');
  fireEvent.press(screen.getByTestId('ndi-login'));
  await settle();
}

async function downloadBill(fake: FakeServer) {
  // Signed in as a postpaid customer, unlike the other steps, with the number the bill's path
  // contains.
  await signedIn(fake, 77200002, 'Postpaid', 2);
  await press('Usage');
  await press('Download Bill');
}

/**
 * Leaving out `chosen` presses the button with no number selected, which is a case of its own in
 * the table.
 */
async function receiveCredential(fake: FakeServer, chosen?: string) {
  await signedIn(fake, 77100001, 'Prepaid');
  await press('Add to NDI');
  await settle();
  if (chosen) await press(chosen, 'radio');
  await press('Receive Credential');
}

/**
 * The inner object is sent as a string within the JSON reply, so its reader has to parse twice; a
 * plain object here would not have the same shape.
 */
const revealing = (cid: string): FakeReply => ({
  json: [
    {
      nats_response: JSON.stringify({
        requested_presentation: { revealed_attrs: { 'ID Number': [{ value: cid }] } },
      }),
    },
  ],
});

/**
 * Fields the two catalogue plans share; each adds its own `Id` and `Name`.
 */
const plan = { Category: 'x', ShortName: 's', Validity: '7 Days', DataBucket: '5 GB', Price: 150 };

/** Every call these screens make, answered as a server that agrees; a row overrides one. */
function agreeing(): FakeServer {
  // The replies fit together: the ID the wallet reveals, 11501000123, is also the document number
  // on file for the mobile number. The row with 11999999999 breaks just that match.
  return new FakeServer()
    .on(SERVICES, { text: '{"active":["Caller Tunes"],"inActive":["News SMS"]}' })
    .on(SWITCH, { json: { message: 'Done' } })
    .on(CATALOGUE, {
      json: {
        dataPlans: [
          { Id: 1, Category: 'Daily', Plans: [{ ...plan, Id: 101, Name: 'Daily 1 GB' }] },
          { Id: 2, Category: 'Night', Plans: [{ ...plan, Id: 501, Name: 'Night 5 GB' }] },
        ],
      },
    })
    .on(BUY, { json: { message: 'Subscribed' } })
    .on('/api/v1Mobix/_preRegTA', { json: { message: 'OTP sent' } })
    .on('/api/v1Mobix/_regTA', { json: { message: 'Registered' } })
    .on(SIGN_IN, { json: { success: true, message: '', payload: { token: 'first' }, isAdmin: 0 } })
    .on(FIRST_PASSWORD, { json: { message: 'Password updated' } })
    .on(SIM_STATUS, { json: { success: true, status: 'Active' } })
    .on(PROOF, { json: { data: { proofRequestURL: 'https://id.test/p/1', proofRequestThreadId: 'thr-1' } } })
    .on(POLL, revealing('11501000123'))
    .on(CID, { json: [{ DocumentNumber: '11501000123' }] })
    .on(USAGE, { json: { result: {}, months: [{ human: 'November 2026', computer: '202611' }] } })
    .on(BILL, { json: { filePath: '' } })
    .on(SIMS, {
      json: { billingDetails: [{ service_id: '77100011', status: 'Active', subscriber_type: 'Prepaid' }] },
    })
    .on(DETAILS, { json: { success: true } });
}

/**
 * An empty `replies` leaves the agreeing server as it is, and the failure then comes from the
 * steps or from a standing reply.
 */
type Row = {
  what: string;
  replies: Record<string, Reply>;
  act: (fake: FakeServer) => Promise<void>;
  title: 'Error' | 'Info';
  text: string;
  /** What holds once the alert is closed. */
  after: (fake: FakeServer) => void | Promise<void>;
};

const ROWS: Row[] = [
  {
    what: 'a refused service switch: the switch back off',
    replies: { [SWITCH]: { status: 409, json: { message: 'News SMS is busy' } } },
    act: flipNewsSwitch,
    title: 'Error',
    text: 'News SMS is busy',
    // A refusal is a definite answer, so the switch goes back without the list being read a second
    // time.
    after: (fake) => {
      expect(isOn('News SMS')).toBe(false);
      expect(fake.calls(SERVICES)).toHaveLength(1);
    },
  },
  {
    what: 'a switch request without a reply: the list read again shows what the server holds',
    replies: { [SWITCH]: unreachable },
    act: flipNewsSwitch,
    title: 'Error',
    text: 'Network request failed',
    // Without a reply the app cannot know whether the change took effect, so it reads the list
    // again: 2 calls, and the switches show what that second reply says.
    after: (fake) => {
      expect(fake.calls(SERVICES)).toHaveLength(2);
      expect([isOn('Caller Tunes'), isOn('News SMS')]).toEqual([true, false]);
    },
  },
  ...(
    [
      ['lost in transport', unreachable],
      ['answered without a "message"', { json: { ok: true } }],
      ['refused with an error page', { status: 502, text: '<h1>Bad gateway</h1>', contentType: 'text/html' }],
    ] as const
  ).map(([how, reply]): Row => ({
    what: `a data-plan purchase ${how}`,
    replies: { [BUY]: reply },
    act: buyPlan,
    title: 'Error',
    text: TECHNICAL_ERROR,
    // One call means the purchase is not repeated by itself. A lost reply does not tell whether
    // the server acted, so an automatic retry could buy twice.
    after: (fake) => {
      expect(fake.calls(BUY)).toHaveLength(1);
      expect(screen.getByText('Night 5 GB (5 GB)')).toBeTruthy();
    },
  })),
  ...(
    [
      ['refused', { status: 401, json: { message: 'Invalid mobile number or password' } }],
      ['answered without a token', { json: { success: true, payload: {} } }],
      ['unreachable', unreachable],
    ] as const
  ).map(([how, reply]): Row => ({
    what: `a first-password token sign-in ${how}`,
    replies: { [SIGN_IN]: reply },
    act: resetFirstPassword,
    title: 'Error',
    text: TECHNICAL_ERROR,
    // Without a token from the sign-in, the password update must not be sent; the Reset button
    // stays so the subscriber can try again.
    after: (fake) => {
      expect(fake.calls(FIRST_PASSWORD)).toHaveLength(0);
      expect(screen.getByRole('button', { name: 'Reset' })).toBeTruthy();
    },
  })),
  {
    what: 'a first-password update lost in transport',
    replies: { [FIRST_PASSWORD]: unreachable },
    act: resetFirstPassword,
    title: 'Error',
    text: TECHNICAL_ERROR,
    after: () => expect(screen.getByRole('button', { name: 'Reset' })).toBeTruthy(),
  },
  {
    what: 'a wallet proof of another ID',
    replies: { [POLL]: revealing('11999999999') },
    act: waitForWallet,
    title: 'Error',
    text: NOT_THIS_NUMBER,
    // The proof is a final answer even though it is the wrong one: polling stops after one call,
    // no sign-in is attempted and the overlay goes.
    after: (fake) => {
      expect(fake.calls(NDI_LOGIN)).toHaveLength(0);
      expect(fake.calls(POLL)).toHaveLength(1);
      expect(screen.queryByTestId('busy-overlay')).toBeNull();
    },
  },
  {
    what: 'a wallet that does not answer for 3 minutes',
    // Each poll takes 25 s to come back empty: the limit falls while one is out.
    replies: { [POLL]: () => new Promise((resolve) => setTimeout(() => resolve({ json: [] }), 25_000)) },
    // Checks both sides of the limit: no message 1 ms before it, the message 1 ms later, although
    // a poll is still waiting for its reply.
    act: async (fake) => {
      await waitForWallet(fake);
      await wait(WALLET_WAIT_MS - 1);
      expect(screen.queryByText(WALLET_SILENT)).toBeNull();
      await wait(1);
    },
    title: 'Error',
    text: WALLET_SILENT,
    // More than one poll shows that the app did keep asking. The poll that was out at the limit
    // returns within the next 5 minutes, and it must not start another.
    after: async (fake) => {
      expect(screen.queryByTestId('busy-overlay')).toBeNull();
      const polls = fake.calls(POLL).length;
      expect(polls).toBeGreaterThan(1);
      await wait(5 * 60_000);
      expect(fake.calls(POLL)).toHaveLength(polls);
    },
  },
  {
    what: 'a bill month without a bill',
    replies: {},
    act: downloadBill,
    title: 'Info',
    text: NO_BILL,
    after: () => expect(screen.getByRole('button', { name: 'Download Bill' })).toBeTruthy(),
  },
  {
    what: 'a credential asked for before a number is chosen',
    replies: {},
    act: (fake) => receiveCredential(fake),
    title: 'Error',
    text: CHOOSE_NUMBER,
    // The missing choice has to be caught before anything is sent, so neither credential path has
    // a call.
    after: (fake) => {
      expect(fake.calls(PROOF)).toHaveLength(0);
      expect(fake.calls(DETAILS)).toHaveLength(0);
    },
  },
  {
    what: 'a credential whose wallet link cannot be opened',
    replies: {},
    act: async (fake) => {
      // Set before the steps run, because the link is opened during the last press.
      jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await receiveCredential(fake, '77100011');
    },
    title: 'Error',
    text: TECHNICAL_ERROR,
    // The proof request went out, but with the wallet not opened the app must not go on to ask for
    // the details.
    after: (fake) => {
      expect(fake.calls(PROOF)).toHaveLength(1);
      expect(fake.calls(DETAILS)).toHaveLength(0);
      expect(screen.getByRole('button', { name: 'Receive Credential' })).toBeTruthy();
    },
  },
];

/**
 * Read when the file loads, before a row can change it.
 */
const os = Platform.OS;
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Has to come before real timers return, since it advances the fake clock.
  await settle();
  jest.useRealTimers();
  // Undoes the spies on `Linking` and `console`, so one row's failing link does not reach the
  // next.
  jest.restoreAllMocks();
  Platform.OS = os;
});

// Paired with its description so that `%s` prints the text and not the whole row.
it.each(ROWS.map((row) => [row.what, row] as const))(
  '%s: told, and the screen shows what holds',
  async (_what, row) => {
    const fake = agreeing();
    // Must precede the steps, which render the app and start its requests; `on` replaces the
    // agreeing handler for that path.
    for (const [path, reply] of Object.entries(row.replies)) fake.on(path, reply);
    await row.act(fake);

    // `getByText` fails on two matches as well as on none, so the alert has to be shown exactly
    // once.
    expect(screen.getByText(row.title)).toBeTruthy();
    expect(screen.getByText(row.text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    await settle();
    // Runs after the alert is closed and is awaited, because the wallet row's check waits on the
    // clock itself.
    await row.after(fake);
  },
);
