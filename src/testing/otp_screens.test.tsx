/*
 * Walks the app to its code-entry screens and checks what they say about the code, when they offer
 * a resend and how a resend turns out. The `FLOWS` table describes the routes to such a screen,
 * and the same tests run over each row: `openCodeScreen` follows the row's `open` steps, checks
 * that one code request went out and lets 5 s pass. Times in the tests therefore count from 5 s
 * after the screen opened, on a fake clock. The two tests at the end cover the registration
 * countdown and the bank's own code, which has no resend.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { TECHNICAL_ERROR } from '@/api/calls';
import { bankListReply } from '@/model/bank_response.fixture';
import { OTP_REQUEST_TECHNICAL } from '@/widgets/recharge/transfer_form';
import { BANK_CODE_SENT, RESEND_LABEL, RESEND_SECONDS } from '@/widgets/resend_code';

import { type FakeReply, FakeServer } from './fake_server';
import { renderApp, settle } from './render_app';

// Fixed device values let `label` predict the exact `uuid` that the registration and reset
// requests carry.
jest.mock('expo-device', () => ({ brand: 'Google', modelName: 'Pixel 7' }));
jest.mock('expo-application', () => ({ getIosIdForVendorAsync: async () => 'idfv' }));

const V1 = '/api/v1Mobix/';
const OWN = 77100001;
const TOO_MANY = 'Too many OTP requests. Please wait a few minutes and try again.';
/**
 * The 4242 here has to match the `helpline` setting that the leased-line flow passes to
 * `signedIn`.
 */
const HELPLINE = 'Technical Error. Please dial 4242 for assistance.';

/** The device label this platform sends, in either form. */
const label = (form: 'model' | 'brandModel') =>
  Platform.OS === 'ios' ? 'idfv' : form === 'model' ? 'Pixel 7' : 'Google Pixel 7';

/**
 * The async advance lets promise callbacks run between timers, and `act` applies the state changes
 * they cause before the next assertion.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Settling after the press lets replies that are already due arrive, so the next step finds the
 * screen they lead to.
 */
const press = async (name: string, role: 'button' | 'link' | 'tab' = 'button') => {
  fireEvent.press(screen.getByRole(role, { name }));
  await settle();
};
const type = (name: string, text: string) => fireEvent.changeText(screen.getByLabelText(name), text);
const resendButton = () => screen.getByRole('button', { name: RESEND_LABEL });
/**
 * A button without an accessibility state counts as enabled. A missing button throws here, which
 * is why `resendOffered` looks for it first.
 */
const resendEnabled = () => resendButton().props.accessibilityState?.disabled !== true;
/** The button shown and enabled (the leased-line screen is all loader while it checks). */
const resendOffered = () => screen.queryByRole('button', { name: RESEND_LABEL }) !== null && resendEnabled();

/**
 * `settings` overrides the app's and the test defaults, as the leased-line flow does for its
 * helpline.
 */
const signedIn = async (server: FakeServer, settings = {}) => {
  renderApp({ server, signedInAs: { mobile: OWN, subscription: 'Prepaid' }, settings });
  await settle();
};

/**
 * The two amounts agree: 4.5 GB × 1024 = 4608 MB.
 */
const plan = (id: string) => ({
  freeUnitInstanceID: id,
  expiryDate: '25-Dec-2026',
  subscriptionDate: '18-Dec-2026',
  remainingAmount: '4.5 GB',
  remainingAmountRaw: 4608,
  canExtend: true,
  canShare: true,
  planName: null,
});

/**
 * The add-on's `leasedline_id`, 501, is the `planId` the flow's request must carry, not its `id`,
 * 21.
 */
const leasedLine = {
  success: true,
  firstName: 'Yangchen',
  subscription: 'POSTPAID',
  bandwidth: '50 Mbps',
  outstandingAmount: 0,
  plans: { dataPlans: [] },
  addOnOfferings: [{ id: 21, Name: 'Booster 50 GB', leasedline_id: 501, price: 'Nu. 500' }],
  currentBasePlan: { Id: 11, Name: 'FWA', max_speed: '50 Mbps' },
};

/**
 * One row of the table: how to reach a code screen and what it must show and send there. The
 * shared tests read nothing else about a flow, so a new flow needs just a new row.
 */
type Flow = {
  flow: string;
  /** The flow's code request: the resend sends it again. */
  request: string;
  /**
   * Name and value pairs in the order they are sent; the comparison fails if the order changes.
   */
  form: [string, string][];
  /** What the flow's request shows when it cannot be made. */
  technical: string;
  /** Where the screen says the code went. */
  sentTo: string;
  otpField: string;
  /** The screen's own code check: its path and button. */
  check: [string, string];
  /** Renders the app and walks to the code screen, the code request answered. */
  open: (server: FakeServer) => Promise<void>;
};

/**
 * Registration has to stay first: the countdown test below picks it as `FLOWS[0]`.
 */
const FLOWS: Flow[] = [
  {
    flow: 'registration',
    request: `${V1}_preRegTA`,
    form: [
      ['mobileNo', '77500005'],
      ['uuid', label('brandModel')],
    ],
    technical: TECHNICAL_ERROR,
    sentTo: '77•••005',
    otpField: 'OTP',
    check: [`${V1}_regTA`, 'Send'],
    // Starts signed out, so the masked number on the code screen comes from what is typed here:
    // 77500005 shows as 77•••005.
    open: async (server) => {
      renderApp({ server });
      await press('Create', 'link');
      type('Phone Number', '77500005');
      await press('Request OTP');
    },
  },
  {
    flow: 'password reset',
    request: `${V1}_preForTA`,
    form: [
      ['mobileNo', '77100001'],
      ['uuid', label('model')],
    ],
    technical: TECHNICAL_ERROR,
    sentTo: '77•••001',
    otpField: 'OTP',
    check: [`${V1}_forTA`, 'Send'],
    // Also signed out, but this request carries the model alone as its `uuid`, where registration
    // sends brand and model.
    open: async (server) => {
      renderApp({ server });
      await press('Forgot your password?', 'link');
      type('Phone Number', '77100001');
      await press('Send');
    },
  },
  {
    // The request names the beneficiary; the code goes to the subscriber.
    flow: 'data share',
    request: `${V1}_sOfTd`,
    form: [['mobileNo', '77300003']],
    technical: TECHNICAL_ERROR,
    sentTo: '77•••001',
    otpField: 'OTP',
    check: [`${V1}_3xTvA2`, 'Verify'],
    // The plan list is set before the app renders, so it is ready when My Data Plans asks for it.
    // The number typed goes into the request, while the screen names the signed-in number.
    open: async (server) => {
      await signedIn(
        server.on('/api/v4Ionic6/_gHfPd', {
          json: [
            {
              dataPlanName: 'Weekly 5 GB',
              totalPlan: '4.5 GB',
              totalPlanRaw: 4608,
              planDetail: [plan('FU-1')],
            },
          ],
        }),
      );
      await press('My Data Plans');
      await press('Share Data');
      type('Mobile No.', '77300003');
      type('Data (MB)', '500');
      await press('Generate OTP');
    },
  },
  {
    flow: 'balance transfer',
    request: `${V1}_sOfTb`,
    form: [['mobileNo', '77300003']],
    technical: OTP_REQUEST_TECHNICAL,
    sentTo: '77•••001',
    otpField: 'Enter OTP',
    check: [`${V1}_Nm5cFj`, 'Next'],
    open: async (server) => {
      await signedIn(server.on(`${V1}_FLrecharges`, { json: { lastRecharges: [] } }));
      await press('Recharge', 'tab');
      // Pressed by its text rather than by role, so the `press` helper does not fit and the step
      // settles by itself.
      fireEvent.press(screen.getByText('Transfer Balance'));
      await settle();
      // Matched in any letter case: the label's wording is the form's own.
      fireEvent.changeText(screen.getByLabelText(/^mobile number$/i), '77300003');
      type('Amount', '60');
      await press('Next');
    },
  },
  {
    flow: 'leased-line add-on',
    request: `${V1}_sendlLeasedlineOTP`,
    form: [
      ['number', '77100001'],
      ['planId', '501'],
    ],
    technical: HELPLINE,
    sentTo: '77•••001',
    otpField: 'Enter OTP',
    check: [`${V1}_verifylLeasedlineOTP`, 'Verify'],
    // The service number typed, 923456789, is not where the code goes: the request's `number` is
    // the signed-in 77100001.
    open: async (server) => {
      server.on(`${V1}_gfFilP`, { json: { sliders: [] } }).on(`${V1}_fIlLsD`, { json: leasedLine });
      await signedIn(server, { helpline: '4242' });
      await press('Leased Line');
      fireEvent.changeText(screen.getByTestId('service-number'), '923456789');
      await press('View');
      await settle();
      await press('Buy Booster 50 GB');
      await press('Confirm');
    },
  },
];

/** Every code request answered 200; `hold` keeps the flow's later replies waiting. */
async function openCodeScreen({ request, open }: Flow) {
  const server = new FakeServer().on(request, { json: { message: 'OTP sent' } });
  await open(server);
  // Exactly one request on arrival is the baseline for the later counts: 2 means one resend, 3
  // means two.
  expect(server.calls(request)).toHaveLength(1);
  // Whatever the flow showed on the way (the reset's snack) has gone.
  await wait(5000);
  return server;
}

/**
 * Builds the rejection when a request is made, so no rejected promise lies about unhandled
 * beforehand. It stands for a call that got no HTTP reply at all, unlike an error status.
 */
const unreachable = (): Promise<FakeReply> => Promise.reject(new TypeError('Network request failed'));

beforeEach(() => jest.useFakeTimers());
// Settling comes first because it advances the fake clock, which is gone once real timers are
// back.
afterEach(async () => {
  await settle();
  jest.useRealTimers();
});

describe.each(FLOWS)('$flow code screen', (flow) => {
  it('says where the code went, offers it for autofill, and offers a resend only after 60 s', async () => {
    await openCodeScreen(flow);
    expect(screen.getByText(`We sent a code to ${flow.sentTo}`)).toBeTruthy();
    expect(screen.getByLabelText(flow.otpField).props).toMatchObject({
      autoComplete: Platform.OS === 'android' ? 'sms-otp' : 'one-time-code',
      textContentType: 'oneTimeCode',
    });

    // The screen opened 5 s ago.
    expect(resendEnabled()).toBe(false);
    // 5 s have passed already, so 54 more make 59 and the button must still be disabled; the next
    // second makes 60.
    await wait((RESEND_SECONDS - 6) * 1000);
    expect(resendEnabled()).toBe(false);
    await wait(1000);
    expect(resendEnabled()).toBe(true);
  });

  it('sends the same request once per press, says so, and waits 60 s again', async () => {
    const server = await openCodeScreen(flow);
    await wait(RESEND_SECONDS * 1000);
    // With the reply held, the first resend is still under way when the second press comes.
    server.hold(flow.request);

    fireEvent.press(resendButton());
    // No settling between the presses: the second has to be ignored while the first request is
    // out, which leaves 2 calls counting the opening one.
    fireEvent.press(resendButton());
    await settle();
    expect(server.calls(flow.request)).toHaveLength(2);
    expect(resendEnabled()).toBe(false);
    // Released inside an async `act`, so the state changes that follow the reply are applied
    // before the checks.
    await act(async () => server.release(flow.request, { json: { message: 'OTP sent' } }));
    await settle();

    // The resend must repeat the opening request field for field.
    expect(server.calls(flow.request).map((call) => call.form)).toEqual([flow.form, flow.form]);
    expect(screen.getByText(`A new code was sent to ${flow.sentTo}.`)).toBeTruthy();
    expect(resendEnabled()).toBe(false);
    // No fake time passes between press and reply, so the new wait runs from this instant:
    // disabled at 59,999 ms, enabled at 60,000 ms.
    await wait(RESEND_SECONDS * 1000 - 1);
    expect(resendEnabled()).toBe(false);
    await wait(1);
    expect(resendEnabled()).toBe(true);
  });

  it('offers no resend while the typed code is being checked', async () => {
    const server = await openCodeScreen(flow);
    // The resend must be on offer before the check starts; otherwise its absence below would prove
    // nothing.
    await wait(RESEND_SECONDS * 1000);
    const [path, verify] = flow.check;
    server.hold(path);
    type(flow.otpField, '123456');
    await press(verify);
    expect(server.calls(path)).toHaveLength(1);
    // Satisfied by a disabled button or by none, since the leased-line screen hides it during the
    // check.
    expect(resendOffered()).toBe(false);

    await act(async () => server.release(path, { status: 400, json: { message: 'Invalid OTP.' } }));
    await settle();
    await press('Okay');
    // A refused code gives the resend back at once, with no new 60 s wait.
    expect(resendOffered()).toBe(true);
  });

  // The expected text is a function of the flow because the technical message differs: the leased
  // line names its helpline, for example.
  it.each<[string, FakeReply | (() => Promise<FakeReply>), (flow: Flow) => string]>([
    ['refused (too many codes)', { status: 429, json: { message: TOO_MANY } }, () => TOO_MANY],
    ['unreachable', unreachable, (f) => f.technical],
  ])('a resend %s shows what the request shows and may be tried again', async (_case, reply, text) => {
    const server = await openCodeScreen(flow);
    await wait(RESEND_SECONDS * 1000);
    // Replaced after the screen has opened, so the first request succeeded and just the resend
    // fails.
    server.on(flow.request, reply);

    await press(RESEND_LABEL);

    expect(screen.getByText(text(flow))).toBeTruthy();
    expect(screen.queryByText(`A new code was sent to ${flow.sentTo}.`)).toBeNull();
    await press('Okay');
    // A failed resend must not start another 60 s wait.
    expect(resendEnabled()).toBe(true);
    server.on(flow.request, { json: { message: 'OTP sent' } });
    await press(RESEND_LABEL);
    // Opening request, failed resend and the one that worked: 3.
    expect(server.calls(flow.request)).toHaveLength(3);
  });
});

it('a new registration code starts its 3 minutes again; expiry is told 180 s after it', async () => {
  await openCodeScreen(FLOWS[0]!);
  // 5 s + 55 s = 60 s gone of 180, which leaves the 02:00 below and also makes the resend
  // available.
  await wait(55_000);
  expect(screen.getByText('02:00')).toBeTruthy();
  await press(RESEND_LABEL);
  expect(screen.getByText('03:00')).toBeTruthy();

  // The first code would have expired 120 s after the resend, so a timer left over from it would
  // show within these 179 s.
  await wait(179_000);
  expect(screen.queryByText('OTP has expired')).toBeNull();
  await wait(1000);
  expect(screen.getByText('OTP has expired')).toBeTruthy();
});

it('the bank code screen says the bank sent it, and offers no resend', async () => {
  // Kept so that the `finally` can put it back even when an assertion fails; otherwise later tests
  // would run as Android.
  const os = Platform.OS;
  // The app's own bank chooser (iOS takes the native action sheet).
  Platform.OS = 'android';
  try {
    const server = new FakeServer()
      .on(`${V1}_FLrecharges`, { json: { lastRecharges: [] } })
      .on(`${V1}_FLbAs`, { json: { bankAccounts: [] } })
      .on(`${V1}OmAHun9`, { json: bankListReply })
      .on(`${V1}PaDmEyHu`, { json: { message: 'OTP sent' } });
    await signedIn(server);
    await press('Recharge', 'tab');
    fireEvent.press(screen.getByText('Recharge From Bank'));
    await settle();
    type('Amount', '100');
    await press('Next');
    await press('Select Bank');
    await press('Bank Of Borvan');
    type('Account No.', '100200300');
    await press('Next');

    expect(screen.getByTestId('otp-recharge')).toBeTruthy();
    expect(screen.getByText(BANK_CODE_SENT)).toBeTruthy();
    // Waits as long as the other screens take to enable their resend, to show that here the button
    // does not turn up later either.
    await wait(RESEND_SECONDS * 1000);
    expect(screen.queryByRole('button', { name: RESEND_LABEL })).toBeNull();
    expect(server.calls(`${V1}PaDmEyHu`)).toHaveLength(1);
  } finally {
    Platform.OS = os;
  }
});
