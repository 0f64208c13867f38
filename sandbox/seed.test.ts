import type { FastifyInstance } from 'fastify';

import { CUSTOMER_INFORMATION_PATH, SANDBOX_PAGES } from '@/platform/sandbox_pages';

import { seededDataPlans } from './data_plans';
import { TRANSFER_FEE } from './routes/recharge';
import { seedRoute } from './seed';
import { buildSandbox, stateOf } from './server';
import { signIn } from './testing';
import {
  type CallRecord,
  type RechargeRecord,
  type SmsRecord,
  TEN_THOUSANDTHS,
  type TransferRecord,
} from './usage';

let app: FastifyInstance;
// Built anew for every test, so a changed password or balance cannot leak into the next one.
beforeEach(async () => {
  app = await buildSandbox({ log: () => {} });
});
afterEach(() => app.close());

const seed = () => app.inject({ method: 'GET', url: '/sandbox/seed' });

describe('GET /sandbox/seed', () => {
  it('lists the seeded logins, each of which signs in', async () => {
    const reply = await seed();
    expect(reply.statusCode).toBe(200);
    const { subscribers } = reply.json() as {
      subscribers: { mobile: string; password: string; subscription: string; name: string; note: string }[];
    };
    expect(subscribers.map(({ mobile, subscription, name }) => [mobile, subscription, name])).toEqual([
      ['77100001', 'Prepaid', 'Pema Wangmo'],
      ['77200002', 'Postpaid', 'Karma Dorji'],
      ['77300003', 'Prepaid', 'Sonam Choden'],
    ]);
    // Signing in with the listed password shows that the list and the login check agree, not only
    // that the list looks right.
    for (const { mobile, password, note } of subscribers) {
      expect(note.length).toBeGreaterThan(0);
      await expect(signIn(app, mobile, password)).resolves.toEqual(expect.any(String));
    }
  });

  it('shows the data as it is now, and the seeds again after a reset', async () => {
    const pema = stateOf(app).subscribers.get('77100001')!;
    // Changed in the state itself, so the next reply shows whether the route reads live data or a
    // list made at start.
    pema.password = '9999';
    const passwordOf = async () =>
      ((await seed()).json() as { subscribers: { mobile: string; password: string }[] }).subscribers.find(
        (s) => s.mobile === '77100001',
      )?.password;
    expect(await passwordOf()).toBe('9999');
    await app.inject({ method: 'POST', url: '/sandbox/reset' });
    expect(await passwordOf()).toBe('1111');
  });

  it('refuses a key listed by two routes', () => {
    const list = { subscribers: () => [] };
    const route = { method: 'GET' as const, path: '/a', handler: () => ({}), seed: list };
    // The clash is found while the route is being built, so no request is needed to see it.
    expect(() => seedRoute([route, { ...route, path: '/b' }])).toThrow(
      'Seed key "subscribers" is listed by two routes',
    );
  });
});

describe('pages that stand in for addresses outside the app', () => {
  it.each([
    SANDBOX_PAGES.website,
    `${SANDBOX_PAGES.website}${CUSTOMER_INFORMATION_PATH}`,
    SANDBOX_PAGES.walletStore,
  ])('%s is a page of its own', async (url) => {
    const reply = await app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.body).toMatch(/^<!doctype html>/);
    // The web app's page would have this root element, so its absence shows the address was not
    // answered with the app.
    expect(reply.body).not.toContain('<div id="root"');
  });
});

describe('the seeded records of 77100001 tell one history', () => {
  const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  /** "15-Dec-2026" and "10:20:00" as "2026-12-15 10:20:00", the recent recharges' form. */
  const at = (date: string, time: string) => {
    const [day, month, year] = date.split('-');
    // Padding the month keeps the text in time order: "09" sorts before "10", while a bare "9"
    // would not. The day is used as it comes.
    return `${year}-${String(MONTHS.indexOf(month!) + 1).padStart(2, '0')}-${day} ${time}`;
  };
  const PEMA = '77100001';

  it('the recharges its records list are the ones the bank forms list as paid for it', () => {
    const { usage, recharge } = stateOf(app);
    const received = (usage.recordsOf(PEMA, '11') as RechargeRecord[]).map((r) => [
      at(r.tradeDate, r.tradeTime),
      r.amount,
    ]);
    // The lists are kept per payer, so all of them are searched for recharges of this number, then
    // sorted newest first to match the order of the records.
    const paid = [...recharge.recentRecharges.values()]
      .flat()
      .filter((r) => String(r.mobile) === PEMA)
      .map((r) => [r.recharge_at, Number(r.amount)])
      .sort((a, b) => String(b[0]).localeCompare(String(a[0])));

    expect(received).toEqual(paid);
  });

  it('each new balance is the last one plus the recharge, less what was spent between; the last leads to the balance now', () => {
    const { usage, dataPlans, subscribers } = stateOf(app);
    const catalogue = new Map(seededDataPlans().map((plan) => [plan.id, plan.price]));
    // Balances in the records are in ten-thousandths and are divided here; the recharge amount is
    // already in Nu.
    const recharges = (usage.recordsOf(PEMA, '11') as RechargeRecord[]).map((r) => ({
      at: at(r.tradeDate, r.tradeTime),
      change: r.amount,
      balanceAfter: r.balanceAfter / TEN_THOUSANDTHS,
    }));
    const spent = [
      ...(usage.recordsOf(PEMA, '1') as CallRecord[]),
      ...(usage.recordsOf(PEMA, '2') as SmsRecord[]),
    ].map((r) => ({ at: at(r.callDate, r.callTime), change: -r.charge / TEN_THOUSANDTHS }));
    const transfers = usage.recordsOf(PEMA, '4') as TransferRecord[];
    // The record holds only the amount sent, so the fee is added to get what left the balance: a
    // transfer of 50 is a change of -57.
    const moved = transfers.map((t) => ({
      at: at(t.chargingDate, t.chargingTime),
      change: -(t.chargeAmount + TRANSFER_FEE),
    }));
    // A plan bought on its subscription day, after that day's recharges.
    const bought = dataPlans.held(PEMA).map((h) => ({
      at: `${h.subscribed.toISOString().slice(0, 10)} 23:59:59`,
      change: -catalogue.get(h.planId)!,
    }));
    // All four kinds share one text form of time, so sorting by text puts them in the order they
    // happened.
    const events: { at: string; change: number; balanceAfter?: number }[] = [
      ...recharges,
      ...spent,
      ...moved,
      ...bought,
    ].sort((a, b) => a.at.localeCompare(b.at));

    // Undefined until the first recharge, because the balance before it is recorded nowhere;
    // earlier events are passed over.
    let balance: number | undefined;
    for (const event of events) {
      if (balance !== undefined) balance += event.change;
      if (event.balanceAfter !== undefined) {
        // With 100 after one recharge, a call of 2 and then a recharge of 50, the record must say
        // 148. The time is compared along with the balance so that a failure names the event.
        if (balance !== undefined) expect([event.at, balance]).toEqual([event.at, event.balanceAfter]);
        balance = event.balanceAfter;
      }
    }
    const { usage: figures } = subscribers.get(PEMA)!;
    // Only prepaid usage has accountBalanceRaw; the NaN branch satisfies the type and would fail
    // the test. The comparison is approximate because adding decimal charges leaves small rounding
    // errors.
    expect(balance).toBeCloseTo('accountBalanceRaw' in figures ? figures.accountBalanceRaw : NaN, 6);
    // The lowest amount the transfer route accepts, so the seeds hold no transfer the app could
    // not have made.
    for (const transfer of transfers) expect(transfer.chargeAmount).toBeGreaterThanOrEqual(50);
  });
});
