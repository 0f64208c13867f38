/*
 * Checks the sandbox's usage figures, detail records, statement and bill documents, mostly by
 * feeding its replies to the parsers and models the app itself uses. Requests for a subscriber
 * carry a session token from `signIn`, while the bill server takes Basic credentials from the
 * settings instead. Several tests first change something, such as buying a plan or transferring
 * balance, and then read the records or figures that should follow from it. The app is rebuilt for
 * each test, so the amounts and counts expected here start from the seed. The last test needs a
 * clock it can move, so it uses `UsageBook` directly.
 */
import type { FastifyInstance } from 'fastify';

import { loadRawJsonParser } from '@/api/raw_json';

import { parseRecords, recordCells } from '@/pages/call-details/record_rows';
import { figure, parseUsage } from '@/pages/usage-details/usage_figures';
import { TransactionResponse } from '@/model/transaction_response';
import { MonthData } from '@/model/month_data';

import { settings } from '../src/config';
import { BAD_CREDENTIALS } from './routes/bills';
import { buildSandbox, stateOf } from './server';
import { FORM, signIn } from './testing';
import { BULK_RECORDS, UsageBook } from './usage';

// The app fetches the raw-reply parser before the screens that read these replies draw.
beforeAll(() => loadRawJsonParser());

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildSandbox({ log: () => {} });
});
afterEach(() => app.close());

/**
 * `as const` makes these two-element tuples, which is what lets `signIn(app, ...PEMA)` type-check.
 * This number is prepaid, the next one postpaid.
 */
const PEMA = ['77100001', '1111'] as const;
const KARMA = ['77200002', '2222'] as const;

const post = (path: string, token: string, fields: Record<string, string> = {}) =>
  app.inject({
    method: 'POST',
    url: path,
    headers: { ...FORM, authorization: token },
    payload: new URLSearchParams(fields).toString(),
  });

/**
 * Parses the raw body text and not `json()`, because the app's parser works from the reply as
 * written.
 */
const records = async (token: string, billType: string) =>
  parseRecords((await post('/api/v1Mobix/_gCcdR', token, { billType })).body);

/**
 * Builds a Basic authorization header: user and password joined by a colon, then base64 encoded.
 */
const basic = (user: string, password: string) =>
  `Basic ${Buffer.from(`${user}:${password}`, 'utf8').toString('base64')}`;
const GOOD = basic(settings.billUser, settings.billPassword);

/**
 * Leaves the header out when no value is given, so the "no credentials" case sends none at all and
 * not an empty one.
 */
const bill = (path: string, authorization?: string) =>
  app.inject({ method: 'GET', url: path, headers: authorization ? { authorization } : {} });

describe('usage replies', () => {
  it('prepaid figures read by the app, numbers in their written form', async () => {
    const token = await signIn(app, ...PEMA);
    const reply = await post('/api/v1Mobix/_gHfuPp', token);
    expect(reply.statusCode).toBe(200);
    const body = parseUsage(reply.body);
    expect(figure(body, 'usage', 'accountBalance')).toBe('Nu. 250.50');
    // The trailing zero is the point: a plain `JSON.parse` would turn 10.0 into 10, and the text
    // shown would change.
    expect(figure(body, 'usage', 'accountBalancePromo')).toBe('10.0');
    expect(figure(body, 'expireTimeVoiceBalance')).toBe('31-Jan-2027');
    // A prepaid number without bill months gets an empty list, not a missing key.
    expect((reply.json() as { months: unknown }).months).toEqual([]);
    // The postpaid usage route refuses a prepaid number outright and does not answer with blank
    // figures.
    expect((await post('/api/v1Mobix/_gHfUP0s', token)).statusCode).toBe(400);
  });

  it('postpaid figures follow a purchase and list the billable months', async () => {
    const token = await signIn(app, ...KARMA);
    // Has to come before the usage request, since the current month's figure expected below is the
    // one after this purchase.
    await post('/api/v1Mobix/tpcrfProvDP', token, { planId: '401', action: '1' });
    const reply = await post('/api/v1Mobix/_gHfUP0s', token);
    const body = parseUsage(reply.body);
    expect(figure(body, 'usage', 'currentMonthUsage')).toBe('Nu. 1,495.50');
    // The raw amount keeps its written form, 1500.0, while the current month's usage above arrives
    // as text with a thousands separator and two decimals.
    expect(figure(body, 'usage', 'outstandingAmountRaw')).toBe('1500.0');
    expect(figure(body, 'usage', 'rentalFee')).toBe('350');
    expect(figure(body, 'details', 'smsNumber')).toBe('77200002');
    const months = MonthData.listFromJson((reply.json() as { months: unknown }).months);
    // `computer` holds the month as YYYYMM, the form the bill routes take in their path; the
    // newest month comes first.
    expect(months.map((m) => m.computer)).toEqual(['202611', '202610', '202609']);
  });
});

describe('detail records', () => {
  // Each row gives the bill type, the number of seeded records and the cells of the first one. A
  // line break inside a cell is part of the expected text. Type 7 has no records, so there are no
  // cells to compare.
  it.each([
    ['1', 4, ['19-Dec-2026\n18:42:10', '77100001 called\n77123456', 'Nu. 2.5\n(150 seconds)']],
    ['2', 2, ['19-Dec-2026\n18:50:01', '77100001 to\n77123456', 'Nu. 0.5']],
    ['11', 4, ['15-Dec-2026\n10:20:00', 'Nu. 200 from Bank of Borvan', 'Nu. 413.75']],
    ['4', 1, ['16-Dec-2026\n17:45:09', 'Nu. 50', '77300003']],
    ['7', 0, undefined],
  ] as const)('bill type %s: %i records, the newest first', async (billType, count, first) => {
    const token = await signIn(app, ...PEMA);
    const list = await records(token, billType);
    expect(list).toHaveLength(count);
    // The cast only satisfies the compiler. For type 7 the lookup yields undefined at run time,
    // which does no harm because `first` is undefined too and the comparison is skipped.
    const kind = ({ '1': 'call', '2': 'sms', '11': 'recharge', '4': 'transfer' } as const)[billType as '1'];
    if (first) expect(recordCells(kind, list[0])).toEqual(first);
  });

  it('a voucher recharge and a balance transfer made in the app head their lists', async () => {
    const token = await signIn(app, ...PEMA);
    expect(
      (await post('/api/v1Mobix/_qNhOA0', token, { mobileNo: '77100001', secretCode: '1234567890123' }))
        .statusCode,
    ).toBe(200);
    const [recharge] = await records(token, '11');
    // 250.5 + 100
    expect(recharge).toBeDefined();
    // `slice(1)` drops the date cell, which depends on when the test runs. The seeded recharges
    // are older, so the new one has to be at the head.
    expect(recordCells('recharge', recharge).slice(1)).toEqual(['Nu. 100 from Voucher', 'Nu. 350.5']);

    await post('/api/v1Mobix/_sOfTb', token, { mobileNo: '77300003' });
    // The transfer needs the one-time code just sent. It is read from the newest outbox message,
    // so nothing else may send a message between the request above and this line.
    const otp = /\d{6}/.exec(stateOf(app).outbox.list().at(-1)!.text)![0];
    expect(
      (await post('/api/v1Mobix/_Nm5cFj', token, { otp, amount: '60', mobileNo: '77300003' })).statusCode,
    ).toBe(200);
    const [transfer] = await records(token, '4');
    // Again without the date cell: the amount sent and the receiving number remain.
    expect(recordCells('transfer', transfer).slice(1)).toEqual(['Nu. 60', '77300003']);
    // The beneficiary's balance grew, but a transfer is no recharge of theirs.
    expect(await records(await signIn(app, '77300003', '3333'), '11')).toEqual([]);
  });

  it('the bulk switch serves thousands of call records until a reset', async () => {
    const token = await signIn(app, ...KARMA);
    // An object payload is sent as JSON, so `true` arrives as a boolean. The string "yes" is
    // refused with 400, so a truthy value is not enough.
    const toggle = (payload: unknown) =>
      app.inject({ method: 'POST', url: '/sandbox/records', payload: payload as object });
    expect((await toggle({ bulk: 'yes' })).statusCode).toBe(400);
    expect((await toggle({ bulk: true })).statusCode).toBe(200);
    expect(await records(token, '1')).toHaveLength(BULK_RECORDS);
    // The switch affects call records; this number's SMS list keeps its single seeded entry.
    expect(await records(token, '2')).toHaveLength(1);

    await app.inject({ method: 'POST', url: '/sandbox/reset' });
    // Back to the three seeded calls, read with a token from a new sign-in after the reset.
    expect(await records(await signIn(app, ...KARMA), '1')).toHaveLength(3);
  });

  it('refuses a request without a bill type', async () => {
    const reply = await post('/api/v1Mobix/_gCcdR', await signIn(app, ...PEMA));
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ message: 'billType is required' });
  });
});

it('the statement decodes as the app reads it; prepaid numbers have none', async () => {
  const reply = await app.inject({
    method: 'GET',
    url: '/api/v1Mobix/_gHfaRs',
    headers: { authorization: await signIn(app, ...KARMA) },
  });
  const statement = TransactionResponse.fromJson(reply.json()).result.statement;
  // Just the first row is compared, and its amount must be the number 1500, not a formatted text.
  expect(statement.map((s) => [s.transactionType, s.amount])[0]).toEqual(['Invoice', 1500]);
  const prepaid = await app.inject({
    method: 'GET',
    url: '/api/v1Mobix/_gHfaRs',
    headers: { authorization: await signIn(app, ...PEMA) },
  });
  expect(prepaid.statusCode).toBe(400);
});

describe('bill server', () => {
  // Wrong or absent credentials give 401, and a session token does not count as credentials here.
  // With good ones, a known number without a bill for the month still gets 200, whether or not
  // that month was ever offered. An unknown number is 404, and a month not written as YYYYMM is
  // 400.
  it.each<[string, string, string | undefined, number, unknown]>([
    ['no credentials', '/getbill/77200002/202611', undefined, 401, { message: BAD_CREDENTIALS }],
    [
      'a wrong password',
      '/getbill/77200002/202611',
      basic(settings.billUser, 'guess'),
      401,
      { message: BAD_CREDENTIALS },
    ],
    ['the session token', '/getbill/77200002/202611', 'a-session-token', 401, { message: BAD_CREDENTIALS }],
    ['a month without a bill', '/getbill/77200002/202609', GOOD, 200, { filePath: '' }],
    ['a month never offered', '/getbill/77200002/202001', GOOD, 200, { filePath: '' }],
    ['a number without bills', '/getbill/77100001/202611', GOOD, 200, { filePath: '' }],
    ['an unknown number', '/getbill/77999999/202611', GOOD, 404, { message: 'No account for this number.' }],
    [
      'a malformed month',
      '/getbill/77200002/2026-11',
      GOOD,
      400,
      { message: 'Please give the month as YYYYMM.' },
    ],
  ])('%s', async (_case, path, authorization, status, body) => {
    const reply = await bill(path, authorization);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual(body);
  });

  it('a month with a bill names a real PDF the sandbox serves without credentials', async () => {
    const reply = await bill('/getbill/77200002/202611', GOOD);
    const { filePath } = reply.json() as { filePath: string };
    const url = new URL(filePath);
    expect(url.protocol).toBe('http:');

    // Sent without an authorization header on purpose: the address from the bill reply is enough
    // to fetch the document.
    const pdf = await app.inject({ method: 'GET', url: url.pathname });
    expect(pdf.statusCode).toBe(200);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    // Latin-1 maps each byte to one character, so positions in the text equal byte offsets in the
    // file. Decoding as UTF-8 could shift them and spoil the cross-reference check below.
    const text = pdf.rawPayload.toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text).toContain('(Bill month: November 2026) Tj');
    // Each cross-reference entry points at its object.
    const xref = Number(/startxref\n(\d+)/.exec(text)![1]);
    // Each entry in use is a ten-digit offset, a generation number and `n`. The free entry that
    // opens a PDF table ends in `f` and is not matched, so index 0 here is object 1.
    const offsets = text
      .slice(xref)
      .match(/^\d{10} 00000 n $/gm)!
      .map((line) => Number(line.slice(0, 10)));
    // Eight characters fit a header such as `1 0 obj` plus its line break, so this comparison
    // holds for object numbers of one digit.
    offsets.forEach((offset, i) => expect(text.slice(offset, offset + 8)).toBe(`${i + 1} 0 obj\n`));

    // A document name that was not issued gets 404.
    const guessed = await app.inject({ method: 'GET', url: '/sandbox/bill-documents/0000.pdf' });
    expect(guessed.statusCode).toBe(404);
  });

  it('the seed list names every month offered, with or without a bill', async () => {
    const { bills } = (await app.inject({ method: 'GET', url: '/sandbox/seed' })).json() as {
      bills: unknown;
    };
    // The `hasBill` flags agree with the bill server: 202611 leads to a document, while 202609 is
    // offered without one.
    expect(bills).toEqual([
      { mobile: '77200002', month: '202611', hasBill: true },
      { mobile: '77200002', month: '202610', hasBill: true },
      { mobile: '77200002', month: '202609', hasBill: false },
    ]);
  });
});

it('a bill document address lasts ten minutes', () => {
  // The book's clock reads this variable on every call, so changing it moves time without waiting.
  // Months count from 0 in `Date.UTC`, so 11 is December.
  let now = Date.UTC(2026, 11, 20, 9, 0, 0);
  const book = new UsageBook(() => new Date(now));
  const name = book.issueDocument('77200002', '202610');
  expect(book.document(name)?.month.human).toBe('October 2026');
  // Ten minutes are 600,000 ms; the extra millisecond puts the clock just past the limit,
  // whichever way the exact boundary is treated.
  now += 10 * 60_000 + 1;
  expect(book.document(name)).toBeUndefined();
});
