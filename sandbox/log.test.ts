/*
 * Checks that the request log writes one bounded line per request and keeps secret values out of
 * it. The first suite runs a real sandbox once, then calls formatLine directly with made-up fields
 * and paths. The second sends malformed, deep or oversized requests through inject, with a new
 * sandbox and an empty list of lines for each test. Marker values such as S3CRET are searched for
 * in the whole line, so a leak fails wherever it appears.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';

import { formatLine, isLoggedWithValue, MAX_LINE } from './log';
import { buildSandbox } from './server';
import { FORM, home, signIn, signInRequest } from './testing';

describe('request log', () => {
  it('prints one line per request with fields, but never the password or token', async () => {
    const lines: string[] = [];
    const app = await buildSandbox({ log: (line) => lines.push(line) });
    let token = '';
    try {
      await signInRequest(app, { username: '77200002', password: 'wrong-pass-77', uuid: 'Pixel 7' });
      token = await signIn(app, '77200002', '2222');
      await home(app, token);
    } finally {
      // This app is built inside the test, so no afterEach closes it; the finally does so even
      // when a request throws.
      await app.close();
    }

    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/^POST \/api\/v1Mobix\/_lcO8Fg 401 \d+\.\dms /);
    expect(lines[0]).toContain('"username":"77200002"');
    expect(lines[0]).toContain('"password":"***"');
    expect(lines[2]).toMatch(/^POST \/api\/v1Mobix\/_gHfDb 200 .*Authorization: \*\*\*$/);
    const all = lines.join('\n');
    // The short password is searched for with its JSON quotes, so the same digits turning up by
    // chance elsewhere do not count as a leak.
    for (const secret of ['wrong-pass-77', '"2222"', token]) expect(all).not.toContain(secret);
  });

  // Fixes everything but the fields and the path, so the tests below depend on those two alone.
  const line = (fields: Record<string, unknown>, path = '/x') =>
    formatLine({ method: 'POST', path, status: 200, ms: 1, fields });

  it.each([
    'password',
    'otp',
    'OTP',
    'bankOtp',
    'secretCode',
    'token',
    'newPassword',
    'pin',
    'mpin',
    'pwd',
    'pass',
    'cvv',
    'authorization',
    'Authorization',
    'x-auth-key',
  ])('shows the field %s by name only, also in nested bodies', (key) => {
    // "nested" is not a listed name either, so its whole value becomes "***" and the inner object
    // is never walked. The mobile number shows that listed fields still come through beside a
    // hidden one.
    const text = line({ mobile: '77100001', [key]: 'S3CRET-1', nested: [{ [key]: 'S3CRET-2' }] });

    expect(text).not.toContain('S3CRET');
    expect(text).toContain(`"${key}":"***"`);
    expect(text).toContain('"mobile":"77100001"');
    expect(isLoggedWithValue(key)).toBe(false);
  });

  it('shows values of listed fields only, at every depth', () => {
    const text = line({
      username: '77100001',
      cid: '10901001234',
      accountNo: '200109876',
      faults: { path: '/api/v1Mobix/_gfFdP', status: 500, note: 'x' },
    });

    expect(text).toContain('"username":"77100001"');
    expect(text).toContain('"cid":"***"');
    expect(text).toContain('"accountNo":"***"');
    expect(text).not.toMatch(/10901001234|200109876/);
  });

  it.each([
    ['a 100,000-character key', { ['k'.repeat(100_000)]: 'v' }],
    ['a 100,000-character value', { username: 'v'.repeat(100_000) }],
    ['5,000 fields', Object.fromEntries(Array.from({ length: 5000 }, (_, i) => [`f${i}`, i]))],
    ['a 10,000-deep value', { path: JSON.parse('['.repeat(10_000) + ']'.repeat(10_000)) }],
    ['5,000 list items', { path: Array.from({ length: 5000 }, (_, i) => i) }],
  ])('keeps the line short with %s', (_case, fields) => {
    // The extra 1 is the "…" that the cut adds after the first MAX_LINE characters, so a shortened
    // line has 1,001.
    expect(line(fields).length).toBeLessThanOrEqual(MAX_LINE + 1);
  });

  it('keeps control characters of the path out of the line', () => {
    // The newline turns into "?", so the forged entry stays part of the path. The first 200
    // belongs to that path and the second is the real status; empty fields add nothing.
    expect(line({}, '/api/x\nGET /forged 200')).toBe('POST /api/x?GET /forged 200 200 1.0ms');
  });
});

describe('request log of odd requests', () => {
  let lines: string[];
  let app: FastifyInstance;
  beforeEach(async () => {
    lines = [];
    app = await buildSandbox({ log: (text) => lines.push(text) });
  });
  afterEach(() => app.close());

  const json = { 'content-type': 'application/json' };
  it('writes the line of a malformed address', async () => {
    // The address ends in an incomplete percent escape and cannot be decoded, so the log must show
    // it as it was sent.
    const reply = await app.inject({ method: 'GET', url: '/api/v1Mobix/%E0%A4%A' });

    expect(reply.statusCode).toBe(400);
    expect(lines).toEqual([expect.stringMatching(/^GET \/api\/v1Mobix\/%E0%A4%A 400 /)]);
  });

  // The number in each case is the status that both the reply and the log line must carry. The
  // last body is about 1.2 million characters long and gets 413, while the key of a million
  // characters still fits and is refused with 400 instead.
  it.each<[string, InjectOptions, number]>([
    [
      'a 10,000-deep JSON body',
      { url: '/sandbox/faults', headers: json, payload: '['.repeat(10_000) + ']'.repeat(10_000) },
      400,
    ],
    [
      'a deep JSON object',
      { url: '/sandbox/faults', headers: json, payload: '{"a":'.repeat(5000) + '1' + '}'.repeat(5000) },
      400,
    ],
    [
      'a key of nearly 1 MB',
      { url: '/sandbox/faults', headers: json, payload: JSON.stringify({ ['k'.repeat(1_000_000)]: 1 }) },
      400,
    ],
    [
      'a JSON body on sign-in',
      { url: '/api/v1Mobix/_lcO8Fg', headers: json, payload: '{"password":"S3CRET"}' },
      415,
    ],
    ['malformed JSON', { url: '/sandbox/faults', headers: json, payload: '{"password":"S3CRET"' }, 400],
    [
      'a proto key',
      { url: '/sandbox/faults', headers: json, payload: '{"__proto__":{"status":1},"path":"/api/x"}' },
      200,
    ],
    [
      '1,000 form fields',
      {
        url: '/api/v1Mobix/_lcO8Fg',
        headers: FORM,
        payload: Array.from({ length: 1000 }, (_, i) => `password${i}=S3CRET`).join('&'),
      },
      400,
    ],
    [
      'a body over the size limit',
      { url: '/api/v1Mobix/_lcO8Fg', headers: FORM, payload: 'password=' + 'S3CRET'.repeat(200_000) },
      413,
    ],
  ])('writes one short line for %s', async (_case, request, status) => {
    // The cases name no method, so the spread leaves POST in place.
    const reply = await app.inject({ method: 'POST', ...request });

    expect(reply.statusCode).toBe(status);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(new RegExp(`^POST /\\S+ ${status} `));
    expect(lines[0]!.length).toBeLessThanOrEqual(MAX_LINE + 1);
    expect(lines[0]).not.toContain('S3CRET');
  });
});
