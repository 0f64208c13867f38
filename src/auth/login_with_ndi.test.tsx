/*
 * Checks the wallet sign-in from the phone number to the home screen, using the whole app and a
 * fake server. The expected order of calls is SIM status, proof request, repeated polls for the
 * proof, identity-number lookup and finally the sign-in. Polls stay open until a test answers
 * them, so a test decides what the wallet reports and when. The remaining tests stop the flow at
 * different steps and check the alert, the session, the overlay and that polling has ended.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { TECHNICAL_ERROR } from '@/api/calls';
import { captureBackButton } from '@/testing/back';
import { type FakeReply, FakeServer } from '@/testing/fake_server';
import { renderApp, settle } from '@/testing/render_app';

import {
  CID_LOOKUP_FAILED,
  DEACTIVATED_TEXT,
  INVALID_PHONE,
  NOT_THIS_NUMBER,
} from './login_with_ndi_controller';

const SIM = '/api/v1Mobix/_cPw0rD1s';
const PROOF = '/api/proof-request';
const POLL = '/api/get-proof-request-details';
const CID = '/api/v1Mobix/_gIDfMob';
const NDI_LOGIN = '/api/v1Mobix/_lcO8Fg_NDI';
const STORE = 'https://store.test/app/com.vestriandi';
const PROOF_URL = 'https://id.test/p/abc';

/**
 * A poll reply in which the wallet has revealed an identity number. nats_response is itself a JSON
 * string inside the JSON reply, so it must be encoded separately; a plain object there would not
 * have the shape being tested.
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
const signedIn: FakeReply = {
  json: {
    success: true,
    message: 'ok',
    payload: { token: 'tok-ndi', user: { mobile: '77100001', subscription: 'Prepaid' } },
    isAdmin: 0,
  },
};

/** Proof polls wait here until the test answers them one by one; counts how many are out at once. */
function pollQueue() {
  // Resolvers of the polls not yet answered, oldest first.
  const waiting: ((reply: FakeReply | Error) => void)[] = [];
  let inFlight = 0;
  let most = 0;
  const handler = () =>
    new Promise<FakeReply>((resolve, reject) => {
      inFlight += 1;
      // Records the highest number of polls open together. A value of 1 at the end proves there
      // was no overlap, which looking at the current count could miss.
      most = Math.max(most, inFlight);
      waiting.push((reply) => {
        inFlight -= 1;
        // An Error makes the request itself fail, like a lost connection, whereas a FakeReply with
        // status 500 is still an answer from the server.
        if (reply instanceof Error) reject(reply);
        else resolve(reply);
      });
    });
  return {
    handler,
    /** Answers the poll that is out, and lets the screen handle it. */
    answer: async (reply: FakeReply | Error) => {
      // Throwing here makes a test fail at the point where the screen has stopped polling. The
      // settle that follows gives the screen time to send its next poll, so answers can be given
      // one after another.
      const next = waiting.shift();
      if (!next) throw new Error('no poll is out');
      next(reply);
      await settle();
    },
    // Both counters are getters so that they show the present state; copying them out of the
    // object would freeze the number at that moment.
    get pending() {
      return waiting.length;
    },
    get most() {
      return most;
    },
  };
}

/**
 * Sets up a server on which the whole sign-in succeeds. The overrides are registered last, so a
 * test names just the path that should behave differently, such as { [CID]: { json: [] } }.
 */
function server(overrides: Record<string, FakeReply> = {}) {
  const polls = pollQueue();
  const fake = new FakeServer()
    .on(SIM, { json: { success: true, status: 'Active' } })
    .on(PROOF, { json: { data: { proofRequestURL: PROOF_URL, proofRequestThreadId: 'thr-1' } } })
    .on(POLL, polls.handler)
    .on(CID, { json: [{ DocumentNumber: '11501000123' }] })
    .on(NDI_LOGIN, signedIn);
  for (const [path, reply] of Object.entries(overrides)) fake.on(path, reply);
  return { fake, polls };
}

let opened: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // No wallet on this phone: its link is refused, the store page opens.
  opened = jest
    .spyOn(Linking, 'openURL')
    .mockImplementation((url) =>
      url.startsWith('vestriandi:') ? Promise.reject(new Error('no app')) : Promise.resolve(true),
    );
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// The app settles while the fake clock still runs; afterwards the spies on Linking and console are
// removed, so the next test starts with new ones.
afterEach(async () => {
  await settle();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Enters through the sign-in screen, so the number typed there also has to reach the NDI screen.
 * The default has eight digits and matches the signed-in user of the default reply.
 */
async function openNdi(fake: FakeServer, phone = '77100001') {
  const app = renderApp({ server: fake, settings: { walletStoreUrl: STORE } });
  fireEvent.changeText(screen.getByLabelText('Phone'), phone);
  fireEvent.press(screen.getByRole('button', { name: 'Login with Vestria NDI' }));
  await settle();
  return app;
}

async function pressLogin() {
  fireEvent.press(screen.getByTestId('ndi-login'));
  await settle();
}

describe('LoginWithNDI', () => {
  it('signs in once the wallet proves the registered number, with the proof thread', async () => {
    const { fake, polls } = server();
    const { store } = await openNdi(fake);
    expect(screen.getByLabelText('Phone Number').props.value).toBe('77100001');

    await pressLogin();
    expect(fake.calls(SIM)[0]?.form).toEqual([['mobileNo', '77100001']]);
    expect(fake.calls(PROOF)[0]?.form).toEqual([['fields_required', 'ID Number']]);
    // The order matters: the wallet link is tried first, and the store page follows because the
    // mock refuses that link.
    expect(opened.mock.calls.map(([url]) => url)).toEqual([
      `vestriandi://data?url=${PROOF_URL}&returnUrl=myzorvani://`,
      STORE,
    ]);
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();

    // An empty array means no proof yet, so a second poll with the same thread must follow. The
    // revealed number then equals the DocumentNumber from the lookup, which allows the sign-in.
    await polls.answer({ json: [] });
    await polls.answer(revealing('11501000123'));

    expect(fake.calls(POLL).map((request) => request.form)).toEqual([
      [['threadId', 'thr-1']],
      [['threadId', 'thr-1']],
    ]);
    expect(fake.calls(CID)[0]?.form).toEqual([['username', '77100001']]);
    expect(fake.calls(NDI_LOGIN)[0]?.form).toEqual([
      ['username', '77100001'],
      ['threadId', 'thr-1'],
    ]);
    expect([store.token, store.mobile, store.subscription]).toEqual(['tok-ndi', 77100001, 'Prepaid']);
    expect(screen.getByText('Login successful')).toBeTruthy();
    expect(await screen.findByTestId('prepaid-home')).toBeTruthy();
    expect(screen.queryByTestId('login-with-ndi')).toBeNull();
    // The sign-in screen stays beneath the home.
    expect(screen.getByTestId('login-page', { includeHiddenElements: true })).toBeTruthy();
    expect(polls.pending).toBe(0);
  });

  it('polls one request at a time, goes on after failures, and stops when the screen closes', async () => {
    const { fake, polls } = server();
    const { unmount } = await openNdi(fake);
    await pressLogin();

    // Five answers without a usable proof: an empty list, an error page, a lost connection, an
    // entry lacking nats_response and an empty body. After each one the screen must poll again
    // without an alert.
    await polls.answer({ json: [] });
    await polls.answer({ status: 500, text: '<html>busy</html>', contentType: 'text/html' });
    await polls.answer(new Error('connection reset'));
    await polls.answer({ json: [{ status: 'pending' }] });
    await polls.answer({ text: '' });
    // A second press while waiting starts nothing new (the overlay hides the button from queries).
    fireEvent.press(screen.getByTestId('ndi-login', { includeHiddenElements: true }));
    await settle();
    expect(fake.calls(SIM)).toHaveLength(1);
    // Five polls answered plus the one still out make six.
    expect(fake.calls(POLL)).toHaveLength(6);
    expect(polls.most).toBe(1);
    expect(screen.queryByText('Okay')).toBeNull();

    // Index 5 is the sixth poll, still unanswered. Closing the screen must abort it.
    const last = fake.calls(POLL)[5]!;
    unmount();
    await settle();
    expect(last.signal?.aborted).toBe(true);
    // A minute of fake time would bring out a poll that was still scheduled; the timer count of
    // zero shows that nothing is left waiting.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(fake.calls(POLL)).toHaveLength(6);
    expect(jest.getTimerCount()).toBe(0);
  });

  // Columns are the case name, the changed replies, the phone, the alert (null when the flow ends
  // silently) and the paths that may be called. The seven-digit number still reaches the SIM
  // check, so its length is judged after that call and before the proof request.
  it.each<[string, Record<string, FakeReply>, string, string | null, string[]]>([
    [
      'a deactivated SIM',
      { [SIM]: { status: 403, json: { message: 'Deactivated' } } },
      '77500005',
      DEACTIVATED_TEXT,
      [SIM],
    ],
    [
      'a SIM refusal that is no JSON',
      { [SIM]: { status: 502, text: 'Bad Gateway', contentType: 'text/plain' } },
      '77500005',
      null,
      [SIM],
    ],
    [
      'a SIM that is not "Active"',
      { [SIM]: { json: { success: true, status: 'active' } } },
      '77100001',
      null,
      [SIM],
    ],
    ['a seven-digit number', {}, '7710000', INVALID_PHONE, [SIM]],
    [
      'a failing proof request',
      { [PROOF]: { status: 500, json: { message: 'Middleware down' } } },
      '77100001',
      null,
      [SIM, PROOF],
    ],
  ])('%s', async (_case, overrides, phone, alert, paths) => {
    const { fake } = server(overrides);
    await openNdi(fake, phone);
    await pressLogin();
    if (alert) expect(screen.getByText(alert)).toBeTruthy();
    else expect(screen.queryByText('Okay')).toBeNull();
    // Requests whose path contains '_gHf' are left out of the comparison; the others must match
    // the list exactly and in order, which shows where the flow stopped.
    expect(fake.requests.map((request) => request.path).filter((path) => !path.includes('_gHf'))).toEqual(
      paths,
    );
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  // These cases fail after the wallet has answered. The last column tells whether the sign-in
  // request may have gone out: a mismatch or a failed lookup must stop before it. The first row
  // shows that the numbers are compared exactly, since '11501000123 ' with its trailing space is
  // refused against '11501000123'.
  it.each<[string, string, Record<string, FakeReply>, string | null, boolean]>([
    ['the wallet reveals a number differing only in spacing', '11501000123 ', {}, NOT_THIS_NUMBER, false],
    [
      'the CID lookup is refused',
      '11501000123',
      { [CID]: { status: 404, json: { message: 'No KYC' } } },
      CID_LOOKUP_FAILED,
      false,
    ],
    [
      // The parser's message would quote the page.
      'the CID lookup refusal is an HTML page',
      '11501000123',
      { [CID]: { status: 500, text: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' } },
      TECHNICAL_ERROR,
      false,
    ],
    [
      'the CID lookup answers an empty array',
      '11501000123',
      { [CID]: { json: [] } },
      'The reply names no identity-card number',
      false,
    ],
    [
      'the server refuses the sign-in',
      '11501000123',
      { [NDI_LOGIN]: { status: 401, json: { message: 'The identity proof does not match' } } },
      'The identity proof does not match',
      true,
    ],
    [
      'the sign-in reply has a wrong shape',
      '11501000123',
      { [NDI_LOGIN]: { json: { success: true } } },
      TECHNICAL_ERROR,
      true,
    ],
  ])('%s: no session', async (_case, revealed, overrides, alert, signInSent) => {
    const { fake, polls } = server(overrides);
    const { store } = await openNdi(fake);
    await pressLogin();
    await polls.answer(revealing(revealed));

    if (alert) expect(screen.getByText(alert)).toBeTruthy();
    else expect(screen.queryByText('Okay')).toBeNull();
    expect(fake.calls(NDI_LOGIN)).toHaveLength(signInSent ? 1 : 0);
    expect(store.token).toBeUndefined();
    expect(screen.getByTestId('login-with-ndi')).toBeTruthy();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // The number was found: no more polls.
    expect(polls.pending).toBe(0);
    // This checks both directions: the note must appear with CID_LOOKUP_FAILED and be absent with
    // the other alerts.
    expect(screen.queryByTestId('kyc-note') !== null).toBe(alert === CID_LOOKUP_FAILED);
  });

  it('"Cancel" while the wallet is waited for stops the polling; a later "Login" starts afresh', async () => {
    const back = captureBackButton();
    const { fake, polls } = server();
    await openNdi(fake);
    await pressLogin();
    await polls.answer({ json: [] });
    // The overlay covers the form; its own "Cancel" is the way out.
    const overlay = screen.getByTestId('busy-overlay');
    fireEvent.press(within(overlay).getByRole('button', { name: 'Cancel' }));
    await settle();
    // The original sign-in screen lies at the bottom and a new one is on top, with the NDI screen
    // between them.
    expect(screen.getAllByTestId('login-page', { includeHiddenElements: true })).toHaveLength(2);

    // The poll that was out brings the proof: it is no longer listened to.
    await polls.answer(revealing('11501000123'));
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    // Two polls were sent: the one answered with an empty list and the one open at the time of
    // "Cancel". The late proof must not lead to a lookup, hence the zero.
    expect([fake.calls(POLL).length, fake.calls(CID).length]).toEqual([2, 0]);
    expect(screen.queryByText('Okay')).toBeNull();

    // Going back uncovers the same NDI screen, which must be usable again, without the overlay of
    // the cancelled attempt.
    expect(back()).toBe(true);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    await pressLogin();
    expect(fake.calls(SIM)).toHaveLength(2);
    // The late answer above emptied the queue, so this one goes to the poll of the new attempt.
    // Had the second press not started polling, answer would throw.
    await polls.answer(revealing('11501000123'));
    expect(screen.getByText('Login successful')).toBeTruthy();
  });

  // Holding the SIM reply freezes the flow at its first step, before there is a wallet to wait
  // for.
  it('the overlay offers no "Cancel" while the SIM is checked', async () => {
    const { fake } = server();
    fake.hold(SIM);
    await openNdi(fake);
    await pressLogin();
    expect(within(screen.getByTestId('busy-overlay')).queryByRole('button')).toBeNull();
    // Lets the held call finish inside the test. A status other than 'Active' ends the flow there,
    // so no polling begins.
    fake.release(SIM, { json: { success: true, status: 'Deactivated' } });
    await settle();
  });

  it('"Cancel" puts a fresh sign-in screen on top', async () => {
    const { fake } = server();
    await openNdi(fake);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    // Covered screens are hidden from ordinary queries; includeHiddenElements is needed to count
    // both sign-in screens and to find the NDI screen beneath.
    expect(screen.getAllByTestId('login-page', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getByTestId('login-with-ndi', { includeHiddenElements: true })).toBeTruthy();
  });
});
