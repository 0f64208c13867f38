/*
 * Drives the sandbox's bank recharge, voucher and balance transfer routes with injected requests,
 * then checks the replies against the balances that result. A new app and a token for 77100001 are
 * set up before each test, and the request helpers fall back to that token when the caller passes
 * none. One-time codes are read from the app's SMS outbox, so the call that asks for a code has to
 * come before the call that spends it. Balances are read back through a new sign-in and the home
 * reply, which shows what a subscriber would see and not just what the route answered.
 */
import type { FastifyInstance } from 'fastify';

import { ALREADY_PAID, INVALID_OTP, TRANSFER_FEE, VOUCHER_UNKNOWN, VOUCHER_USED } from './routes/recharge';
import { settings } from '../src/config';
import { buildSandbox, stateOf } from './server';
import { FORM, home, signIn } from './testing';

let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = await buildSandbox({ log: () => {} });
  token = await signIn(app, '77100001', '1111');
});
afterEach(() => app.close());

/**
 * The default for auth is evaluated at call time, so it picks up the token of the running test.
 * The reply is returned unchecked, which lets the same helper serve the refusals.
 */
const post = (path: string, fields: Record<string, string>, auth = token) =>
  app.inject({
    method: 'POST',
    url: `/api/v1Mobix/${path}`,
    headers: { ...FORM, authorization: auth },
    payload: new URLSearchParams(fields).toString(),
  });
const get = (path: string, auth = token) =>
  app.inject({ method: 'GET', url: `/api/v1Mobix/${path}`, headers: { authorization: auth } });

/**
 * Takes the password because it signs in as the number itself; the balance of a credited number
 * can't be read with the payer's token. The raw field is a number, so callers can compare it with
 * plain arithmetic.
 */
async function balanceOf(mobile: string, password: string): Promise<number> {
  const reply = await home(app, await signIn(app, mobile, password));
  return reply.json().dataBalanceResult.usage.accountBalanceRaw;
}

/** The code of the latest SMS sent to a number: its only run of 4 to 6 digits. */
function lastCode(to: string): string {
  // The outbox lists the oldest message first, so the last match is the latest one sent to this
  // number.
  const sms = stateOf(app)
    .outbox.list()
    .filter((entry) => entry.to === to)
    .at(-1);
  // Each match is a whole run of digits, so an eight-digit phone number in the text is dropped and
  // not cut into a six-digit piece. With no SMS at all the list is empty, and the length check
  // fails here instead of handing on undefined.
  const runs = sms?.text.match(/\d+/g)?.filter((run) => run.length >= 4 && run.length <= 6) ?? [];
  expect(runs).toHaveLength(1);
  return runs[0]!;
}

/**
 * mobileNo is the number to credit; the payer is whoever the token belongs to. The status is
 * checked here so that a refused opening fails at once, and not later through a missing txnId.
 */
async function openPayment(mobileNo: string, amount: string) {
  const reply = await post('OmAHun9', { mobileNo, amount });
  expect(reply.statusCode).toBe(200);
  return reply.json() as { txnId: string; bankArray: { bankCode: string; bankName: string }[] };
}

describe('bank recharge', () => {
  it('opens a payment with a fresh transaction and every gateway key of the reply', async () => {
    const first = await openPayment('77100001', '100');
    const second = await openPayment('77100001', '100');

    // Both openings send the same fields, so the id can't be derived from number and amount alone.
    expect(second.txnId).not.toBe(first.txnId);
    expect(first).toMatchObject({
      success: true,
      message: expect.any(String),
      bfs_msgType: expect.any(String),
      bfs_benfTxnTime: expect.any(String),
      bfs_orderNo: expect.any(Number),
      bfs_benfId: expect.any(String),
      bfs_benfBankCode: expect.any(String),
      bfs_txnCurrency: expect.any(String),
      bfs_txnAmount: '100.00',
      bfs_remitterEmail: expect.any(String),
      bfs_paymentDesc: expect.any(String),
      bfs_version: expect.any(String),
      bfs_checkSum: expect.stringMatching(/^[0-9A-F]{64}$/),
    });
    // Without this an empty bank list would pass, since the loop below would check nothing.
    expect(first.bankArray.length).toBeGreaterThan(0);
    for (const bank of first.bankArray)
      expect(bank).toEqual({
        bankCode: expect.any(String),
        bankName: expect.any(String),
        bankStatus: expect.any(String),
      });
  });

  // The amounts 9 and 3001 sit just outside the accepted 10 to 3000, while 50.5 is inside it and
  // is refused for its fraction. 17100001 has the full eight digits, so its beginning is what
  // fails.
  it.each([
    ['a number not beginning with 77', { mobileNo: '17100001', amount: '100' }, /valid Zorvani/],
    ['a short number', { mobileNo: '7710001', amount: '100' }, /valid Zorvani/],
    ['a postpaid number', { mobileNo: '77200002', amount: '100' }, /postpaid/],
    ['an amount below 10', { mobileNo: '77100001', amount: '9' }, /between Nu.10 and Nu.3000/],
    ['an amount above 3000', { mobileNo: '77100001', amount: '3001' }, /between Nu.10 and Nu.3000/],
    ['a fractional amount', { mobileNo: '77100001', amount: '50.5' }, /between Nu.10 and Nu.3000/],
  ])('refuses to open a payment for %s', async (_case, fields, message) => {
    const reply = await post('OmAHun9', fields);

    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toMatch(message);
  });

  it('sends the bank OTP to the outbox, pays once with it and credits the number', async () => {
    const { txnId, bankArray } = await openPayment('77300003', '120');
    const bankId = bankArray[0]!.bankCode;
    const payment = { txnId, mobileNo: '77300003', bankId, accountNo: '100200300', amount: '120' };

    expect((await post('PaDmEyHu', payment)).statusCode).toBe(200);
    // The payment credits 77300003, but the code goes to 77100001, the subscriber who is signed in
    // and pays.
    const otp = lastCode('77100001');

    // The wrong code is picked to differ from the real one: if the SMS said 111111, 222222 is
    // sent. The correct code must still work afterwards, so one failed try may not use up the
    // payment.
    const wrong = await post('rHeR11', { ...payment, bankOtp: otp === '111111' ? '222222' : '111111' });
    expect([wrong.statusCode, wrong.json().message]).toEqual([400, INVALID_OTP]);

    const paid = await post('rHeR11', { ...payment, bankOtp: otp });
    expect(paid.statusCode).toBe(200);
    expect(paid.json().message).toMatch(/77300003/);
    expect(await balanceOf('77300003', '3333')).toBe(25 + 120);

    // Replaying the correct code must report the finished payment, not a bad code, and the balance
    // stays at 25 + 120 = 145.
    const again = await post('rHeR11', { ...payment, bankOtp: otp });
    expect([again.statusCode, again.json().message]).toEqual([400, ALREADY_PAID]);
    expect(await balanceOf('77300003', '3333')).toBe(145);

    // The payment now heads the recent recharges and the bank accounts.
    expect((await get('_FLrecharges')).json().lastRecharges[0]).toMatchObject({
      mobile: 77300003,
      amount: '120.00',
    });
    expect((await get('_FLbAs')).json().bankAccounts[0]).toEqual({
      bank: bankArray[0]!.bankName,
      account_no: '100200300',
    });
  });

  it.each([
    ['another amount', { amount: '200' }],
    ['another number', { mobileNo: '77100001' }],
    ['an unknown transaction', { txnId: 'nope' }],
  ])('refuses the OTP request for %s than the bank list was opened with', async (_case, change) => {
    const { txnId, bankArray } = await openPayment('77300003', '120');
    const payment = {
      txnId,
      mobileNo: '77300003',
      bankId: bankArray[0]!.bankCode,
      accountNo: '100200300',
      amount: '120',
    };

    // The changed field is spread last and replaces its counterpart, so everything else still
    // agrees with the opened payment.
    const reply = await post('PaDmEyHu', { ...payment, ...change });

    expect(reply.statusCode).toBe(400);
    expect(stateOf(app).outbox.list()).toEqual([]);
  });

  it("does not let another subscriber pay someone else's transaction", async () => {
    const { txnId, bankArray } = await openPayment('77300003', '120');
    const other = await signIn(app, '77200002', '2222');

    // The fields are exactly those of the opened payment; the token is the one difference, so the
    // refusal rests on who asks.
    const reply = await post(
      'PaDmEyHu',
      { txnId, mobileNo: '77300003', bankId: bankArray[0]!.bankCode, accountNo: '100200300', amount: '120' },
      other,
    );

    expect(reply.statusCode).toBe(400);
  });
});

describe('voucher recharge', () => {
  it('credits the seeded amount once; a used or unknown code is refused with a message', async () => {
    const seed = (await app.inject({ method: 'GET', url: '/sandbox/seed' })).json() as {
      vouchers: { code: string; amount: number; used: boolean }[];
    };
    const unused = seed.vouchers.filter((voucher) => !voucher.used);
    // Makes sure the unused seeds cover both code lengths, such as 1234567890123 with 13 digits
    // and 98765432101234 with 14.
    expect(new Set(unused.map((voucher) => voucher.code.length))).toEqual(new Set([13, 14]));
    const voucher = unused[0]!;

    const ok = await post('_qNhOA0', { mobileNo: '77100001', secretCode: voucher.code });
    expect(ok.statusCode).toBe(200);
    expect(await balanceOf('77100001', '1111')).toBe(250.5 + voucher.amount);

    const again = await post('_qNhOA0', { mobileNo: '77100001', secretCode: voucher.code });
    expect([again.statusCode, again.json().message]).toEqual([400, VOUCHER_USED]);
    const unknown = await post('_qNhOA0', { mobileNo: '77100001', secretCode: '0000000000000' });
    expect([unknown.statusCode, unknown.json().message]).toEqual([400, VOUCHER_UNKNOWN]);
    const empty = await post('_qNhOA0', { mobileNo: '77100001', secretCode: '' });
    expect(empty.statusCode).toBe(400);
    // Three refusals later the balance still holds one credit: a voucher of 100 would leave 350.5.
    expect(await balanceOf('77100001', '1111')).toBe(250.5 + voucher.amount);
  });
});

describe('balance transfer', () => {
  // Asks for a code and then spends it. The code goes to the sender, 77100001, not to the
  // beneficiary. The second reply is returned unchecked for the caller to judge.
  const transfer = async (beneficiary: string, amount: string) => {
    expect((await post('_sOfTb', { mobileNo: beneficiary })).statusCode).toBe(200);
    return post('_Nm5cFj', { otp: lastCode('77100001'), amount, mobileNo: beneficiary });
  };

  it('moves the amount and the fee off the sender onto the beneficiary', async () => {
    const reply = await transfer('77300003', '100');

    expect(reply.statusCode).toBe(200);
    // The sender bears the fee on top of the amount; the beneficiary gets the full 100 and ends at
    // 125.
    expect(await balanceOf('77100001', '1111')).toBe(250.5 - 100 - TRANSFER_FEE);
    expect(await balanceOf('77300003', '3333')).toBe(25 + 100);
  });

  it.each([
    ['a wrong OTP', { otp: '000000' }, INVALID_OTP],
    ['an empty OTP', { otp: '' }, INVALID_OTP],
    ['another beneficiary than the OTP was asked for', { mobileNo: '77100009' }, INVALID_OTP],
  ])('refuses %s and moves nothing', async (_case, change, message) => {
    // A code has to be pending first, so that the refusal comes from the mismatch and not from
    // there being no code. In the last case the code is correct but was asked for 77300003.
    await post('_sOfTb', { mobileNo: '77300003' });

    const reply = await post('_Nm5cFj', {
      otp: lastCode('77100001'),
      amount: '100',
      mobileNo: '77300003',
      ...change,
    });

    expect([reply.statusCode, reply.json().message]).toEqual([400, message]);
    expect(await balanceOf('77100001', '1111')).toBe(250.5);
  });

  it('refuses an amount the balance cannot cover with the fee', async () => {
    const sonam = await signIn(app, '77300003', '3333');
    await post('_sOfTb', { mobileNo: '77100001' }, sonam);

    // This sender starts with 25, so sending 50 fails even before the fee is added. The code is
    // correct, which leaves the balance as the reason for the refusal.
    const reply = await post(
      '_Nm5cFj',
      { otp: lastCode('77300003'), amount: '50', mobileNo: '77100001' },
      sonam,
    );

    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toMatch(/Insufficient balance/);
    expect(await balanceOf('77300003', '3333')).toBe(25);
  });

  it.each([
    ['a number of another network', '17100001'],
    ['a short number', '7730000'],
    ['a postpaid number', '77200002'],
    ['the own number', '77100001'],
  ])('sends no OTP for %s', async (_case, beneficiary) => {
    // The beneficiary is already checked when the code is asked for, so a bad number costs no SMS.
    const reply = await post('_sOfTb', { mobileNo: beneficiary });

    expect(reply.statusCode).toBe(400);
    expect(stateOf(app).outbox.list()).toEqual([]);
  });
});

it('shows each voucher with its QR code on a page', async () => {
  const page = await app.inject({ method: 'GET', url: '/sandbox/vouchers' });

  expect(page.statusCode).toBe(200);
  expect(page.headers['content-type']).toMatch(/^text\/html/);
  const { vouchers } = stateOf(app).recharge;
  for (const { code } of vouchers) expect(page.body).toContain(code);
  // Counts one drawing per voucher, the used one included, so the five seeded vouchers need five.
  expect(page.body.match(/<svg /g)).toHaveLength(vouchers.length);
});

it('lists the seeded banks and vouchers, fresh after a reset', async () => {
  // Spends a voucher before the reset; otherwise finding it unused afterwards would prove nothing.
  await post('_qNhOA0', { mobileNo: '77100001', secretCode: '1234567890123' });
  await app.inject({ method: 'POST', url: '/sandbox/reset' });

  const seed = (await app.inject({ method: 'GET', url: '/sandbox/seed' })).json();

  expect(seed.vouchers).toContainEqual({ code: '1234567890123', amount: 100, used: false });
  // Each one a bank the app has a logo for: the six names that key the logos.
  expect(seed.banks.map((bank: { name: string }) => bank.name)).toEqual(settings.bankNames.slice(0, 6));
  expect(seed.banks[0]).toEqual({ id: expect.any(String), name: expect.any(String) });
});
