/*
 * Drives a balance transfer through the rendered app against a fake server, and checks what the
 * home shows afterwards. The first group leaves the transfer unanswered, failed, refused or
 * confirmed, and looks for the note on the home and the question before a repeat. The second
 * counts requests for the home's figures. Each test starts the app with its own transfer reply,
 * then walks the tabs and forms as a user would, settling after steps that start asynchronous
 * work.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TECHNICAL_ERROR } from '@/api/calls';
import { type FakeReply, FakeServer } from '@/testing/fake_server';
import { renderApp, settle } from '@/testing/render_app';

const V1 = '/api/v1Mobix/';
const FIGURES = `${V1}_gHfDb`;
const TRANSFER_OTP = `${V1}_sOfTb`;
const TRANSFER = `${V1}_Nm5cFj`;

/**
 * Anchored at both ends, so the whole sentence must match; only the clock time is left open.
 */
const LINE =
  /^Your transfer of Nu\. 100 to 77300003 at \d\d:\d\d may have gone through\. Check your balance before you try again\.$/;
const QUESTION =
  /^A transfer of Nu\. 100 to 77300003 at \d\d:\d\d may already have gone through\. Send it again\?$/;
const DONE: FakeReply = { json: { message: 'Nu. 100.00 has been transferred.' } };

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const tab = async (name: string) => {
  fireEvent.press(screen.getByRole('tab', { name }));
  await settle();
};

/**
 * `transfer` may be a function, which lets a test hold a reply back, reject it, or change the
 * answer between sends.
 */
function start(transfer: FakeReply | (() => Promise<FakeReply>)) {
  const server = new FakeServer()
    .on(FIGURES, { json: { account: { payload: { firstName: 'Pema' } }, dataBalanceResult: { usage: {} } } })
    .on(TRANSFER_OTP, { json: { message: 'OTP sent' } })
    .on(TRANSFER, transfer);
  return { ...renderApp({ server, signedInAs: { mobile: 77100001, subscription: 'Prepaid' } }), server };
}

/** From the recharge hub (or the form left open) to "Next" on the OTP screen. */
async function sendTransfer(fromHub: boolean) {
  // A form left open still holds its number and amount, so without the hub the flow begins at
  // "Next".
  if (fromHub) {
    fireEvent.press(screen.getByText('Transfer Balance'));
    await settle();
    type('Mobile number', '77300003');
    type('Amount', '100');
  }
  press('Next');
  await settle();
  type('Enter OTP', '1234');
  press('Next');
  await settle();
}

beforeEach(() => jest.useFakeTimers());
// Settling comes first, while the fake clock is still installed, so that work left by a test does
// not run on into real timers.
afterEach(async () => {
  await settle();
  jest.useRealTimers();
});

describe('a money call whose outcome is not known', () => {
  // This promise never settles, so only the time limit or the closing of the screen can end the
  // call.
  const never = () => new Promise<FakeReply>(() => undefined);
  it.each<[string, () => Promise<FakeReply>, () => Promise<void>]>([
    [
      'its screen closed before the reply',
      never,
      async () => {
        // Leaving the OTP screen abandons a call that was already sent, which counts as one that
        // may have arrived.
        press('Back');
        await settle();
      },
    ],
    [
      'no reply within the time limit',
      never,
      async () => {
        // Equals `CALL_TIME_LIMIT_MS` in the client, so its timer fires here; a longer limit there
        // would leave this case without its alert.
        await act(() => jest.advanceTimersByTimeAsync(30_000));
        expect(screen.getByText(TECHNICAL_ERROR)).toBeTruthy();
        press('Okay');
      },
    ],
    [
      'a dropped connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      async () => {
        // The rejection is neither a missing token nor an abort, so `mayHaveArrived` answers true
        // and a note is kept.
        expect(screen.getByText(TECHNICAL_ERROR)).toBeTruthy();
        press('Okay');
      },
    ],
  ])('%s: the home says so under its figures', async (_case, transfer, end) => {
    start(transfer);
    await settle();
    await tab('Recharge');
    await sendTransfer(true);
    await end();
    await tab('Home');
    expect(screen.getByText(LINE)).toBeTruthy();
  });

  // A status of 400 returns a reply instead of throwing, so `noted` neither confirms the action
  // nor records it as unknown.
  it('a refusal is an outcome: no line', async () => {
    start({ status: 400, json: { message: 'Invalid OTP. Please try again.' } });
    await settle();
    await tab('Recharge');
    await sendTransfer(true);
    press('Okay');
    await tab('Home');
    expect(screen.queryByTestId('unknown-outcomes')).toBeNull();
  });

  it('the same transfer asks first: "Cancel" sends nothing, "Send again" sends; its confirmation clears the note', async () => {
    // The handler reads this variable at each call, so assigning it later changes the answer to
    // the next transfer.
    let reply: () => Promise<FakeReply> = () => new Promise<FakeReply>(() => undefined);
    const { server } = start(() => reply());
    await settle();
    await tab('Recharge');
    await sendTransfer(true);
    press('Back');
    await settle();

    // Dismissed from the home, the note still stands behind the question.
    await tab('Home');
    press('Dismiss');
    expect(screen.queryByText(LINE)).toBeNull();

    await tab('Recharge');
    await sendTransfer(false);
    expect(screen.getByText(QUESTION)).toBeTruthy();
    press('Cancel');
    await settle();
    // Still only the first, unanswered transfer: "Cancel" returns before anything is sent, and the
    // OTP screen stays open.
    expect(server.calls(TRANSFER)).toHaveLength(1);
    expect(screen.getByTestId('check-otp')).toBeTruthy();

    reply = () => Promise.resolve(DONE);
    press('Next');
    await settle();
    expect(screen.getByText(QUESTION)).toBeTruthy();
    press('Send again');
    await settle();
    expect(server.calls(TRANSFER)).toHaveLength(2);
    expect(screen.getByText('Nu. 100.00 has been transferred.')).toBeTruthy();
    press('Okay');

    // Confirmed: the next one goes without a question.
    await sendTransfer(true);
    // The count rises from 2 to 3 with no question in between, because the reply of 200 settled
    // the earlier note.
    expect(server.calls(TRANSFER)).toHaveLength(3);
    expect(screen.queryByText(QUESTION)).toBeNull();
  });
});

describe('the home after money moved', () => {
  it('asks for its figures once on coming back into view, and not on a return with nothing new', async () => {
    const { server } = start(DONE);
    await settle();
    const asked = () => server.calls(FIGURES).length;
    expect(asked()).toBe(1);

    await tab('Recharge');
    await tab('Home');
    // Nothing moved between the two views, so the first request still stands alone.
    expect(asked()).toBe(1);

    await tab('Recharge');
    await sendTransfer(true);
    expect(screen.getByText('Nu. 100.00 has been transferred.')).toBeTruthy();
    press('Okay');
    await tab('Home');
    expect(asked()).toBe(2);

    // The transfer accounts for one new request only; a further round trip must leave the count at
    // 2.
    await tab('Data Plans');
    await tab('Home');
    expect(asked()).toBe(2);
  });
});
