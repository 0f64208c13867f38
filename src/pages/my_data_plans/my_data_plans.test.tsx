/*
 * Drives the app from the dashboard into the data plans and on to extending and sharing them,
 * against a fake server. Each test registers its replies, works the forms as a subscriber would,
 * and compares the recorded form fields, their order and the number of calls with what is
 * expected. The number of plan reads matters as much as the screens: coming back after a purchase
 * must load the plans again, and coming back without one must not.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { TECHNICAL_ERROR } from '@/api/calls';
import { type FakeReply, FakeServer } from '@/testing/fake_server';
import { renderApp, settle } from '@/testing/render_app';

import { ENTER_BOTH } from './share_plan_controller';
import { SELECT_DURATION } from './extend_validity_controller';

/**
 * The plans are read under a different API prefix from the three actions below.
 */
const HELD = '/api/v4Ionic6/_gHfPd';
const EXTEND = '/api/v1Mobix/_3xTvA1';
const SEND_OTP = '/api/v1Mobix/_sOfTd';
const SHARE = '/api/v1Mobix/_3xTvA2';

/**
 * A valid subscription by default. The overrides are spread last, so a test can replace any field,
 * or set one to undefined to break the model.
 */
const detail = (id: string, canExtend = true, canShare = true, over: Record<string, unknown> = {}) => ({
  freeUnitInstanceID: id,
  expiryDate: '25-Dec-2026',
  subscriptionDate: '18-Dec-2026',
  remainingAmount: '4.5 GB',
  remainingAmountRaw: 4608,
  canExtend,
  canShare,
  planName: null,
  ...over,
});
const family = (name: string, ...details: unknown[]) => ({
  dataPlanName: name,
  totalPlan: '4.5 GB',
  totalPlanRaw: 4608,
  planDetail: details,
});
/**
 * One family with one subscription, so each action button exists once; getByRole throws when
 * several match.
 */
const PLANS = [family('Weekly 5 GB', detail('FU-1'))];

beforeEach(() => jest.useFakeTimers());
// Work still pending is settled on the fake clock before the real one returns.
afterEach(async () => {
  await settle();
  jest.useRealTimers();
});

/**
 * Returns the rendered app because the session test needs its store to change the token from
 * outside.
 */
async function openMyPlans(server: FakeServer) {
  const app = renderApp({ server, signedInAs: { mobile: 77100001, subscription: 'Prepaid' } });
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'My Data Plans' }));
  await settle();
  return app;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('MyDataPlans', () => {
  it('shows each subscription with its rows and asks with version "Latest_Version"', async () => {
    const server = new FakeServer().on(HELD, {
      json: [
        family('Weekly 5 GB', detail('FU-1')),
        family('Monthly', detail('FU-2', true, true, { remainingAmount: '8 GB' })),
      ],
    });
    await openMyPlans(server);

    // The token and the single call are checked together with the form: a second read on opening
    // would fail here.
    expect(server.calls(HELD).map((r) => [r.form, r.headers.Authorization])).toEqual([
      [[['version', 'Latest_Version']], 'test-token'],
    ]);
    // Labels repeat for each subscription, so the check asks for at least one match rather than
    // exactly one.
    for (const text of [
      'Weekly 5 GB',
      'Monthly',
      'Data Balance',
      '4.5 GB',
      '8 GB',
      'Activation Date',
      '18-Dec-2026',
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getAllByText('Expires on')).toHaveLength(2);
  });

  // The two buttons come as a pair: one false flag hides both, not just its own.
  it.each([
    [true, true, 2],
    [true, false, 0],
    [false, true, 0],
  ])('canExtend %s and canShare %s show %d buttons', async (canExtend, canShare, count) => {
    await openMyPlans(
      new FakeServer().on(HELD, { json: [family('W', detail('FU-1', canExtend, canShare))] }),
    );
    const buttons = screen.queryAllByRole('button', { name: /^(Extend Validity|Share Data)$/ });
    expect(buttons).toHaveLength(count);
  });

  // The last column is the alert expected; null means the failed reload stays silent. Only a
  // refusal that carries a message is shown.
  it.each<[string, FakeReply, string | null]>([
    ['a refusal with a message', { status: 401, json: { message: 'Session expired' } }, 'Session expired'],
    ['a refusal without one', { status: 500, text: '<html/>', contentType: 'text/html' }, null],
    ['a 200 that is not a list', { json: { message: 'odd' } }, null],
    [
      'a broken model',
      { json: [family('W', detail('FU-9', true, true, { remainingAmountRaw: undefined }))] },
      null,
    ],
  ])('on a session change reloads; %s keeps the list', async (_case, reply, alert) => {
    const server = new FakeServer().on(HELD, { json: PLANS });
    const { store } = await openMyPlans(server);
    // Replaced after the first load has succeeded, so the bad reply meets only the reload and
    // there is a list to keep.
    server.on(HELD, reply);

    // The store is changed outside the components, so act is needed for the re-render and its
    // effects to run.
    act(() => store.setAuthData('new-token', 77100001, 'Prepaid'));
    await settle();

    expect(server.calls(HELD).map((r) => r.headers.Authorization)).toEqual(['test-token', 'new-token']);
    expect(screen.getByText('Weekly 5 GB')).toBeTruthy();
    if (alert) expect(screen.getByText(alert)).toBeTruthy();
    else expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('ExtendValidity', () => {
  // Both replies are registered before the app starts; the extension's default reply is a success.
  async function openExtend(reply: FakeReply = { json: { message: 'Extended by 30 days' } }) {
    const server = new FakeServer().on(HELD, { json: PLANS }).on(EXTEND, reply);
    await openMyPlans(server);
    press('Extend Validity');
    await settle();
    return server;
  }
  const choose = (title: string) => {
    fireEvent.press(screen.getByTestId('duration-picker'));
    fireEvent.press(screen.getByRole('menuitem', { name: title }));
  };

  // The fee is twice the days: 7 gives 14, 15 gives 30, 30 gives 60. The request carries the days
  // as text and no fee.
  it.each([
    ['7 Days', '7', 14],
    ['15 Days', '15', 30],
    ['30 Days', '30', 60],
  ])('%s tells a fee of two per day and sends "duration" %s', async (title, value, fee) => {
    const server = await openExtend();
    choose(title);
    expect(
      screen.getByText(
        `Are you sure you want to extend the validity of your data plan by ${value} days? You will be charged Nu. ${fee}.`,
      ),
    ).toBeTruthy();

    press('Confirm');
    await settle();

    expect(server.calls(EXTEND).map((r) => r.form)).toEqual([
      [
        ['freeUnitInstanceID', 'FU-1'],
        ['duration', value],
      ],
    ]);
    expect(screen.getByText('Success')).toBeTruthy();
    // A success leaves the form open; going back is up to the subscriber.
    expect(screen.getByTestId('extend-validity')).toBeTruthy();
  });

  it('asks for a duration first, and again after "Select Duration" is picked', async () => {
    const server = await openExtend();
    press('Confirm');
    expect(screen.getByText(SELECT_DURATION)).toBeTruthy();
    press('Okay');

    choose('15 Days');
    // Goes from a real choice back to undefined, which must remove the fee text and block Confirm
    // just as on first opening.
    choose('Select Duration');
    expect(screen.queryByText(/You will be charged/)).toBeNull();
    press('Confirm');

    expect(screen.getByText(SELECT_DURATION)).toBeTruthy();
    expect(server.calls(EXTEND)).toHaveLength(0);
  });

  // The first row shows the server's own words; the second has no readable message, so the general
  // text stands in.
  it.each<[string, FakeReply, string]>([
    ['a refusal', { status: 402, json: { message: 'Insufficient balance' } }, 'Insufficient balance'],
    [
      'a reply that is not JSON',
      { status: 502, text: 'Bad gateway', contentType: 'text/plain' },
      TECHNICAL_ERROR,
    ],
  ])('%s shows its text and keeps the choice for another try', async (_case, reply, text) => {
    const server = await openExtend(reply);
    choose('7 Days');
    press('Confirm');
    await settle();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    press('Okay');
    // Pressed without choosing again: the second recorded call proves that the duration survived
    // the failure.
    press('Confirm');
    await settle();
    expect(server.calls(EXTEND)).toHaveLength(2);
  });

  it('"Close" goes back to the plans, which stay as loaded when nothing was bought', async () => {
    const server = await openExtend();
    press('Close');
    await settle();
    expect(screen.queryByTestId('extend-validity')).toBeNull();
    expect(screen.getByTestId('my-data-plans')).toBeTruthy();
    // One read, from opening the plans: returning without a purchase adds none.
    expect(server.calls(HELD)).toHaveLength(1);
  });

  it('after a success a second charge needs a new choice, and the plans come back with the new expiry', async () => {
    const server = await openExtend();
    choose('7 Days');
    press('Confirm');
    await settle();
    press('Okay');
    expect(screen.queryByText(/You will be charged/)).toBeNull();
    // The choice was cleared by the success, so this press ends in the request for a duration, and
    // the count of charges below stays at one.
    press('Confirm');
    expect(screen.getByText(SELECT_DURATION)).toBeTruthy();
    press('Okay');
    expect(server.calls(EXTEND)).toHaveLength(1);

    // Changed only after the purchase, so the new date can reach the screen through a fresh read
    // alone.
    server.on(HELD, {
      json: [family('Weekly 5 GB', detail('FU-1', true, true, { expiryDate: '01-Jan-2027' }))],
    });
    press('Close');
    await settle();
    expect(screen.getByText('01-Jan-2027')).toBeTruthy();
    expect(server.calls(HELD)).toHaveLength(2);
  });
});

describe('SharePlan and VerifyOTP', () => {
  // Adds the plans reply to the server it is given, so each test registers only the sharing
  // replies it needs.
  async function openShare(server: FakeServer) {
    await openMyPlans(server.on(HELD, { json: PLANS }));
    press('Share Data');
    await settle();
  }
  const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

  // Either field alone is not enough. The check happens before the code request, so no SMS is
  // asked for in vain.
  it.each([
    ['', '500'],
    ['77300003', ''],
    ['', ''],
  ])('number %j and amount %j: asks for both and sends nothing', async (mobile, amount) => {
    const server = new FakeServer();
    await openShare(server);
    type('Mobile No.', mobile);
    type('Data (MB)', amount);
    press('Generate OTP');
    expect(screen.getByText(ENTER_BOTH)).toBeTruthy();
    expect(server.calls(SEND_OTP)).toHaveLength(0);
  });

  it('sends the number for the code, then code, amount and number with the subscription', async () => {
    // The share reply depends on the submitted code: "123456" succeeds and anything else is
    // refused, which lets one test go through a wrong and a right attempt.
    const server = new FakeServer()
      .on(SEND_OTP, { json: { message: 'OTP sent' } })
      .on(SHARE, (request) =>
        request.form.find(([key]) => key === 'OTP')?.[1] === '123456'
          ? { json: { message: 'Shared 500 MB' } }
          : { status: 400, json: { message: 'Invalid OTP. Please try again.' } },
      );
    await openShare(server);
    expect(screen.getByLabelText('Mobile No.').props).toMatchObject({
      maxLength: 8,
      keyboardType: 'number-pad',
    });
    type('Mobile No.', '77300003');
    type('Data (MB)', '500');
    press('Generate OTP');
    await settle();

    // Only the number goes out at this stage; the amount is carried along and sent with the code.
    expect(server.calls(SEND_OTP).map((r) => r.form)).toEqual([[['mobileNo', '77300003']]]);
    const otp = screen.getByLabelText('OTP');
    expect(otp.props).toMatchObject({
      keyboardType: 'number-pad',
      // Android's autofill knows the SMS code by its own name.
      autoComplete: Platform.OS === 'android' ? 'sms-otp' : 'one-time-code',
      textContentType: 'oneTimeCode',
    });

    type('OTP', '000000');
    press('Verify');
    await settle();
    expect(screen.getByText('Invalid OTP. Please try again.')).toBeTruthy();
    press('Okay');
    // A wrong code keeps the subscriber on the code screen, so it can be typed again without
    // requesting a new one.
    expect(screen.getByTestId('verify-otp')).toBeTruthy();

    type('OTP', '123456');
    press('Verify');
    await settle();

    // Index 1 is the second attempt; index 0 is the refused one with "000000".
    expect(server.calls(SHARE).map((r) => r.form)[1]).toEqual([
      ['freeUnitInstanceID', 'FU-1'],
      ['OTP', '123456'],
      ['amount', '500'],
      ['beneficiaryMobile', '77300003'],
    ]);
    expect(screen.getByText('Shared 500 MB')).toBeTruthy();
    // Success closes both the code screen and the form beneath it, landing on the plans.
    expect(screen.queryByTestId('verify-otp')).toBeNull();
    expect(screen.queryByTestId('share-plan')).toBeNull();
    expect(screen.getByTestId('my-data-plans')).toBeTruthy();
    // The data left has changed: the plans are asked for again.
    expect(server.calls(HELD)).toHaveLength(2);
  });

  it('a double press on "Generate OTP" or "Verify" sends once', async () => {
    // Held requests stay unanswered until released, so the second press falls while the first is
    // still under way.
    const server = new FakeServer().hold(SEND_OTP).hold(SHARE);
    await openShare(server);
    type('Mobile No.', '77300003');
    type('Data (MB)', '500');
    // The element is looked up once and pressed twice, so the second press does not depend on
    // finding the button again.
    const generate = screen.getByRole('button', { name: 'Generate OTP' });
    fireEvent.press(generate);
    fireEvent.press(generate);
    await act(async () => server.release(SEND_OTP, { json: {} }));
    await settle();
    expect(server.calls(SEND_OTP)).toHaveLength(1);

    // An empty code is sent as it is.
    const verify = screen.getByRole('button', { name: 'Verify' });
    fireEvent.press(verify);
    fireEvent.press(verify);
    await act(async () => server.release(SHARE, { status: 400, json: { message: 'Invalid OTP' } }));
    await settle();
    // The pair at index 1 is the code, after the subscription id. A single pair in the result
    // means a single request.
    expect(server.calls(SHARE).map((r) => r.form[1])).toEqual([['OTP', '']]);
  });

  it('a refused code request shows the message and stays', async () => {
    const server = new FakeServer().on(SEND_OTP, {
      status: 400,
      json: { message: 'You cannot share data with your own number.' },
    });
    await openShare(server);
    // This is the signed-in number itself. The form lets it through, and the refusal comes from
    // the server.
    type('Mobile No.', '77100001');
    type('Data (MB)', '5');
    press('Generate OTP');
    await settle();
    expect(screen.getByText('You cannot share data with your own number.')).toBeTruthy();
    expect(screen.getByTestId('share-plan')).toBeTruthy();
  });
});
