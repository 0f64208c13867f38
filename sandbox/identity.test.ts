/*
 * Exercises the identity side of the sandbox: operator records, proof requests, passwordless
 * sign-in and the wallet page. Most flows follow one thread id: a proof request creates it, the
 * wallet approves it, and a poll, a sign-in or a credential offer then uses it. Requests are
 * injected into an app built anew for each test, and some tests also look into its state through
 * stateOf. Tests of held polls create the thread first, then switch to fake timers, send the poll
 * and wait until it is held before they act.
 */
import type { FastifyInstance } from 'fastify';

import { POLL_HOLD_MS } from './identity';
import { PROOF_MISMATCH } from './routes/identity';
import { buildSandbox, stateOf } from './server';
import { FORM, signIn } from './testing';

/**
 * The number and card of each subscriber belong together in the seed data; the tests mix the two
 * pairs on purpose to provoke refusals.
 */
const PEMA = { mobile: '77100001', cid: '11501000123' };
const KARMA = { mobile: '77200002', cid: '11402000456' };
/**
 * Already form-encoded: "+" is a space and "%2C" a comma, so it decodes to seven names in one
 * field.
 */
const SEVEN = 'fields_required=Full+Name%2CID+Number%2CGender%2CDate+of+Birth%2CGewog%2CDzongkhag%2CVillage';

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildSandbox({ log: () => {} });
});
// Real timers come back before the app closes, so closing does not depend on a frozen clock. It
// also cleans up after a test that failed halfway.
afterEach(async () => {
  jest.useRealTimers();
  await app.close();
});

/**
 * A string goes out exactly as given, while an object is encoded first. Without a token the
 * Authorization header is left out altogether; an empty token would still send it.
 */
function post(url: string, fields: Record<string, string> | string, token?: string) {
  const payload = typeof fields === 'string' ? fields : new URLSearchParams(fields).toString();
  const headers = token === undefined ? FORM : { ...FORM, authorization: token };
  return app.inject({ method: 'POST', url, headers, payload });
}

/**
 * Checks the status here, so a failed setup shows up as such and not as a puzzling error later in
 * the test.
 */
async function proofRequest(body: Record<string, string> | string = { fields_required: 'ID Number' }) {
  const reply = await post('/api/proof-request', body);
  expect(reply.statusCode).toBe(200);
  return (reply.json() as { data: { proofRequestURL: string; proofRequestThreadId: string } }).data;
}

/** What the wallet page's buttons send. */
function approve(threadId: string, answer: 'holder' | 'another', holder = PEMA.cid) {
  return post('/sandbox/wallet/approve', { threadId, holder, answer });
}

const poll = (threadId: string) => post('/api/get-proof-request-details', { threadId });

/** Fake timers for the hold; the request itself still needs real I/O turns to arrive. */
function fakeClock() {
  // Must run before the poll is sent, or the hold would be armed on the real clock. The functions
  // left real are the ones that injected requests and the loop in untilHeld need to move on.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Until the poll sent last is held by the sandbox (its hold timer armed). */
async function untilHeld() {
  // Counts fake timers of any kind, so it works only after fakeClock. For a poll that is answered
  // at once no timer would be armed and the loop would not end by itself.
  while (jest.getTimerCount() === 0) await new Promise((turn) => setImmediate(turn));
}

describe('operator records', () => {
  it.each([
    ['an active SIM', '77100001', 200, { success: true, status: 'Active' }],
    ['a deactivated SIM', '77500005', 403, { message: 'This SIM card has been deactivated' }],
    ['an unknown number', '77999999', 404, { message: 'No SIM is registered with this number' }],
  ])('SIM status of %s', async (_case, mobileNo, status, body) => {
    // Sent without a token: the status of a SIM can be asked before sign-in.
    const reply = await post('/api/v1Mobix/_cPw0rD1s', { mobileNo });
    // Status and body are compared as one pair, so a failure shows both at once.
    expect([reply.statusCode, reply.json()]).toEqual([status, body]);
  });

  it.each([
    ['a registered number', PEMA.mobile, 200, [{ DocumentType: 'CID', DocumentNumber: PEMA.cid }]],
    ['a number without KYC record', '77600006', 404, { message: expect.any(String) }],
  ])('identity-card lookup of %s', async (_case, username, status, body) => {
    const reply = await post('/api/v1Mobix/_gIDfMob', { username });
    expect([reply.statusCode, reply.json()]).toEqual([status, body]);
  });

  it("lists the SIMs of the subscriber's own card only", async () => {
    const token = await signIn(app, PEMA.mobile, '1111');
    const own = await post('/api/v1Mobix/_getSIM', { mobileNo: PEMA.mobile, cid: PEMA.cid }, token);
    expect(own.json()).toEqual({
      billingDetails: [
        { service_id: '77100001', status: 'Active', subscriber_type: 'Prepaid' },
        { service_id: '77100011', status: 'Active', subscriber_type: 'Prepaid' },
      ],
    });
    // The first pair joins the subscriber's own number with a foreign card; the second is a
    // consistent pair of another subscriber. Both are refused, so it is the session that decides
    // and not whether the fields match each other.
    for (const fields of [
      { mobileNo: PEMA.mobile, cid: KARMA.cid },
      { mobileNo: KARMA.mobile, cid: KARMA.cid },
    ]) {
      expect((await post('/api/v1Mobix/_getSIM', fields, token)).statusCode).toBe(403);
    }
  });

  it('account details name the owner, with the card as the one document', async () => {
    const token = await signIn(app, KARMA.mobile, '2222');
    // No body is sent, so the token alone selects the account.
    const reply = await app.inject({
      method: 'POST',
      url: '/api/v1Mobix/_gHfAd',
      headers: { authorization: token },
    });
    // Extra keys are ignored in the account, but an array must match in length, so a second
    // document would fail.
    expect(reply.json().account).toMatchObject({
      firstName: 'Karma',
      middleName: 'Tshering',
      lastName: 'Dorji',
      Documents: [{ DocumentType: 'CID', DocumentNumber: KARMA.cid }],
      subscription: 'Postpaid',
      subState: 'Active',
    });
  });
});

describe('proof requests', () => {
  it.each([
    ['form fields', { fields_required: 'ID Number' }, ['ID Number']],
    [
      'a pre-encoded text',
      SEVEN,
      ['Full Name', 'ID Number', 'Gender', 'Date of Birth', 'Gewog', 'Dzongkhag', 'Village'],
    ],
  ])('take %s', async (_case, body, requested) => {
    const { proofRequestURL, proofRequestThreadId } = await proofRequest(body);
    // The address goes into the wallet's deep link as it is: nothing that would end its "url=".
    expect(proofRequestURL).not.toMatch(/[?&#\s]/);
    // Only the path is used, since the request is injected. The order of the requested names must
    // survive, and a new thread starts unanswered.
    const details = await app.inject({ method: 'GET', url: new URL(proofRequestURL).pathname });
    expect(details.json()).toEqual({ threadId: proofRequestThreadId, requested, answered: false });
  });

  it('refuse an attribute the wallet does not know', async () => {
    // One unknown name refuses the whole list, although "ID Number" is valid; the message names
    // only the bad one.
    const reply = await post('/api/proof-request', { fields_required: 'ID Number,Password' });
    expect([reply.statusCode, reply.json()]).toEqual([400, { message: 'No such attribute: Password' }]);
  });

  it('a poll is held up to a second, then answers an empty list', async () => {
    const { proofRequestThreadId } = await proofRequest();
    fakeClock();
    let answered: unknown;
    // Not awaited here: the poll stays open while the clock is moved, and the variable stays
    // undefined until the reply has arrived.
    const held = poll(proofRequestThreadId).then((reply) => (answered = reply.json()));
    await untilHeld();
    // Stops one millisecond short of the limit, so the next step of 1 ms proves the exact moment
    // of the answer.
    await jest.advanceTimersByTimeAsync(POLL_HOLD_MS - 1);
    expect(answered).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await held;
    expect(answered).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a held poll answers as soon as the wallet approves, with the revealed number inside a JSON text', async () => {
    const { proofRequestThreadId } = await proofRequest();
    fakeClock();
    const held = poll(proofRequestThreadId);
    await untilHeld();
    // The clock is never advanced in this test, so only the approval can release the poll.
    expect((await approve(proofRequestThreadId, 'holder')).statusCode).toBe(303);
    const [first] = (await held).json() as { nats_response: string }[];
    // An early answer must also cancel the hold timer, or it would stay armed after the reply.
    expect(jest.getTimerCount()).toBe(0);
    // The field holds JSON as a text inside the JSON reply, hence a second parse.
    const presentation = JSON.parse(first!.nats_response);
    expect(presentation.requested_presentation.revealed_attrs['ID Number'][0].value).toBe(PEMA.cid);
  });

  it('an unknown thread is a 404', async () => {
    const reply = await poll('nope');
    expect(reply.statusCode).toBe(404);
  });
});

describe('passwordless sign-in', () => {
  // Null leaves the thread unanswered. The holder is the card the wallet answers for, which lets a
  // case sign in with a proof given by someone else.
  async function answered(answer: 'holder' | 'another' | null, holder = PEMA.cid) {
    const { proofRequestThreadId } = await proofRequest();
    if (answer) await approve(proofRequestThreadId, answer, holder);
    return proofRequestThreadId;
  }

  // The fields are functions because this table is built while the tests are being collected,
  // before beforeEach has created an app to send requests to.
  it.each<[string, () => Promise<Record<string, string>>, number, string]>([
    ['without a thread', async () => ({ username: PEMA.mobile }), 400, 'threadId is required'],
    [
      'on an unanswered thread',
      async () => ({ username: PEMA.mobile, threadId: await answered(null) }),
      401,
      PROOF_MISMATCH,
    ],
    [
      'when the wallet revealed another ID',
      async () => ({ username: PEMA.mobile, threadId: await answered('another') }),
      401,
      PROOF_MISMATCH,
    ],
    [
      "with another owner's proof",
      async () => ({ username: KARMA.mobile, threadId: await answered('holder', PEMA.cid) }),
      401,
      PROOF_MISMATCH,
    ],
  ])('is refused %s', async (_case, fields, status, message) => {
    const reply = await post('/api/v1Mobix/_lcO8Fg_NDI', await fields());
    expect([reply.statusCode, reply.json()]).toEqual([status, { message }]);
    // A refusal must leave no session behind, whatever the reason.
    expect(stateOf(app).sessions.size).toBe(0);
  });

  it("signs in on the owner's proof, once per proof", async () => {
    const fields = { username: PEMA.mobile, threadId: await answered('holder') };
    const first = await post('/api/v1Mobix/_lcO8Fg_NDI', fields);
    expect(first.statusCode).toBe(200);
    expect(first.json()).toMatchObject({
      success: true,
      isAdmin: 0,
      payload: { token: expect.any(String), user: { mobile: PEMA.mobile, subscription: 'Prepaid' } },
    });
    // The same fields again: the first sign-in used up the proof, so a repeat is refused.
    expect((await post('/api/v1Mobix/_lcO8Fg_NDI', fields)).statusCode).toBe(401);
  });
});

describe('the wallet page', () => {
  const page = async () => (await app.inject({ method: 'GET', url: '/sandbox/wallet' })).body;

  // Puts the offer on the thread of an existing proof request, so a test can approve the proof and
  // accept the offer under one id.
  async function offered(subscriberType = 'Prepaid', mobileNo = PEMA.mobile) {
    const { proofRequestThreadId } = await proofRequest(SEVEN);
    const reply = await post('/api/mobileapp-proof-request-details', {
      threadId: proofRequestThreadId,
      mobileNo,
      subscriberType,
    });
    expect(reply.statusCode).toBe(200);
    return proofRequestThreadId;
  }

  const accept = (threadId: string) => post('/sandbox/wallet/accept', { threadId });

  it('lists pending proofs and offers, quoting what the app sent as text only', async () => {
    // The subscriber type is free text from the app and ends up on the page, which makes it a good
    // carrier for markup.
    await offered('<script>alert(1)</script>');
    const body = await page();
    expect(body).toContain('Full Name, ID Number, Gender, Date of Birth, Gewog, Dzongkhag, Village');
    expect(body).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    // Holds for the whole page, so adding a script tag of its own to the page would fail this test
    // too.
    expect(body).not.toContain('<script>');
  });

  it.each<[string, 'holder' | 'another' | null, string, number]>([
    ["after the owner's proof", 'holder', 'issued', 1],
    ['before any proof', null, 'unproven', 0],
    ['after a proof with another ID', 'another', 'mismatch', 0],
  ])('accepting the offer %s ends in "%s"', async (_case, answer, done, held) => {
    const threadId = await offered();
    if (answer) await approve(threadId, answer);
    const reply = await accept(threadId);
    // The redirect is a 303 in all three cases; only the "done" value in its address tells the
    // outcome.
    expect([reply.statusCode, reply.headers.location]).toEqual([303, `/sandbox/wallet?done=${done}`]);
    // Only the matching proof stores a credential; the other two outcomes leave the list empty.
    expect(stateOf(app).identity.credentials()).toHaveLength(held);
  });

  it('forgets everything on reset, also for a poll held at that moment', async () => {
    const threadId = await offered();
    fakeClock();
    const held = poll(threadId);
    await untilHeld();
    // The poll is still waiting at this point. With the clock standing still, the reset itself
    // must answer it with an empty list and clear its timer.
    await app.inject({ method: 'POST', url: '/sandbox/reset' });
    expect((await held).json()).toEqual([]);
    expect(await page()).toContain('No credential offer is waiting.');
    expect(jest.getTimerCount()).toBe(0);
  });
});

it('the seed list names every identity fixture', async () => {
  const { identity } = (await app.inject({ method: 'GET', url: '/sandbox/seed' })).json() as {
    identity: { mobile: string; cid: string | null; simStatus: string; note: string }[];
  };
  // This number carries the same card as Karma's own, so one card can stand behind several SIMs
  // with different states.
  expect(identity).toContainEqual({
    mobile: '77500005',
    cid: KARMA.cid,
    simStatus: 'Deactivated',
    note: expect.any(String),
  });
  // Null is demanded, not just a missing value: if the entry were absent, the lookup would give
  // undefined and fail.
  expect(identity.find((entry) => entry.mobile === '77600006')?.cid).toBeNull();
});
