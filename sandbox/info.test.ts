/*
 * Exercises the FAQ and event-ticket routes through `inject`, against a sandbox built anew before
 * each test and closed after it. Signed-in cases first get a token from `signIn` and send it as
 * the bare `authorization` header. Expected counts and statuses rest on the seeded data, so
 * changing those seeds can break these tests.
 */
import type { FastifyInstance } from 'fastify';

import { NOT_YOUR_NUMBER } from './routes/info';
import { buildSandbox } from './server';
import { FORM, signIn } from './testing';

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildSandbox({ log: () => {} });
});
afterEach(() => app.close());

/**
 * An undefined `token` leaves the `authorization` header out entirely, which is how the 401 case
 * is made.
 */
const faq = (token: string | undefined, body: string) =>
  app.inject({
    method: 'POST',
    url: '/api/v1Mobix/_gFaQ',
    headers: { ...FORM, ...(token === undefined ? {} : { authorization: token }) },
    payload: body,
  });

const tickets = (token: string, mobile: string) =>
  app.inject({
    method: 'GET',
    url: `/api/v1Mobix/_glcmsTickets/${mobile}`,
    headers: { authorization: token },
  });

/**
 * The outer `ticketNo` is the event's list, null in some seeds; the inner one is a single ticket's
 * number.
 */
type Event = {
  eventName: string;
  status: string;
  ticketNo: { ticketNo: string; rechargeDate: string }[] | null;
};

describe('FAQ', () => {
  it('answers each category its own questions; one of them has none', async () => {
    const token = await signIn(app, '77100001', '1111');
    const counts: number[] = [];
    for (const category of ['1', '2', '3', '4']) {
      const reply = await faq(token, `category=${category}`);
      expect(reply.statusCode).toBe(200);
      counts.push((reply.json() as { result: unknown[] }).result.length);
    }
    // The seed gives 2, 4, 2 and 0 entries; which category is the empty one is not checked.
    expect(counts.filter((n) => n === 0)).toHaveLength(1);
    expect(counts.filter((n) => n > 0)).toHaveLength(3);
  });

  it.each<[string, string | undefined, string, number]>([
    ['without a session', undefined, 'category=1', 401],
    ['without a category', 'session', '', 400],
    ['with an unknown category', 'session', 'category=5', 400],
  ])('refuses a request %s', async (_case, session, body, status) => {
    // 'session' is just a truthy marker that triggers a sign-in; undefined short-circuits and
    // stays undefined.
    const token = session && (await signIn(app, '77100001', '1111'));
    const reply = await faq(token, body);
    expect(reply.statusCode).toBe(status);
    expect(typeof reply.json().message).toBe('string');
  });
});

describe('event tickets', () => {
  it('shows a number only its own events', async () => {
    const token = await signIn(app, '77100001', '1111');
    const own = await tickets(token, '77100001');
    expect(own.statusCode).toBe(200);
    // The set folds seven seeded events into three spellings, so a reply that normalised letter
    // case would fail.
    const statuses = new Set((own.json() as Event[]).map((e) => e.status));
    expect(statuses).toEqual(new Set(['Active', 'InActive', 'active']));

    const other = await tickets(token, '77200002');
    expect(other.statusCode).toBe(403);
    expect(other.json()).toEqual({ message: NOT_YOUR_NUMBER });
  });

  it('a recharge earns a ticket in the running draw, gone again after a reset', async () => {
    const token = await signIn(app, '77100001', '1111');
    // Fetches anew on every call, so `before` and `after` are separate snapshots.
    const draw = async () =>
      ((await tickets(token, '77100001')).json() as Event[]).find((e) => e.eventName === 'Losar Lucky Draw');
    // Three for the seeded number, as the entry numbered '0' counts too.
    const before = (await draw())?.ticketNo?.length ?? 0;

    const recharge = await app.inject({
      method: 'POST',
      url: '/api/v1Mobix/_qNhOA0',
      headers: { ...FORM, authorization: token },
      payload: 'mobileNo=77100001&secretCode=1234567890123',
    });
    expect(recharge.statusCode).toBe(200);
    const after = (await draw())?.ticketNo ?? [];
    expect(after).toHaveLength(before + 1);
    expect(after.at(-1)?.ticketNo).toMatch(/^LD-\d+$/);

    await app.inject({ method: 'POST', url: '/sandbox/reset' });
    const again = await signIn(app, '77100001', '1111');
    const reset = (await tickets(again, '77100001')).json() as Event[];
    // A null list would fail here even with `before` at 0, so the draw needs a seeded array.
    expect(reset.find((e) => e.eventName === 'Losar Lucky Draw')?.ticketNo).toHaveLength(before);
  });
});
