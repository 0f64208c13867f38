/*
 * Tests sign-in against a sandbox that is built anew for each case, so nothing one case leaves
 * behind reaches the next. The hooks and tests share it through the app variable. Refusals are
 * checked on the raw reply, while the token test signs in twice and then uses both tokens on the
 * home call.
 */
import type { FastifyInstance } from 'fastify';

import { settings } from '../src/config';
import { buildSandbox } from './server';
import { home, signIn, signInRequest } from './testing';

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildSandbox({ log: () => {} });
});
// Returns the promise from close, so Jest waits for the shutdown before the next sandbox is built.
afterEach(() => app.close());

describe('sign-in', () => {
  it.each([
    ['77100001', '1111', 'Prepaid', 'Pema'],
    ['77200002', '2222', 'Postpaid', 'Karma'],
    ['77300003', '3333', 'Prepaid', 'Sonam'],
  ])('%s with its password signs in as %s %s', async (mobile, password, subscription, firstName) => {
    const reply = await signInRequest(app, { username: mobile, password, uuid: 'Pixel 7, Android 15' });

    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    // Compares the whole body, so an unexpected extra field fails too. The token must be exactly
    // 64 lowercase hex digits.
    expect(reply.json()).toEqual({
      success: true,
      message: 'Login successful',
      payload: { token: expect.stringMatching(/^[0-9a-f]{64}$/), user: { mobile, subscription, firstName } },
      isAdmin: 0,
    });
  });

  it.each([
    [
      'a wrong password',
      { username: '77100001', password: '2222', uuid: 'd' },
      401,
      'Invalid mobile number or password',
    ],
    [
      'an unknown number',
      { username: '77999999', password: '1111', uuid: 'd' },
      401,
      'Invalid mobile number or password',
    ],
    ['no username', { password: '1111', uuid: 'd' }, 400, 'username is required'],
    ['an empty password', { username: '77100001', password: '', uuid: 'd' }, 400, 'password is required'],
    ['a blank uuid', { username: '77100001', password: '1111', uuid: '  ' }, 400, 'uuid is required'],
  ])('refuses %s', async (_case, fields, status, message) => {
    const reply = await signInRequest(app, fields);

    expect(reply.statusCode).toBe(status);
    // A wrong password and an unknown number share one status and text, so the reply does not tell
    // whether a number exists. A uuid of two spaces is treated as missing.
    expect(reply.json()).toEqual({ message });
  });

  it('refuses a sign-in without any body', async () => {
    // With no payload there is no body to read fields from, and the answer must still be the
    // ordinary 400 for the first required field.
    const reply = await app.inject({ method: 'POST', url: '/api/v1Mobix/_lcO8Fg' });

    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ message: 'username is required' });
  });

  it('issues a new token per sign-in and keeps the earlier one valid', async () => {
    const first = await signIn(app, '77100001', '1111');
    const second = await signIn(app, '77100001', '1111');

    expect(second).not.toBe(first);
    // The first token is tried after the second sign-in, which is what shows that signing in again
    // does not end it.
    expect((await home(app, first)).statusCode).toBe(200);
    expect((await home(app, second)).statusCode).toBe(200);
  });

  it('seeds Sonam on the tunes-unavailable list the app reads', () => {
    // The list belongs to the app's settings and the subscriber to the sandbox, so this keeps the
    // two in step.
    expect(settings.tunesUnavailable).toContain('77300003');
  });
});
