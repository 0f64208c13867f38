/*
 * Checks the service switches and the leased-line purchase by injecting requests into a freshly
 * built sandbox and decoding the replies with the app's own parsers and models, so server and app
 * have to agree on the format. Each test starts from a new sandbox and a new session for one
 * number, so changes don't leak between tests. Expected lists come partly from the seed route, and
 * one-time codes are read back from the outbox.
 */
import type { FastifyInstance } from 'fastify';

import { loadRawJsonParser } from '@/api/raw_json';
import { NormalLeasedLineResponse, PostpaidPrepaidResponse } from '@/model/leased_line';
import { ApiResponse } from '@/model/slider_images';
import { buildServiceList } from '@/model/services';

import { buildSandbox } from './server';
import { FORM, signIn } from './testing';

let app: FastifyInstance;
let token: string;
beforeAll(() => loadRawJsonParser());
beforeEach(async () => {
  app = await buildSandbox({ log: () => {} });
  token = await signIn(app, '77100001', '1111');
});
afterEach(() => app.close());

/**
 * The default for the last parameter is evaluated on each call, so a test that signs in again and
 * reassigns the token needs no other change. The token is sent bare, with no scheme in front,
 * because the server looks up the whole header value as the session.
 */
function post(path: string, fields: Record<string, string> = {}, as = token) {
  return app.inject({
    method: 'POST',
    url: `/api/v1Mobix/${path}`,
    headers: { ...FORM, authorization: as },
    payload: new URLSearchParams(fields).toString(),
  });
}

/**
 * Passes the raw body text, not parsed JSON, so the app's own parsing of the escaped slashes is
 * exercised too.
 */
const services = async (as = token) => buildServiceList((await post('_gHfSs', {}, as)).body);
const seed = async () => (await app.inject({ method: 'GET', url: '/sandbox/seed' })).json();
/**
 * Reads the newest SMS and takes the first run of four to six digits: "Your code is 123456" gives
 * "123456". An earlier number in the text would be picked instead. With an empty outbox the
 * recipient is undefined and the code is empty.
 */
const lastCode = async () => {
  const sent = (await app.inject({ method: 'GET', url: '/sandbox/outbox' })).json() as {
    to: string;
    text: string;
  }[];
  return { to: sent.at(-1)?.to, code: /\d{4,6}/.exec(sent.at(-1)?.text ?? '')?.[0] ?? '' };
};

describe('services', () => {
  it('lists the seeded services through the app model, slashes escaped in the body', async () => {
    const reply = await post('_gHfSs');
    // The doubled backslash is one backslash in the body. Only the raw text can show it, since
    // parsing JSON turns the escaped slash back into a plain one.
    expect(reply.body).toContain('News\\/Sports SMS');
    // Order counts in this comparison. The server groups active names before inactive ones, and
    // the seeded set already begins with its two active services, so grouping leaves the order
    // unchanged.
    expect(await services()).toEqual(
      (await seed()).services.map((s: { name: string; active: boolean }) => ({
        name: s.name,
        isActive: s.active,
      })),
    );
  });

  it('switches one number only, refuses a repeat, and is fresh after a reset', async () => {
    // A second number, signed in before the switches, shows later that the first number's changes
    // stay its own.
    const other = await signIn(app, '77200002', '2222');
    expect((await post('_wl0He1', { productName: 'Voice Mail', action: '2' })).statusCode).toBe(200);
    expect((await post('_wl0He1', { productName: 'Caller Tunes', action: '1' })).statusCode).toBe(200);
    const again = await post('_wl0He1', { productName: 'Voice Mail', action: '2' });
    expect([again.statusCode, again.json().message]).toEqual([
      409,
      'Voice Mail is already active on your number.',
    ]);

    const active = (list: { name: string; isActive: boolean }[] | undefined) =>
      list?.filter((s) => s.isActive).map((s) => s.name);
    // Voice Mail was switched on and Caller Tunes off. The 409 in between changed nothing, and
    // names keep their seeded order within the list.
    expect(active(await services())).toEqual(['Missed Call Alert', 'Voice Mail']);
    expect(active(await services(other))).toEqual(['Caller Tunes', 'Missed Call Alert']);

    await app.inject({ method: 'POST', url: '/sandbox/reset' });
    // Reset clears the sessions, so the old token would now get 401.
    token = await signIn(app, '77100001', '1111');
    expect(active(await services())).toEqual(['Caller Tunes', 'Missed Call Alert']);
  });

  // The action is checked before the name: an unknown service with a valid action reaches the
  // lookup and gets 404, while action "3" gets 400 although Voice Mail exists.
  it.each([
    [{ productName: 'Roaming', action: '2' }, 404],
    [{ productName: 'Voice Mail', action: '3' }, 400],
  ])('refuses %j with %d', async (fields, status) => {
    expect((await post('_wl0He1', fields)).statusCode).toBe(status);
  });

  // These requests carry no token, so the image lists have to be available before sign-in.
  it.each(['_gfFnP', '_gfFilP'])('%s answers an image list the app decodes', async (path) => {
    const reply = await app.inject({ method: 'GET', url: `/api/v1Mobix/${path}` });
    expect(ApiResponse.fromJson(reply.json()).sliders.length).toBeGreaterThan(1);
  });
});

describe('leased lines', () => {
  const lookup = (serviceNumber: string) => post('_fIlLsD', { serviceNumber });

  it('every seeded line decodes with the model its number calls for', async () => {
    const lines = (await seed()).leasedLines as { serviceNo: string; kind: string }[];
    // Pinning the kinds first also keeps the loop below from passing on an empty list.
    expect(lines.map((l) => l.kind)).toEqual(['normal', 'postpaid', 'postpaid-used-up', 'prepaid']);
    for (const { serviceNo, kind } of lines) {
      const json = (await lookup(serviceNo)).json();
      if (kind === 'normal') {
        expect(serviceNo.startsWith('100')).toBe(true);
        expect(NormalLeasedLineResponse.fromJson(json).outstandingAmount).toBe(1500);
      } else {
        // The used-up line is expected to report itself as postpaid too; its seed kind differs
        // only in the seed list.
        expect(PostpaidPrepaidResponse.fromJson(json).subscription.toLowerCase()).toBe(
          kind === 'prepaid' ? 'prepaid' : 'postpaid',
        );
      }
    }
    expect((await lookup('912000000')).statusCode).toBe(404);
  });

  it('sells an add-on for the code sent to the signed-in number; the line then holds it', async () => {
    const before = PostpaidPrepaidResponse.fromJson((await lookup('923456789')).json());
    // Relies on the first offering being the 50 GB booster, which the message and plan names below
    // spell out.
    const addOn = before.addOnOfferings[0]!;
    const planId = String(addOn.leasedlineId);

    // The session belongs to 77100001, so asking for the code to go to another number is refused.
    const refused = await post('_sendlLeasedlineOTP', { number: '77200002', planId });
    expect(refused.statusCode).toBe(400);
    expect((await post('_sendlLeasedlineOTP', { number: '77100001', planId })).statusCode).toBe(200);
    const { to, code } = await lastCode();
    expect(to).toBe('77100001');

    const buy = (otp: string) =>
      post('_verifylLeasedlineOTP', { serviceNumber: '923456789', planId, otp, number: '77100001' });
    // Picks a guess that surely differs from the real code, even if that happens to be 111111. The
    // purchase that follows also shows that one wrong guess doesn't use up the code.
    expect((await buy(code === '111111' ? '222222' : '111111')).statusCode).toBe(400);
    const bought = await buy(code);
    expect(bought.statusCode).toBe(200);
    expect(bought.json().message).toBe('Booster 50 GB has been added to leased line 923456789.');
    // The code is spent.
    expect((await buy(code)).statusCode).toBe(400);

    const after = PostpaidPrepaidResponse.fromJson((await lookup('923456789')).json());
    expect(after.dataPlans.map((p) => p.dataPlanName)).toEqual(['5G FWA', 'Booster 50 GB']);
    // The add-on's price is added to what the line already owed, hence the comparison with the
    // amount decoded before the purchase.
    expect(after.outstandingAmount).toBe(before.outstandingAmount + 500);
  });

  // The number is the signed-in one, so the refusal can only come from the plan identifier.
  it.each(['', 'abc'])('refuses an add-on without a usable identifier (%j)', async (planId) => {
    const reply = await post('_sendlLeasedlineOTP', { number: '77100001', planId });
    expect(reply.statusCode).toBe(400);
  });
});
