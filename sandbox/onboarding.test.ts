/*
 * Drives registration and password reset over HTTP against a sandbox app built anew before each
 * test, with a clock that the tests move by hand. A flow starts by asking for a code, which is
 * read back from the outbox, and goes on by posting that code to the matching check path. The
 * helpers build on one another: `requestCode` serves `register` and `checkedReset`, which bring a
 * number to the state a test starts from. Refusals are mostly judged by status and message
 * together, and often by a sign-in that shows whether the password really changed.
 */
import type { FastifyInstance } from 'fastify';

import { settings } from '../src/config';
import { SIGN_IN_RULE, TOO_MANY_ATTEMPTS } from './attempts';
import { RESET_WINDOW_MS } from './onboarding';
import { OTP_TTL_MS } from './otp';
import {
  ALREADY_REGISTERED,
  BAD_PASSWORD,
  EXPIRED_OTP,
  NOT_ON_NETWORK,
  NOT_REGISTERED,
  PASSWORD_UPDATED,
  RESET_NOT_CHECKED,
  WRONG_OTP,
} from './routes/onboarding';
import { buildSandbox, stateOf } from './server';
import { home, postForm, signIn, signInRequest } from './testing';

const PRE_REG = '/api/v1Mobix/_preRegTA';
const REG = '/api/v1Mobix/_regTA';
const FIRST_PASSWORD = '/api/v1Mobix/_K8Tj9s';
/**
 * A reset takes three calls without a session token: ask for a code, check it, set the password.
 * The last call carries no code, so the server has to remember the check by number.
 */
const PRE_RESET = '/api/v1Mobix/_preForTA';
const CHECK_RESET = '/api/v1Mobix/_forTA';
const NEW_PASSWORD = '/api/v1Mobix/_cPw0rD';

/**
 * One of the SIMs from `seedUnregistered`, so it can register; `PEMA` below is a subscriber from
 * the start, so it can reset.
 */
const FRESH = '77500005';
const PEMA = { mobile: '77100001', password: '1111' };
const uuid = 'Google Pixel 7';

let app: FastifyInstance;
let clock: number;
beforeEach(async () => {
  // Months count from 0, so 11 is December: this is the 2026-12-20T09:00:00.000Z that the first
  // test expects on its SMS.
  clock = Date.UTC(2026, 11, 20, 9, 0, 0);
  // `now` reads the variable at each call, so a later `clock +=` moves time for the running app
  // too.
  app = await buildSandbox({ log: () => {}, now: () => clock });
});
afterEach(() => app.close());

/** The code of the last SMS to `mobile`: the text's only run of 4 to 6 digits. */
function lastCode(mobile: string): string {
  const sms = stateOf(app)
    .outbox.list()
    .filter((item) => item.to === mobile)
    .at(-1);
  // Whole runs are matched first and measured afterwards, so an eight-digit phone number is
  // dropped instead of being cut into a false code, and so is the 3 of "3 minutes". Without an SMS
  // the list is empty and the next line fails.
  const runs = sms?.text.match(/\d+/g)?.filter((run) => run.length >= 4 && run.length <= 6) ?? [];
  expect(runs).toHaveLength(1);
  return runs[0]!;
}

/**
 * The status is checked before the outbox is read; otherwise a refused request could hand back the
 * code of an earlier SMS.
 */
async function requestCode(path: string, mobile: string): Promise<string> {
  const reply = await postForm(app, path, { mobileNo: mobile, uuid });
  expect(reply.statusCode).toBe(200);
  return lastCode(mobile);
}

/**
 * Leaves the number a subscriber with `settings.initialPassword`, and its code used up.
 */
async function register(mobile: string): Promise<void> {
  const otp = await requestCode(PRE_REG, mobile);
  expect((await postForm(app, REG, { mobileNo: mobile, otp, uuid })).statusCode).toBe(200);
}

/**
 * Leaves the old password in force; what it adds is a check stamped with the present `clock`, from
 * which the reset window runs.
 */
async function checkedReset(mobile: string): Promise<void> {
  const otp = await requestCode(PRE_RESET, mobile);
  expect((await postForm(app, CHECK_RESET, { otp, mobileNo: mobile, uuid })).statusCode).toBe(200);
}

/** A code that is surely not `otp`. */
const otherThan = (otp: string) => (otp === '123456' ? '654321' : '123456');

/**
 * Returns the status instead of asserting it, so a test can expect 401 for a password that must
 * not work.
 */
const signInStatus = async (username: string, password: string) =>
  (await signInRequest(app, { username, password, uuid })).statusCode;

describe('registration', () => {
  it('a free SIM registers with its code, signs in with the initial password and sets its own', async () => {
    const otp = await requestCode(PRE_REG, FRESH);
    const sms = stateOf(app).outbox.list()[0];
    expect(sms).toMatchObject({ to: FRESH, at: '2026-12-20T09:00:00.000Z' });

    const registered = await postForm(app, REG, { mobileNo: FRESH, otp, uuid });
    expect(registered.statusCode).toBe(200);
    expect(registered.json()).toEqual({ message: expect.any(String) });

    const token = await signIn(app, FRESH, settings.initialPassword);
    const figures = await home(app, token);
    expect(figures.json().account.payload).toMatchObject({ mobile: FRESH, subscription: 'Prepaid' });

    // A session opened with the initial password is enough here; no code is asked for again.
    const updated = await postForm(app, FIRST_PASSWORD, { password: '2468' }, token);
    expect(updated.json()).toEqual({ message: PASSWORD_UPDATED });
    expect(await signInStatus(FRESH, '2468')).toBe(200);
    expect(await signInStatus(FRESH, settings.initialPassword)).toBe(401);
  });

  // The first column only completes the test's title. 77999999 has the right form and gets as far
  // as the 404, while 17500005 has the right length and fails on its start.
  it.each([
    ['an empty number', '', 400, "Phone Number can't be empty"],
    ['seven digits', '7750000', 400, 'Enter a valid phone number'],
    ['a number not starting with 77', '17500005', 400, 'Enter a valid phone number'],
    ['a registered number', PEMA.mobile, 409, ALREADY_REGISTERED],
    ['a number of another network', '77999999', 404, NOT_ON_NETWORK],
  ])('refuses a code for %s and sends none', async (_case, mobileNo, status, message) => {
    const reply = await postForm(app, PRE_REG, { mobileNo, uuid });

    expect([reply.statusCode, reply.json()]).toEqual([status, { message }]);
    expect(stateOf(app).outbox.list()).toEqual([]);
  });

  // `typed` is a function because the real code exists only once the test has asked for it. With a
  // wait of 180,001 ms the code's age exceeds the 180,000 ms limit by the smallest step.
  it.each([
    ['a wrong code', otherThan, 0, WRONG_OTP],
    ['an empty code', () => '', 0, 'Please enter the OTP'],
    ['the right code after 180 s', (otp: string) => otp, OTP_TTL_MS + 1, EXPIRED_OTP],
  ])('refuses %s and leaves the number unregistered', async (_case, typed, wait, message) => {
    const otp = await requestCode(PRE_REG, FRESH);
    clock += wait;

    const reply = await postForm(app, REG, { mobileNo: FRESH, otp: typed(otp), uuid });

    expect([reply.statusCode, reply.json()]).toEqual([400, { message }]);
    // The initial password would open the account if the refused call had registered the number
    // after all.
    expect(await signInStatus(FRESH, settings.initialPassword)).toBe(401);
  });

  it('takes the code at exactly 180 s, once; a wrong try first does not spend it', async () => {
    const otp = await requestCode(PRE_REG, FRESH);
    expect((await postForm(app, REG, { mobileNo: FRESH, otp: otherThan(otp), uuid })).statusCode).toBe(400);
    // `check` refuses an age greater than the limit, and 180,000 > 180,000 is false, so the code
    // still works at this instant.
    clock += OTP_TTL_MS;

    expect((await postForm(app, REG, { mobileNo: FRESH, otp, uuid })).statusCode).toBe(200);
    // The number is a subscriber by now, and the reply says so instead of calling the used code
    // wrong.
    const again = await postForm(app, REG, { mobileNo: FRESH, otp, uuid });
    expect([again.statusCode, again.json()]).toEqual([409, { message: ALREADY_REGISTERED }]);
  });

  // The reset row needs a registered number, as a free one is sent no reset code.
  it.each([
    ['registration', PRE_REG, REG, FRESH],
    ['reset', PRE_RESET, CHECK_RESET, PEMA.mobile],
  ])(
    'five wrong %s codes lock the checks of that number for 5 minutes',
    async (_flow, request, check, mobile) => {
      const send = (otp: string) => postForm(app, check, { mobileNo: mobile, otp, uuid });
      const otp = await requestCode(request, mobile);
      for (let i = 0; i < 5; i++) expect((await send(otherThan(otp))).statusCode).toBe(400);

      // The lock is looked at before the code is compared, so even the right code gets 429.
      const locked = await send(otp);
      expect([locked.statusCode, locked.json()]).toEqual([429, { message: TOO_MANY_ATTEMPTS }]);
      // The lock outlasts the 180 s life of the first code, so a new code is requested once it has
      // ended.
      clock += SIGN_IN_RULE.lockMs + 1;
      expect((await send(await requestCode(request, mobile))).statusCode).toBe(200);
    },
  );

  it('a new request replaces the earlier code', async () => {
    const first = await requestCode(PRE_REG, FRESH);
    let second = await requestCode(PRE_REG, FRESH);
    // Codes are drawn at random from 900,000 values, so two may be equal. Then `first` would still
    // be accepted and the test would fail by chance.
    while (second === first) second = await requestCode(PRE_REG, FRESH);

    expect((await postForm(app, REG, { mobileNo: FRESH, otp: first, uuid })).json()).toEqual({
      message: WRONG_OTP,
    });
    expect((await postForm(app, REG, { mobileNo: FRESH, otp: second, uuid })).statusCode).toBe(200);
  });

  it('a code sent to one number does not register another', async () => {
    const otp = await requestCode(PRE_REG, FRESH);

    // Codes are stored under purpose and number. Nothing was issued for this second free SIM,
    // which `check` answers with `wrong`, just as for a mistyped code.
    const reply = await postForm(app, REG, { mobileNo: '77600006', otp, uuid });
    expect(reply.json()).toEqual({ message: WRONG_OTP });
  });

  it.each([
    ['an empty password', ''],
    ['three digits', '123'],
    ['letters', 'abcd'],
    ['fourteen digits', '12345678901234'],
  ])('the first password refuses %s', async (_case, password) => {
    await register(FRESH);
    const token = await signIn(app, FRESH, settings.initialPassword);

    const reply = await postForm(app, FIRST_PASSWORD, { password }, token);
    expect([reply.statusCode, reply.json()]).toEqual([400, { message: BAD_PASSWORD }]);
    // The refused call must leave the initial password working, so the subscriber can try again.
    expect(await signInStatus(FRESH, settings.initialPassword)).toBe(200);
  });

  it('the first password needs a session', async () => {
    const reply = await postForm(app, FIRST_PASSWORD, { password: '2468' });
    expect(reply.statusCode).toBe(401);
  });

  it('the seed list shows the free numbers; a registered one moves to the subscribers', async () => {
    // A function, so that the list is fetched anew before and after the registration.
    const seed = async () => (await app.inject({ method: 'GET', url: '/sandbox/seed' })).json();
    const free = (await seed()).unregistered.map(({ mobile }: { mobile: string }) => mobile);
    // The order counts as well: it is that of the array in `seedUnregistered`, which its `Map`
    // keeps.
    expect(free).toEqual(['77500005', '77600006', '77700007', '77800008']);

    await register(FRESH);

    const after = await seed();
    expect(after.unregistered.map(({ mobile }: { mobile: string }) => mobile)).not.toContain(FRESH);
    expect(after.subscribers).toContainEqual(
      expect.objectContaining({ mobile: FRESH, password: settings.initialPassword, subscription: 'Prepaid' }),
    );
  });

  it('a reset makes registered numbers free again', async () => {
    await register(FRESH);
    await app.inject({ method: 'POST', url: '/sandbox/reset' });

    expect(await signInStatus(FRESH, settings.initialPassword)).toBe(401);
    // Goes through the whole registration again; a number still taken would already fail at the
    // request for a code.
    await register(FRESH);
  });
});

describe('password reset', () => {
  it('a checked code lets the new password replace the old one', async () => {
    await checkedReset(PEMA.mobile);

    const reply = await postForm(app, NEW_PASSWORD, { mobileNo: PEMA.mobile, password: '97531' });
    expect(reply.json()).toEqual({ message: PASSWORD_UPDATED });
    expect(await signInStatus(PEMA.mobile, '97531')).toBe(200);
    expect(await signInStatus(PEMA.mobile, PEMA.password)).toBe(401);
  });

  it.each([
    ['an unregistered number', FRESH, 404, NOT_REGISTERED],
    ['a bad number', '7710000a', 400, 'Enter a valid phone number'],
  ])('sends no code to %s', async (_case, mobileNo, status, message) => {
    const reply = await postForm(app, PRE_RESET, { mobileNo, uuid });
    expect([reply.statusCode, reply.json()]).toEqual([status, { message }]);
    expect(stateOf(app).outbox.list()).toEqual([]);
  });

  // `which` names a code to be looked up later, since none has been sent when the table is built.
  // The registration code differs from the expected one in purpose and in number, and so has
  // another key.
  it.each([
    ['a wrong code', 'wrong', 0, WRONG_OTP],
    ['the right code after 180 s', 'right', OTP_TTL_MS + 1, EXPIRED_OTP],
    ['the code sent for a registration', 'registration', 0, WRONG_OTP],
  ])('the check refuses %s', async (_case, which, wait, message) => {
    const registration = await requestCode(PRE_REG, FRESH);
    const otp = await requestCode(PRE_RESET, PEMA.mobile);
    clock += wait;

    const code = { wrong: otherThan(otp), right: otp, registration }[which]!;
    const reply = await postForm(app, CHECK_RESET, { otp: code, mobileNo: PEMA.mobile, uuid });
    expect([reply.statusCode, reply.json()]).toEqual([400, { message }]);
  });

  // Sets a password other than the 1357 tried below, so in the case of a second change the final
  // sign-in tells the allowed change from the refused one.
  const setPassword = (mobileNo: string) => postForm(app, NEW_PASSWORD, { mobileNo, password: '8642' });

  // Each function brings the server to a state in which no valid check for the number is left, or
  // none was ever made; the same 403 must follow.
  it.each<[string, () => Promise<void>]>([
    ['without any check', async () => {}],
    ['after only a request for a code', async () => void (await requestCode(PRE_RESET, PEMA.mobile))],
    [
      'after a wrong code',
      async () => {
        await requestCode(PRE_RESET, PEMA.mobile);
        const otp = lastCode(PEMA.mobile);
        await postForm(app, CHECK_RESET, { otp: otherThan(otp), mobileNo: PEMA.mobile, uuid });
      },
    ],
    ['after a check of another number', () => checkedReset('77200002')],
    [
      'more than 10 minutes after the check',
      async () => {
        await checkedReset(PEMA.mobile);
        // 600,001 ms after the check, one past the window, `mayResetPassword` turns false.
        clock += RESET_WINDOW_MS + 1;
      },
    ],
    [
      'a second time after one check',
      async () => {
        await checkedReset(PEMA.mobile);
        expect((await setPassword(PEMA.mobile)).statusCode).toBe(200);
      },
    ],
  ])('the new password is refused %s', async (_case, before) => {
    await before();

    const reply = await postForm(app, NEW_PASSWORD, { mobileNo: PEMA.mobile, password: '1357' });
    expect([reply.statusCode, reply.json()]).toEqual([403, { message: RESET_NOT_CHECKED }]);
    expect(await signInStatus(PEMA.mobile, '1357')).toBe(401);
  });

  it('a refused password keeps the check, so a valid one may follow within the window', async () => {
    await checkedReset(PEMA.mobile);
    expect((await postForm(app, NEW_PASSWORD, { mobileNo: PEMA.mobile, password: '' })).json()).toEqual({
      message: BAD_PASSWORD,
    });
    // The window includes its end: 600,000 <= 600,000 holds, so the check still counts, provided
    // the refused password did not end it.
    clock += RESET_WINDOW_MS;

    expect((await setPassword(PEMA.mobile)).statusCode).toBe(200);
  });
});
