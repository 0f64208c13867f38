// Sessions and sign-in attempts are bounded in time and number, on a clock the tests move.
import type { FastifyInstance } from 'fastify';

import { buildSandbox, stateOf } from './server';
import { home, signIn, signInRequest } from './testing';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const TOO_MANY = { message: 'Too many attempts. Please try again later.' };

/**
 * The sandbox reads this variable through the callback passed in beforeEach, so adding to it moves
 * the sandbox's clock at once and no test has to wait in real time.
 */
let now: number;
let app: FastifyInstance;
beforeEach(async () => {
  now = Date.parse('2026-12-20T08:00:00Z');
  app = await buildSandbox({ log: () => {}, now: () => now });
});
afterEach(() => app.close());

const attempt = (password: string, username = '77100001') =>
  signInRequest(app, { username, password, uuid: 'Jest device' });

describe('sessions', () => {
  it('end 12 hours after their sign-in', async () => {
    const token = await signIn(app, '77100001', '1111');

    // One millisecond before the limit the token still works; at exactly 12 hours it does not. The
    // request in between also shows that using a session does not extend it.
    now += 12 * HOUR - 1;
    expect((await home(app, token)).statusCode).toBe(200);
    now += 1;
    expect((await home(app, token)).json()).toEqual({ message: 'Session expired. Please login again.' });
  });

  it('keep the 20 newest tokens of a number, and leave other numbers alone', async () => {
    const karma = await signIn(app, '77200002', '2222');
    const tokens: string[] = [];
    // With 21 sign-ins, only tokens[0] falls outside the newest 20. The other number signed in
    // before all of them, so a cap counted over all numbers together would have dropped its token
    // first.
    for (let i = 0; i < 21; i += 1) tokens.push(await signIn(app, '77100001', '1111'));

    expect((await home(app, tokens[0])).statusCode).toBe(401);
    for (const token of tokens.slice(1)) expect((await home(app, token)).statusCode).toBe(200);
    expect((await home(app, karma)).statusCode).toBe(200);
  });

  it('take bounded memory however often a number signs in', async () => {
    // 200 sign-ins 10 minutes apart span over 33 hours. Expiry alone would still leave about 72
    // sessions from the last 12 hours, so the bound of 20 needs the cap per number too.
    for (let i = 0; i < 200; i += 1) {
      await signIn(app, '77100001', '1111');
      now += 10 * MINUTE;
    }

    expect(stateOf(app).sessions.size).toBeLessThanOrEqual(20);
  });
});

describe('sign-in attempts', () => {
  it('after 5 wrong passwords refuse even the right one for 5 minutes, then let it in', async () => {
    const statuses = [];
    // The fifth wrong password itself still gets 401; the lock shows from the next attempt on.
    for (let i = 0; i < 5; i += 1) statuses.push((await attempt(`000${i}`)).statusCode);
    expect(statuses).toEqual([401, 401, 401, 401, 401]);

    const refused = await attempt('1111');
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual(TOO_MANY);
    // The clock stood still during the five failures, so the lock ends exactly 5 minutes after
    // them. The attempts refused with 429 meanwhile do not prolong it.
    now += 5 * MINUTE - 1;
    expect((await attempt('1111')).statusCode).toBe(429);
    now += 1;
    expect((await attempt('1111')).statusCode).toBe(200);
  });

  it.each([
    ['wrong passwords spread over more than 5 minutes', [0, 1, 2, 3, 5 * MINUTE + 1]],
    ['four wrong passwords', [0, 0, 0, 0]],
  ])('do not lock a number after %s', async (_case, times) => {
    const start = now;
    for (const at of times) {
      // Times are milliseconds from the start, not steps from the previous attempt. In the first
      // case the fifth failure comes at 300,001, when the one at 0 is already over 5 minutes old.
      now = start + at;
      expect((await attempt('0000')).statusCode).toBe(401);
    }

    expect((await attempt('1111')).statusCode).toBe(200);
  });

  it('count again from nothing after a successful sign-in', async () => {
    for (let i = 0; i < 4; i += 1) await attempt('0000');
    await signIn(app, '77100001', '1111');
    // Eight failures in the same instant would pass the limit of five if the sign-in between them
    // did not clear the count.
    for (let i = 0; i < 4; i += 1) await attempt('0000');

    expect((await attempt('1111')).statusCode).toBe(200);
  });

  it('lock only the number that was guessed at', async () => {
    for (let i = 0; i < 5; i += 1) await attempt('0000');

    expect((await attempt('2222', '77200002')).statusCode).toBe(200);
    // Unknown numbers keep their plain refusal: nothing is counted for them.
    for (let i = 0; i < 6; i += 1) expect((await attempt('0000', '77999999')).statusCode).toBe(401);
  });

  it('are forgotten by POST /sandbox/reset', async () => {
    for (let i = 0; i < 5; i += 1) await attempt('0000');

    // The clock does not move here, so only the reset can have lifted the lock.
    await app.inject({ method: 'POST', url: '/sandbox/reset' });

    expect((await attempt('1111')).statusCode).toBe(200);
  });
});
