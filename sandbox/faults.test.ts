/*
 * Tests the faults a developer can plant in the sandbox to make an address misbehave. A fault is
 * posted for a path, waits in a queue, and then replaces, delays or drops the replies of that path
 * until its `times` are used up. The tests post faults, call the address, and check both what the
 * client receives and what is still pending. The second half covers the limits a fault must keep
 * to be accepted.
 */
import type { FastifyInstance } from 'fastify';

import { buildSandbox } from './server';
import { home, signIn } from './testing';

/**
 * Answers 200 without a token when no fault is pending, so any other outcome in these tests comes
 * from a fault.
 */
const SLIDERS = '/api/v1Mobix/_gfFdP';

let app: FastifyInstance;
/**
 * Collects the server's log, emptied for each test.
 */
let lines: string[];
beforeEach(async () => {
  lines = [];
  app = await buildSandbox({ log: (line) => lines.push(line) });
});
afterEach(async () => {
  // Comes before the close, so that shutting down never waits on a faked timer, even when a test
  // failed halfway.
  jest.useRealTimers();
  await app.close();
});

function addFault(fault: Record<string, unknown>) {
  // `inject` sends an object payload as JSON, the only body type this address takes.
  return app.inject({ method: 'POST', url: '/sandbox/faults', payload: fault });
}

const sliders = (query = '') => app.inject({ method: 'GET', url: `${SLIDERS}${query}` });

describe('faults', () => {
  it.each([
    [
      'an HTML error page',
      { status: 502, body: '<h1>Bad gateway</h1>', contentType: 'text/html' },
      502,
      '<h1>Bad gateway</h1>',
      'text/html',
    ],
    [
      'a 200 that is not JSON',
      { status: 200, body: 'oops', contentType: 'application/json' },
      200,
      'oops',
      'application/json',
    ],
    ['the defaults', {}, 500, '', 'application/json; charset=utf-8'],
  ])('replace the reply with %s, passed through exactly', async (_case, fault, status, body, contentType) => {
    // The path is added to each row, so the last row posts nothing else and shows the defaults.
    expect((await addFault({ path: SLIDERS, ...fault })).json()).toEqual({ ok: true });

    // The fault was set without a query, yet it applies to a request that has one.
    const reply = await sliders('?page=1');

    expect(reply.statusCode).toBe(status);
    expect(reply.body).toBe(body);
    // Compared in full: a content type given in the fault must arrive without an added charset.
    expect(reply.headers['content-type']).toBe(contentType);
    // The header that lets a browser page read the reply must survive on a faulted one too.
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });

  // The "ö" is what tells the encodings apart: two bytes, c3 b6, in UTF-8 and the single byte f6
  // in Latin-1.
  it.each([
    ['utf8', [0x57, 0x61, 0x6e, 0x67, 0x6d, 0xc3, 0xb6]],
    ['latin1', [0x57, 0x61, 0x6e, 0x67, 0x6d, 0xf6]],
  ])('send the body as %s bytes', async (encoding, bytes) => {
    await addFault({ path: SLIDERS, status: 200, body: 'Wangmö', contentType: 'application/json', encoding });

    const reply = await sliders();

    // Looks at the raw bytes, since the decoded text would hide which encoding was sent.
    expect([...reply.rawPayload]).toEqual(bytes);
    expect(reply.headers['content-type']).toBe('application/json');
  });

  it('count down `times`, queue up in order, then let the real reply through', async () => {
    await addFault({ path: SLIDERS, status: 503, times: 2 });
    await addFault({ path: SLIDERS, status: 504 });
    await addFault({ path: '/api/v1Mobix/_gHfDb', status: 500 });

    const statuses = [];
    // One request after the other, because the order is what is tested: two use up the 503, the
    // third takes the 504 and the fourth reaches the real handler.
    for (let i = 0; i < 4; i += 1) statuses.push((await sliders()).statusCode);

    expect(statuses).toEqual([503, 503, 504, 200]);
    const pending = (await app.inject({ method: 'GET', url: '/sandbox/faults' })).json();
    // The fault for the other path is untouched by these calls, and `times` defaulted to 1.
    expect(pending).toEqual([expect.objectContaining({ path: '/api/v1Mobix/_gHfDb', times: 1 })]);
  });

  it('with only a delay let the real handler answer after it', async () => {
    // Signing in happens before the timers are faked, so it runs on real time.
    const token = await signIn(app, '77100001', '1111');
    await addFault({ path: '/api/v1Mobix/_gHfDb', delayMs: 5000 });
    // Only the timers are faked. These three stay real because the injected request itself moves
    // forward on them and would otherwise hang.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    let settled = false;
    // Not awaited yet: the request has to stay open while the clock is moved, and the flag shows
    // whether it has finished.
    const pending = home(app, token).finally(() => {
      settled = true;
    });
    const passing = async () =>
      (await app.inject({ method: 'GET', url: '/sandbox/faults/passing' })).json().passing;
    // One millisecond short of the delay, so the reply must still be held back.
    await jest.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    // Held on its way to the handler: a test waits for this to reach none.
    expect(await passing()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    const reply = await pending;

    expect(reply.statusCode).toBe(200);
    // The first name proves that the real handler answered, not a substitute body.
    expect(reply.json().account.payload.firstName).toBe('Pema');
    expect(await passing()).toBe(0);
  });

  it('drop the connection without a reply', async () => {
    await addFault({ path: SLIDERS, drop: true });

    // `inject` has no real socket, so a dropped connection shows up as this error.
    await expect(sliders()).rejects.toMatchObject({ code: 'LIGHT_ECONNRESET' });
    // A dropped request is still logged.
    expect(lines.at(-1)).toMatch(/^GET \/api\/v1Mobix\/_gfFdP dropped /);
    // Used up after one request, so the address works again.
    expect((await sliders()).statusCode).toBe(200);
  });

  // 64 of these are exactly 65,536 bytes, the largest body allowed; the row with one more "x" is
  // the first size refused.
  const ONE_KB = 'x'.repeat(1024);
  it.each<[Record<string, unknown>, string]>([
    [{ status: 500 }, 'path is required'],
    [{ path: 'api/v1Mobix/_gfFdP' }, 'path must start with "/"'],
    [{ path: SLIDERS, status: '500' }, 'status must be an HTTP status (200-599)'],
    // A 1xx is no final reply: the client would wait forever.
    [{ path: SLIDERS, status: 101 }, 'status must be an HTTP status (200-599)'],
    [{ path: SLIDERS, status: 600 }, 'status must be an HTTP status (200-599)'],
    [{ path: SLIDERS, status: 502.5 }, 'status must be an HTTP status (200-599)'],
    [{ path: SLIDERS, times: 0 }, 'times must be a whole number from 1 to 1000'],
    [{ path: SLIDERS, times: 1001 }, 'times must be a whole number from 1 to 1000'],
    [{ path: SLIDERS, delayMs: -1 }, 'delayMs must be a number of milliseconds from 0 to 60000'],
    [{ path: SLIDERS, delayMs: 60_001 }, 'delayMs must be a number of milliseconds from 0 to 60000'],
    [{ path: SLIDERS, body: ONE_KB.repeat(64) + 'x' }, 'body must be a text of at most 64 KB'],
    // Multi-byte letters count by their bytes: 22,000 × 3 bytes is over 64 KB.
    [{ path: SLIDERS, body: '€'.repeat(22_000) }, 'body must be a text of at most 64 KB'],
    [
      { path: SLIDERS, contentType: 'text/html\r\nSet-Cookie: a=b' },
      'contentType must be a printable text of at most 200 characters',
    ],
    ...['/', '/index.html', '/sandbox/reset', '/sandbox/faults', '/home', '/apix/v1'].map(
      (path): [Record<string, unknown>, string] => [
        { path, status: 500 },
        'path must be an API, identity or bill server path (/api/…, /getbill/…)',
      ],
    ),
    [{ path: `${SLIDERS}?page=1` }, 'path must be a plain path without query, fragment or spaces'],
    [{ path: SLIDERS, encoding: 'utf16' }, 'encoding must be "utf8" or "latin1"'],
    [{ path: SLIDERS, encoding: 'latin1', body: '€' }, 'a latin1 body must hold letters up to U+00FF only'],
  ])('refuse %j', async (fault, message) => {
    const reply = await addFault(fault);

    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ message });
    // A refused fault must not be left in the queue.
    expect((await app.inject({ method: 'GET', url: '/sandbox/faults' })).json()).toEqual([]);
  });

  it.each([
    ['the API', '/api/v4Ionic6/_gHftTt'],
    ['the identity middleware', '/api/proof-request'],
    ['the bill server', '/getbill/77200002/2026-01'],
  ])('take paths of %s, with the largest values allowed', async (_server, path) => {
    // The other side of the limits above: 60,000 ms, 1000 times and 64 KB are each still accepted.
    const fault = { path, status: 200, delayMs: 60_000, times: 1000, body: ONE_KB.repeat(64) };

    expect((await addFault(fault)).statusCode).toBe(200);
  });

  it('keep at most 100 pending', async () => {
    // A different path each time, so the limit is shown to count all pending faults together, not
    // those of one path.
    for (let i = 0; i < 100; i += 1) {
      expect((await addFault({ path: `/api/v1Mobix/n${i}`, status: 500 })).statusCode).toBe(200);
    }

    const reply = await addFault({ path: SLIDERS, status: 500 });

    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toMatch(/^At most 100 faults can be pending/);
    // The refused fault has no effect on its path.
    expect((await sliders()).statusCode).toBe(200);
  });

  it('take only a JSON body', async () => {
    // The form carries a valid path and status, so only the content type can be the reason for the
    // refusal.
    const reply = await app.inject({
      method: 'POST',
      url: '/sandbox/faults',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `path=${encodeURIComponent(SLIDERS)}&status=500`,
    });

    expect(reply.statusCode).toBe(415);
    expect(reply.json()).toEqual({ message: 'This address takes a JSON body (application/json)' });
    expect((await sliders()).statusCode).toBe(200);
  });

  it('are all cleared by DELETE', async () => {
    // Three uses are pending, so a 200 afterwards shows that the whole fault is gone and not just
    // one use of it.
    await addFault({ path: SLIDERS, status: 500, times: 3 });

    await app.inject({ method: 'DELETE', url: '/sandbox/faults' });

    expect((await sliders()).statusCode).toBe(200);
  });
});
