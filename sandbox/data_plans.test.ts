/*
 * Drives the sandbox server in process with injected requests and checks the data plan routes: the
 * catalogue, the plans held, buying, extending and sharing. Most tests sign in, send a form with
 * the token, then read the outcome back through the home figures and the plans held, so the reply
 * and the stored state are both checked. Share codes are read from the outbox, as they reach the
 * subscriber by message. A few tests use a `DataPlanBook` directly, where the clock or the raw
 * totals matter.
 */
import type { FastifyInstance } from 'fastify';

import { DataPlan } from '@/model/data_plans';
import { ApiResponse as PrepaidPlans } from '@/model/my_data_plans';
import { ApiResponse as PostpaidPlans } from '@/model/postpaid_data_plans';

import { seedSubscribers } from './data';
import { DataPlanBook, mbText } from './data_plans';
import { buildSandbox, stateOf } from './server';
import { home, postForm, signIn } from './testing';

/**
 * A new sandbox for each test lets the expected figures be written as fixed numbers: purchases in
 * one test never reach the next.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = await buildSandbox({ log: () => {} });
});
afterEach(() => app.close());

/**
 * Mobile and password as a fixed pair, so `signIn(app, ...PEMA)` spreads into two typed arguments.
 * Pema is prepaid with 250.5, Karma postpaid, Sonam prepaid with only 25, which makes her the case
 * for refused charges.
 */
const PEMA = ['77100001', '1111'] as const;
const KARMA = ['77200002', '2222'] as const;
const SONAM = ['77300003', '3333'] as const;

const post = (path: string, token: string, fields: Record<string, string> = {}) =>
  postForm(app, path, fields, token);

/**
 * Sends the version the route accepts; other values are answered with 400, as a test below shows.
 * The cast names just the fields the tests read.
 */
const held = async (token: string, prefix = 'v4Ionic6') =>
  (await post(`/api/${prefix}/_gHfPd`, token, { version: 'Latest_Version' })).json() as {
    dataPlanName: string;
    planDetail: { freeUnitInstanceID: string; remainingAmount: string; expiryDate: string }[];
  }[];

/**
 * The two money fields are optional because a prepaid home carries the balance and a postpaid one
 * the month's usage.
 */
const figures = async (token: string) =>
  (await home(app, token)).json().dataBalanceResult.usage as {
    dataPlan: string;
    accountBalanceRaw?: number;
    currentMonthUsage?: string;
  };

const outbox = async () =>
  (await app.inject({ method: 'GET', url: '/sandbox/outbox' })).json() as { to: string; text: string }[];

describe('data plan seeds', () => {
  // The figure in data.ts and the holdings in data_plans.ts are written separately, so this keeps
  // them in step. For Pema, 8 GB and 4.5 GB are 8192 + 4608 = 12800 MB, which reads "12.5 GB".
  it.each([PEMA, KARMA, SONAM])('of %s add up to the home data figure', (mobile) => {
    const book = new DataPlanBook();
    expect(mbText(book.totalMb(mobile))).toBe(seedSubscribers().get(mobile)?.usage.dataPlan);
  });
});

it('the seed list names every plan on sale, as the catalogues offer it', async () => {
  const seeded = (await app.inject({ method: 'GET', url: '/sandbox/seed' })).json().dataPlans;
  const offered = [];
  // The order matters, since `toEqual` compares lists by position: the seed list puts the prepaid
  // catalogue before the postpaid one, so Pema is asked first.
  for (const [mobile, password] of [PEMA, KARMA]) {
    const reply = await post('/api/v1Mobix/_gHfP', await signIn(app, mobile, password));
    for (const category of DataPlan.listFromJson(reply.json())) {
      offered.push(
        ...category.plans.map(({ id, name, price }) => ({ id, name, price, category: category.category })),
      );
    }
  }
  // Ids and prices must come out of the model as numbers. The reply sends the price of plan 102 as
  // the text "45", while the seed list holds the number 45.
  expect(seeded).toEqual(offered);
});

describe('catalogue and plans held', () => {
  it.each([
    [...PEMA, ['Daily', 'Weekly', 'Monthly']],
    [...KARMA, ['Add-on Data', 'Night Data']],
  ] as const)('of %s decode with the app models', async (mobile, password, categories) => {
    const token = await signIn(app, mobile, password);

    const catalogue = await post('/api/v1Mobix/_gHfP', token);
    expect(catalogue.statusCode).toBe(200);
    expect(DataPlan.listFromJson(catalogue.json()).map((c) => c.category)).toEqual(categories);
    // Both address prefixes must give a reply that both app models can decode, whichever kind of
    // subscriber asks.
    for (const prefix of ['v1Mobix', 'v4Ionic6']) {
      const json = await held(token, prefix);
      expect(PrepaidPlans.fromJson(json).plans.length).toBeGreaterThan(0);
      expect(PostpaidPlans.fromJson(json).plans.length).toBeGreaterThan(0);
    }
  });

  it.each(['', 'Old_Version'])('refuse the plans held for version %j', async (version) => {
    const reply = await post('/api/v4Ionic6/_gHfPd', await signIn(app, ...PEMA), { version });
    expect(reply.statusCode).toBe(400);
    expect(typeof reply.json().message).toBe('string');
  });
});

describe('purchase', () => {
  // The price of 20 leaves 250.5 - 20 = 230.5, and 1 GB more makes 13.5 GB.
  it('charges the balance and shows the plan in the plans held and the home figure', async () => {
    const token = await signIn(app, ...PEMA);

    const reply = await post('/api/v1Mobix/tpcrfProvDP', token, { planId: '101', action: '1' });

    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ message: 'You have successfully subscribed to Daily 1 GB.' });
    expect(await figures(token)).toMatchObject({ accountBalanceRaw: 230.5, dataPlan: '13.5 GB' });
    // No seeded plan of Pema's has this name, so the first detail of the entry is the purchase
    // itself.
    const bought = (await held(token)).find((p) => p.dataPlanName === 'Daily 1 GB');
    expect(bought?.planDetail[0]?.remainingAmount).toBe('1 GB');
  });

  it('adds a postpaid purchase to the month usage', async () => {
    const token = await signIn(app, ...KARMA);
    expect((await post('/api/v1Mobix/tpcrfProvDP', token, { planId: '501', action: '1' })).statusCode).toBe(
      200,
    );
    // 1,245.50 + 60 = 1,305.50, and the 5 GB of plan 501 raise 20 GB to 25 GB.
    expect(await figures(token)).toMatchObject({ currentMonthUsage: 'Nu. 1,305.50', dataPlan: '25 GB' });
  });

  // Sonam's 25 does not cover the 45 of plan 102. Plan 401 exists, but only in the postpaid
  // catalogue, so for Pema it is as unknown as "1x".
  it.each([
    ['above the balance', SONAM, { planId: '102', action: '1' }, 402],
    ["of another catalogue's plan", PEMA, { planId: '401', action: '1' }, 404],
    ['of an unknown plan', PEMA, { planId: '1x', action: '1' }, 404],
    ['with another action', PEMA, { planId: '101', action: '0' }, 400],
    ['without a plan', PEMA, { action: '1' }, 400],
  ])(
    '%s is refused with a message and changes nothing',
    async (_case, [mobile, password], fields, status) => {
      const token = await signIn(app, mobile, password);
      // Figures and holdings are captured together, so a charge without a plan, or a plan without
      // a charge, would both show up in the comparison at the end.
      const before = [await figures(token), await held(token)];

      const reply = await post('/api/v1Mobix/tpcrfProvDP', token, fields);

      expect(reply.statusCode).toBe(status);
      expect(reply.json().message).toEqual(expect.any(String));
      expect([await figures(token), await held(token)]).toEqual(before);
    },
  );
});

describe('validity extension', () => {
  it('charges two per day and moves the expiry date', async () => {
    const token = await signIn(app, ...PEMA);

    const reply = await post('/api/v1Mobix/_3xTvA1', token, {
      freeUnitInstanceID: 'FU1000102',
      duration: '15',
    });

    expect(reply.statusCode).toBe(200);
    expect(reply.json().message).toContain('Nu. 30');
    // 15 days at 2 each cost 30, so 250.5 becomes 220.5. The expiry counts on from the old date:
    // 25-Dec-2026 plus 15 days is 09-Jan-2027.
    expect((await figures(token)).accountBalanceRaw).toBe(220.5);
    const weekly = (await held(token)).find((p) => p.dataPlanName === 'Weekly 5 GB');
    expect(weekly?.planDetail[0]?.expiryDate).toBe('09-Jan-2027');
  });

  // Each row gets past the checks that come before the one it aims at. Sonam's plan can be
  // extended and 30 is a listed duration, so only the fee of 60 against her balance of 25 refuses
  // it.
  it.each([
    ['a duration off the list', PEMA, 'FU1000102', '10', 400],
    ["another number's plan", PEMA, 'FU3000301', '7', 404],
    ['a plan that cannot be extended', KARMA, 'FU2000201', '7', 400],
    ['a fee above the balance', SONAM, 'FU3000301', '30', 402],
  ])('refuses %s', async (_case, [mobile, password], freeUnitInstanceID, duration, status) => {
    const reply = await post('/api/v1Mobix/_3xTvA1', await signIn(app, mobile, password), {
      freeUnitInstanceID,
      duration,
    });
    expect(reply.statusCode).toBe(status);
    expect(reply.json().message).toEqual(expect.any(String));
  });
});

describe('data sharing', () => {
  // Finds runs of four to six digits. A full phone number in the message would also match, so the
  // check for exactly one match in `requestCode` keeps the code the only such number in the text.
  const codeIn = (text: string) => text.match(/\d{4,6}/g);

  async function requestCode(token: string, mobileNo = '77300003') {
    const reply = await post('/api/v1Mobix/_sOfTd', token, { mobileNo });
    expect(reply.statusCode).toBe(200);
    // The newest message is the last in the outbox.
    const sms = (await outbox()).at(-1)!;
    const codes = codeIn(sms.text);
    expect(codes).toHaveLength(1);
    return { sms, code: codes![0]! };
  }

  // The defaults form a valid transfer from Pema's weekly plan to Sonam; the beneficiary must
  // equal the one the code was requested for.
  const transfer = (token: string, OTP: string, amount = '500', beneficiaryMobile = '77300003') =>
    post('/api/v1Mobix/_3xTvA2', token, {
      freeUnitInstanceID: 'FU1000102',
      OTP,
      amount,
      beneficiaryMobile,
    });

  it('sends the code to the subscriber and moves the data to the beneficiary', async () => {
    const token = await signIn(app, ...PEMA);
    const { sms, code } = await requestCode(token);
    expect(sms.to).toBe('77100001');

    const reply = await transfer(token, code);

    expect(reply.statusCode).toBe(200);
    expect(reply.json().message).toContain('500 MB');
    // The fee of 7 leaves 243.5. The data falls from 12800 to 12300 MB, and 12300 / 1024 rounds to
    // 12.01.
    expect(await figures(token)).toMatchObject({ accountBalanceRaw: 243.5, dataPlan: '12.01 GB' });
    const sonam = await signIn(app, ...SONAM);
    expect((await held(sonam)).map((p) => p.dataPlanName)).toEqual(['Bonus 3 GB', 'Shared Data']);
    // The code is used up.
    expect((await transfer(token, code)).statusCode).toBe(400);
  });

  it('takes the right code after a wrong one, and voids it after three wrong tries', async () => {
    const token = await signIn(app, ...PEMA);
    const { code } = await requestCode(token);
    // The code is generated, so the wrong one is chosen to differ from it whatever it turns out to
    // be.
    const wrong = code === '111111' ? '222222' : '111111';

    expect((await transfer(token, wrong)).json()).toEqual({ message: 'Invalid OTP. Please try again.' });
    expect((await transfer(token, '')).statusCode).toBe(400);
    // Two failed tries leave the code usable.
    expect((await transfer(token, code)).statusCode).toBe(200);

    const again = await requestCode(token);
    for (let i = 0; i < 3; i += 1) await transfer(token, wrong);
    // After the third wrong try the code is removed, so even the right one finds nothing pending
    // and is answered as expired, not as invalid.
    expect((await transfer(token, again.code)).json().message).toMatch(/expired/);
  });

  // Each row spoils one field of an otherwise valid form, so the refusal can only come from that
  // field.
  it.each([
    ['a code for another beneficiary', { beneficiaryMobile: '77200002' }],
    ['more than the plan holds', { amount: '999999' }],
    ['an amount that is not whole MB', { amount: '1.5' }],
    ['no amount worth sending', { amount: '0' }],
  ])('refuses %s and keeps the data', async (_case, over) => {
    const token = await signIn(app, ...PEMA);
    const { code } = await requestCode(token);
    const reply = await post('/api/v1Mobix/_3xTvA2', token, {
      freeUnitInstanceID: 'FU1000102',
      OTP: code,
      amount: '500',
      beneficiaryMobile: '77300003',
      ...over,
    });
    expect(reply.statusCode).toBe(400);
    expect((await figures(token)).dataPlan).toBe('12.5 GB');
  });

  // The numbers fail in turn on the length (seven digits instead of eight), on the leading 77 and
  // on being the sender's own.
  it.each([
    ['a short number', '7730000'],
    ['a number outside the network', '17300003'],
    ['the own number', '77100001'],
  ])('sends no code for %s', async (_case, mobileNo) => {
    const reply = await post('/api/v1Mobix/_sOfTd', await signIn(app, ...PEMA), { mobileNo });
    expect(reply.statusCode).toBe(400);
    expect(await outbox()).toEqual([]);
  });

  it('lets a code expire after ten minutes', () => {
    // The book reads the time through this closure, so assigning `now` moves its clock without
    // waiting.
    let now = new Date('2026-12-20T10:00:00Z');
    const book = new DataPlanBook(() => now);
    const pema = seedSubscribers().get('77100001')!;
    const code = book.issueShareCode(pema, '77300003');
    // One second past the ten minutes.
    now = new Date('2026-12-20T10:10:01Z');
    const form = { freeUnitInstanceID: 'FU1000102', otp: code, amount: '100', beneficiary: '77300003' };
    // The lookup for the receiver may return nothing here, because the expired code is refused
    // before it would be called.
    expect(() => book.share(pema, form, () => undefined)).toThrow(/expired/);
  });
});

it('reset brings the seeded plans back', async () => {
  const token = await signIn(app, ...PEMA);
  await post('/api/v1Mobix/tpcrfProvDP', token, { planId: '101', action: '1' });
  await app.inject({ method: 'POST', url: '/sandbox/reset' });
  // Pema would hold three plans after the purchase. The book is read from the app's state after
  // the reset, by number, so no token is needed.
  expect(stateOf(app).dataPlans.held('77100001')).toHaveLength(2);
});
