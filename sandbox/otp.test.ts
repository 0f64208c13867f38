/*
 * Holds four kinds of one-time code to the same rules on lifetime, wrong tries and number of
 * sends, then tests what is special to bank payments, transfers and leased lines. The `KINDS`
 * table hides the routes of a kind behind `open`, `send`, `use` and `figure`, so that one suite
 * can run over them all. `ask` opens and sends, then takes the code from the newest SMS; comparing
 * `figure` before and after a use shows whether anything moved. App, clock and session are renewed
 * before each test, so sends and wrong tries don't add up across tests.
 */
import type { FastifyInstance } from 'fastify';

import { PAYMENT_TTL_MS, PAYMENTS_PER_NUMBER } from './bank_payments';
import { FWA_LEFT, NOT_OFFERED, OTP_FOR_ANOTHER } from './leased_lines';
import { OTP_LIFETIME_TEXT, OTP_TRIES, OTP_TTL_MS, SEND_RULE, TOO_MANY_CODES } from './otp';
import { INVALID_OTP, PAYMENT_VOIDED, TRANSFER_VOIDED, UNKNOWN_TRANSACTION } from './routes/recharge';
import { buildSandbox, stateOf } from './server';
import { postForm, signIn } from './testing';

const PEMA = '77100001';
const SONAM = '77300003';

let app: FastifyInstance;
let clock: number;
/**
 * Read by `post` at each call, so a test can go on as another subscriber by assigning a new token.
 */
let token: string;
beforeEach(async () => {
  clock = Date.UTC(2026, 11, 20, 9, 0, 0);
  app = await buildSandbox({ log: () => {}, now: () => clock });
  token = await signIn(app, PEMA, '1111');
});
afterEach(() => app.close());

const post = (name: string, fields: Record<string, string>) =>
  postForm(app, `/api/v1Mobix/${name}`, fields, token);

const outbox = () => stateOf(app).outbox.list();
/**
 * Takes the first match, even from inside a longer number, so the code has to come before any
 * phone or line number in the text. Gives '' when there is none.
 */
const codeOf = (text: string) => /\d{4,6}/.exec(text)?.[0] ?? '';
const otherThan = (code: string) => (code === '111111' ? '222222' : '111111');
/**
 * Usage without a raw balance gives NaN. `toBe` treats NaN as equal to itself, so a test that
 * expects a change would then fail instead of passing unnoticed.
 */
const balance = (mobile: string) => {
  const { usage } = stateOf(app).subscribers.get(mobile)!;
  return 'accountBalanceRaw' in usage ? usage.accountBalanceRaw : NaN;
};

/**
 * Returns the fields that both asking for the code and paying need, so the result can be posted as
 * it is. The bank is the first that the reply offers.
 */
async function openPayment(mobileNo = SONAM, amount = '100') {
  const reply = await post('OmAHun9', { mobileNo, amount });
  expect(reply.statusCode).toBe(200);
  const { txnId, bankArray } = reply.json() as { txnId: string; bankArray: { bankCode: string }[] };
  return { txnId, mobileNo, bankId: bankArray[0]!.bankCode, accountNo: '100200300', amount };
}

/** One kind of money code: what it needs first, asking for it, using it, what it moves. */
type Kind = {
  name: string;
  /** Opens what the code is for (a payment, a line lookup); returns the fields it needs. */
  open: () => Promise<Record<string, string>>;
  send: (opened: Record<string, string>) => ReturnType<typeof post>;
  use: (opened: Record<string, string>, code: string) => ReturnType<typeof post>;
  /** The figure a use changes. */
  figure: () => number;
};

const outstanding = (serviceNo: string) =>
  (stateOf(app).leasedLines.lookup(serviceNo, PEMA) as { outstandingAmount: number }).outstandingAmount;

/**
 * Tests further down pick kinds by index, 0 for the bank payment and 1 for the transfer, so the
 * order matters.
 */
const KINDS: Kind[] = [
  {
    name: 'bank payment',
    open: () => openPayment(),
    send: (payment) => post('PaDmEyHu', payment),
    use: (payment, bankOtp) => post('rHeR11', { ...payment, bankOtp }),
    // The recharged number's balance is watched here; the transfer below watches that of the
    // signed-in sender.
    figure: () => balance(SONAM),
  },
  {
    name: 'balance transfer',
    open: async () => ({}),
    send: () => post('_sOfTb', { mobileNo: SONAM }),
    use: (_opened, otp) => post('_Nm5cFj', { otp, amount: '100', mobileNo: SONAM }),
    figure: () => balance(PEMA),
  },
  {
    name: 'data share',
    open: async () => ({}),
    send: () => post('_sOfTd', { mobileNo: SONAM }),
    use: (_opened, OTP) =>
      post('_3xTvA2', { freeUnitInstanceID: 'FU1000101', OTP, amount: '100', beneficiaryMobile: SONAM }),
    figure: () => stateOf(app).dataPlans.totalMb(PEMA),
  },
  {
    name: 'leased-line add-on',
    // The request for the code names a plan but no line, so a lookup has to come first; without
    // one the add-on counts as not offered.
    open: async () => {
      expect((await post('_fIlLsD', { serviceNumber: '923456789' })).statusCode).toBe(200);
      return {};
    },
    send: () => post('_sendlLeasedlineOTP', { number: PEMA, planId: '501' }),
    use: (_opened, otp) =>
      post('_verifylLeasedlineOTP', { serviceNumber: '923456789', planId: '501', otp, number: PEMA }),
    figure: () => outstanding('923456789'),
  },
];

/** Asks for a code of the kind; returns what using it needs and the code sent. */
async function ask(kind: Kind): Promise<{ opened: Record<string, string>; code: string }> {
  const opened = await kind.open();
  expect((await kind.send(opened)).statusCode).toBe(200);
  const sms = outbox().at(-1)!;
  expect(sms.to).toBe(PEMA);
  return { opened, code: codeOf(sms.text) };
}

describe.each(KINDS)('the $name code', (kind) => {
  it('says the lifetime it has and works up to its end', async () => {
    const { opened, code } = await ask(kind);
    expect(outbox().at(-1)!.text).toContain(OTP_LIFETIME_TEXT);
    // Ties the wording to the constant: 180,000 / 60,000 gives "3 minutes", so changing one
    // without the other fails here.
    expect(OTP_LIFETIME_TEXT).toContain(`${OTP_TTL_MS / 60_000} minutes`);
    const before = kind.figure();
    // `judgeOtp` refuses a time later than `expiresAt`; at exactly that time the code still works.
    clock += OTP_TTL_MS;

    expect((await kind.use(opened, code)).statusCode).toBe(200);
    // Asks for a change in either direction, as some figures rise with a use and others fall.
    expect(kind.figure()).not.toBe(before);
  });

  it('is refused after its lifetime and moves nothing', async () => {
    const { opened, code } = await ask(kind);
    const before = kind.figure();
    clock += OTP_TTL_MS + 1;

    const late = await kind.use(opened, code);
    // The wording may differ between kinds, so it is only searched for "expired".
    expect([late.statusCode, late.json().message]).toEqual([400, expect.stringMatching(/expired/)]);
    expect(kind.figure()).toBe(before);
  });

  it(`is spent by ${OTP_TRIES} wrong tries: then the right one moves nothing`, async () => {
    const { opened, code } = await ask(kind);
    const before = kind.figure();
    // With three tries `triesLeft` goes 3, 2, 1, 0, and the third wrong code voids the pending
    // one. The right code below is therefore a fourth try that comes too late.
    for (let i = 0; i < OTP_TRIES; i++)
      expect((await kind.use(opened, otherThan(code))).statusCode).toBe(400);

    expect((await kind.use(opened, code)).statusCode).toBe(400);
    expect(kind.figure()).toBe(before);
  });

  it(`is sent ${SEND_RULE.sends} times in ${SEND_RULE.windowMs / 60_000} minutes, then refused until the window moves on`, async () => {
    for (let i = 0; i < SEND_RULE.sends; i++) await ask(kind);
    const sent = outbox().length;

    // Opening must still succeed, since the cap is on sending. The outbox count below shows that
    // the refused request sent nothing.
    const refused = await kind.send(await kind.open());
    expect([refused.statusCode, refused.json()]).toEqual([429, { message: TOO_MANY_CODES }]);
    expect(outbox()).toHaveLength(sent);
    // The clock stood still during the five sends, so they all leave the window together: a send
    // exactly `windowMs` old no longer counts.
    clock += SEND_RULE.windowMs;
    await ask(kind);
  });
});

it('caps the codes of all kinds together, per number', async () => {
  // Five sends over four kinds take the indexes 0, 1, 2, 3, 0. No kind reaches five by itself, so
  // the refusals below can only come from a shared count.
  for (let i = 0; i < SEND_RULE.sends; i++) await ask(KINDS[i % KINDS.length]!);
  const refused = await post('_sOfTb', { mobileNo: SONAM });
  expect(refused.statusCode).toBe(429);
  // This path sends password-reset codes and needs no session, yet it draws on the same share.
  const registration = await postForm(app, '/api/v1Mobix/_preForTA', { mobileNo: PEMA, uuid: 'Jest' });
  expect(registration.statusCode).toBe(429);

  // Another number has its own share.
  token = await signIn(app, SONAM, '3333');
  expect((await post('_sOfTb', { mobileNo: PEMA })).statusCode).toBe(200);
});

describe('bank payments', () => {
  it('a payment voided by wrong codes takes no new code and cannot be paid', async () => {
    const { opened, code } = await ask(KINDS[0]!);
    const replies = [];
    for (let i = 0; i < OTP_TRIES; i++)
      replies.push((await KINDS[0]!.use(opened, otherThan(code))).json().message);
    expect(replies.at(-1)).toBe(PAYMENT_VOIDED);

    // The voided payment is still known by its `txnId`, so the reply names the reason instead of
    // an unknown transaction.
    const again = await post('PaDmEyHu', opened);
    expect([again.statusCode, again.json().message]).toEqual([400, PAYMENT_VOIDED]);
  });

  it('an unpaid payment is forgotten after 10 minutes', async () => {
    const payment = await openPayment();
    // Unlike a code, which works up to the end of its lifetime, a payment is already gone at
    // exactly its limit.
    clock += PAYMENT_TTL_MS;

    const late = await post('PaDmEyHu', payment);
    expect([late.statusCode, late.json().message]).toEqual([400, UNKNOWN_TRANSACTION]);
    expect(stateOf(app).bankPayments.size).toBe(0);
  });

  it(`keeps at most ${PAYMENTS_PER_NUMBER} open per number: a new one ends the oldest`, async () => {
    const first = await openPayment();
    // Starts at 1 because `first` counts too: the loop fills the share exactly, and `newest` is
    // the one that goes over it.
    for (let i = 1; i < PAYMENTS_PER_NUMBER; i++) await openPayment();
    const newest = await openPayment();

    expect(stateOf(app).bankPayments.size).toBe(PAYMENTS_PER_NUMBER);
    expect((await post('PaDmEyHu', first)).json().message).toBe(UNKNOWN_TRANSACTION);
    expect((await post('PaDmEyHu', newest)).statusCode).toBe(200);
  });
});

it('a transfer spent by wrong codes says so, and needs a new code', async () => {
  const { code } = await ask(KINDS[1]!);
  const replies = [];
  for (let i = 0; i < OTP_TRIES; i++) replies.push((await KINDS[1]!.use({}, otherThan(code))).json().message);
  // Two plain refusals, then the notice that the transfer is void, matching `OTP_TRIES` of 3.
  expect(replies).toEqual([INVALID_OTP, INVALID_OTP, TRANSFER_VOIDED]);

  // Nothing is pending any more, so even the right code gets the plain refusal and not the notice
  // again.
  const right = await KINDS[1]!.use({}, code);
  expect([right.statusCode, right.json().message]).toEqual([400, INVALID_OTP]);
});

describe('leased-line add-ons', () => {
  const lookUp = (serviceNumber: string) => post('_fIlLsD', { serviceNumber });
  const askFor = (planId: string) => post('_sendlLeasedlineOTP', { number: PEMA, planId });
  // Uses the newest code sent, whichever add-on it was for, which lets a test try it on another
  // one. With an empty outbox it posts an empty code.
  const buy = (serviceNumber: string, planId: string) =>
    post('_verifylLeasedlineOTP', {
      serviceNumber,
      planId,
      otp: codeOf(outbox().at(-1)?.text ?? ''),
      number: PEMA,
    });

  it.each([
    ['on a line whose 5G FWA data is left', '912345678', '501', 400, FWA_LEFT],
    ['of another line', '934567890', '501', 404, NOT_OFFERED],
    ['without a lookup first', '', '501', 404, NOT_OFFERED],
  ])('sends no code for an add-on %s', async (_case, line, planId, status, message) => {
    // The row with an empty line skips the lookup, so the plan is asked for with no line chosen.
    if (line) await lookUp(line);
    const reply = await askFor(planId);
    expect([reply.statusCode, reply.json().message]).toEqual([status, message]);
    expect(outbox()).toEqual([]);
  });

  it.each([
    ['another line', '912345678', '501'],
    ['another add-on', '923456789', '502'],
  ])('a code asked for one add-on does not buy it on %s', async (_case, serviceNumber, planId) => {
    await lookUp('923456789');
    await askFor('501');
    const lines = ['912345678', '923456789'];
    // Both lines are compared, so a charge to the wrong one would show as well.
    const before = lines.map(outstanding);

    const reply = await buy(serviceNumber, planId);
    expect([reply.statusCode, reply.json().message]).toEqual([400, OTP_FOR_ANOTHER]);
    expect(lines.map(outstanding)).toEqual(before);
    // The code is spent: it cannot buy the add-on it was sent for either.
    expect((await buy('923456789', '501')).statusCode).toBe(400);
  });

  it.each(['Top-up 20 GB', 'Night Pack'])('sells %s, offered on the prepaid line', async (name) => {
    const line = (await lookUp('934567890')).json() as {
      addOnOfferings: { Name: string; leasedline_id?: number }[];
    };
    // The offer is found by name and its identifier taken from the reply, just as a client has to
    // do it.
    const offer = line.addOnOfferings.find((a) => a.Name === name)!;
    expect((await askFor(String(offer.leasedline_id))).statusCode).toBe(200);

    const bought = await buy('934567890', String(offer.leasedline_id));
    expect([bought.statusCode, bought.json().message]).toEqual([
      200,
      `${name} has been added to leased line 934567890.`,
    ]);
  });
});

it('every seeded add-on on offer carries the identifier needed to buy it', async () => {
  for (const { serviceNo } of stateOf(app).leasedLines.seedList()) {
    const reply = (await post('_fIlLsD', { serviceNumber: serviceNo })).json() as {
      addOnOfferings: boolean | { leasedline_id?: number }[];
    };
    // The field can also be a boolean instead of a list; such a line has no offers to look at. An
    // offer without the number could not be named in a request for a code.
    if (Array.isArray(reply.addOnOfferings))
      for (const offer of reply.addOnOfferings) expect(offer.leasedline_id).toEqual(expect.any(Number));
  }
});
