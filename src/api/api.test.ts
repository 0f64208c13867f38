/*
 * Checks the API layer by sending real `ApiClient` calls through the transport of a `FakeServer`
 * and looking at two ends: the requests the server recorded and what the callbacks of `actionCall`
 * and `loadCall` were handed. Tests that need a reply to arrive late hold the path first, start
 * the call without awaiting it, change the screen, scope or clock, and then check or release. The
 * charset and error-text groups call their functions directly, without a server. Each test builds
 * its own server and client, so no recorded request carries over; the fake clock is shared and is
 * put back after each timing test.
 */
import { settings } from '@/config';
import { FakeServer, testSettings } from '@/testing/fake_server';

import { CallAbortedError, CallScope } from './call_scope';
import { actionCall, errorText, loadCall, TECHNICAL_ERROR } from './calls';
import { decodeBody, isUtf8 } from './charset';
import { ApiClient, CALL_TIME_LIMIT_MS, CallTimeoutError, MissingTokenError, v1, v4 } from './client';
import { encodeForm } from './form';
import type { HttpRequest } from './http';

/**
 * The spread order matters: test settings override the app's own, and the bill credentials
 * override both. The password has a colon and a non-ASCII letter for the Basic header test.
 * Passing null as the token gives a client that is not logged in, while leaving it out gives
 * 'tok'.
 */
function client(server: FakeServer, token: string | null = 'tok', scope?: CallScope) {
  return new ApiClient({
    settings: { ...settings, ...testSettings, billUser: 'bills', billPassword: 'pä:ss' },
    transport: server.transport,
    token: () => token,
    resolveBase: (base) => base,
    scope,
  });
}

/** Runs an action call and says which branch it took and with what text. */
async function outcome(reply: Parameters<FakeServer['on']>[1]) {
  const server = new FakeServer().on('/api/v1Mobix/x', reply);
  const seen: string[] = [];
  await actionCall({
    alive: () => true,
    send: () => client(server).post(v1('x'), {}),
    onOk: (r) => {
      // Parsing happens inside the success callback on purpose: a 200 with the body "OK" throws
      // here, before 'ok' is recorded, and `actionCall` must turn that throw into the failure
      // branch.
      r.json();
      seen.push('ok');
    },
    onFail: (message) => seen.push(`fail:${message}`),
  });
  return seen;
}

describe('reply judging', () => {
  // Success means exactly 200 here. 201 and 204 are in the 2xx range, yet they take the failure
  // branch with the body's message.
  it.each([
    [200, ['ok']],
    [201, ['fail:nope']],
    [204, ['fail:nope']],
    [500, ['fail:nope']],
  ])('status %i', async (status, expected) => {
    expect(await outcome({ status, json: { message: 'nope' } })).toEqual(expected);
  });

  it.each([
    [
      'an HTML error page',
      { status: 500, text: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' },
    ],
    ['a failure body without a text message', { status: 400, json: { message: 42 } }],
    ['a 200 body that is not JSON', { status: 200, text: 'OK', contentType: 'text/plain' }],
  ])('%s gives the technical text', async (_name, reply) => {
    expect(await outcome(reply)).toEqual([`fail:${TECHNICAL_ERROR}`]);
  });

  it('drops a reply that arrives after the screen closed', async () => {
    const server = new FakeServer().hold('/api/v1Mobix/x');
    let alive = true;
    const seen: string[] = [];
    const done = actionCall({
      alive: () => alive,
      send: () => client(server).post(v1('x'), {}),
      onOk: () => void seen.push('ok'),
      onFail: (m) => void seen.push(m),
    });
    // Gives the call a microtask turn while the screen still counts as open, so `alive` changes
    // during the call and not before it.
    await Promise.resolve();
    alive = false;
    server.release('/api/v1Mobix/x', { status: 500, json: { message: 'late' } });
    await done;
    // Both callbacks record, so an empty list proves that neither branch ran; without the `alive`
    // check the 500 would have added "late".
    expect(seen).toEqual([]);
  });

  it('a load call clears its busy flag on failure and stays silent without onFail', async () => {
    const server = new FakeServer().on('/api/v1Mobix/l', { status: 500, text: 'down' });
    const loading: boolean[] = [];
    await loadCall({
      alive: () => true,
      setLoading: (value) => loading.push(value),
      send: () => client(server).postAuthEmpty(v1('l')),
      decode: (reply) => reply.json(),
      onData: () => loading.push(true),
    });
    // The first entry is the flag going up and the second is it coming down after the 500.
    // `onData` also pushes true, so a wrongly delivered reply would show up as an extra entry.
    expect(loading).toEqual([true, false]);
  });
});

describe('what onFail is handed', () => {
  // Each row runs through both call helpers, which must agree. The bad body throws in `onOk` for
  // one and in `decode` for the other, and both have to hand over the same text and the same kind
  // of error.
  it.each<[string, Parameters<FakeServer['on']>[1], string, unknown]>([
    [
      'a refusal: its message, no error',
      { status: 403, json: { message: 'Not allowed' } },
      'Not allowed',
      undefined,
    ],
    [
      'a body that is not JSON: the technical text and the parse error',
      { text: 'OK' },
      TECHNICAL_ERROR,
      SyntaxError,
    ],
  ])('%s', async (_name, reply, text, errorType) => {
    const server = new FakeServer().on('/api/v1Mobix/x', reply);
    const seen: [string, unknown][] = [];
    const onFail = (message: string, error?: unknown) => void seen.push([message, error]);
    await actionCall({
      alive: () => true,
      send: () => client(server).post(v1('x'), {}),
      onOk: (r) => void r.json(),
      onFail,
    });
    await loadCall({
      alive: () => true,
      setLoading: () => undefined,
      send: () => client(server).post(v1('x'), {}),
      decode: (r) => r.json(),
      onData: () => undefined,
      onFail,
    });
    expect(seen.map(([message]) => message)).toEqual([text, text]);
    for (const [, error] of seen) {
      if (errorType === undefined) expect(error).toBeUndefined();
      else expect(error).toBeInstanceOf(errorType);
    }
  });
});

describe('a thrown error as text', () => {
  // Yields the engine's own parse error instead of a handmade one, because its wording is what
  // must stay off the screen. The throw at the end catches a sample that parses after all, which
  // would otherwise return undefined and test nothing.
  const parseError = (text: string) => {
    try {
      JSON.parse(text);
    } catch (error) {
      return error;
    }
    throw new Error('parsed');
  };

  it.each<[string, unknown, string]>([
    // The parser quotes the body it choked on: an error page must not reach the screen.
    ['an HTML page that is no JSON', parseError('<html><body><h1>500</h1></body></html>'), TECHNICAL_ERROR],
    ['a cut-off JSON body', parseError('{"message": "half'), TECHNICAL_ERROR],
    ['an empty body', parseError(''), TECHNICAL_ERROR],
    ['a lost connection', new TypeError('Failed to fetch'), 'Failed to fetch'],
    [
      'a reply of the wrong shape',
      { issues: [{ path: [0, 'DocumentNumber'], message: 'Invalid input' }] },
      'Unexpected reply at 0.DocumentNumber: Invalid input',
    ],
  ])('%s', (_name, error, text) => {
    // The shape error is a plain object with `issues`, not an `Error`. Its path is joined with
    // dots, so [0, 'DocumentNumber'] reads as "0.DocumentNumber".
    expect(errorText(error)).toBe(text);
  });
});

describe('time limit and closed screens', () => {
  // The fake clock has to be in place before a call starts, since a timer set on the real clock
  // would not move with `advanceTimersByTimeAsync`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a reply that has not come in 30 s is abandoned: request aborted, technical path with the error', async () => {
    const server = new FakeServer().hold('/api/v1Mobix/x');
    const seen: [string, unknown][] = [];
    const done = actionCall({
      alive: () => true,
      send: () => client(server).post(v1('x'), {}),
      onOk: () => void seen.push(['ok', null]),
      onFail: (message, error) => void seen.push([message, error]),
    });
    // Stops one millisecond short of the limit, where the call must still be pending and its
    // signal not aborted; the single millisecond below then tips it over. The async form also runs
    // promise callbacks, so the rejection can reach `onFail`.
    await jest.advanceTimersByTimeAsync(CALL_TIME_LIMIT_MS - 1);
    expect(seen).toEqual([]);
    expect(server.requests[0]?.signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(seen).toEqual([[TECHNICAL_ERROR, expect.any(CallTimeoutError)]]);
    expect(server.requests[0]?.signal?.aborted).toBe(true);
    // A late reply changes nothing.
    server.release('/api/v1Mobix/x', { json: {} });
    // Moves no time, but lets pending promise callbacks run, so a late reply that was wrongly
    // delivered would be seen by the next check.
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toHaveLength(1);
  });

  it('a reply in time clears its timer', async () => {
    const server = new FakeServer().on('/api/v1Mobix/x', { json: { a: 1 } });
    const reply = await client(server).post(v1('x'), {});
    expect(reply.ok).toBe(true);
    // A timer left behind would go off later for a call that has already been answered.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('closing the scope aborts the calls still out and refuses new ones before sending', async () => {
    const server = new FakeServer().hold('/api/v1Mobix/x');
    const scope = new CallScope();
    const api = client(server, 'tok', scope);
    const first = api.post(v1('x'), {});
    const second = api.getAuth(v1('x'));
    // `close` hands a `CallAbortedError` to each call still registered. It runs before the first
    // await, so both calls must have registered with the scope as soon as they were made.
    scope.close();
    await expect(first).rejects.toBeInstanceOf(CallAbortedError);
    await expect(second).rejects.toBeInstanceOf(CallAbortedError);
    expect(server.requests.map((request) => request.signal?.aborted)).toEqual([true, true]);
    await expect(api.post(v1('x'), {})).rejects.toBeInstanceOf(CallAbortedError);
    // The count is still 2: `track` throws while the scope is closed, so the third call never
    // reached the server.
    expect(server.requests).toHaveLength(2);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('charset decoding', () => {
  const utf8 = new TextEncoder().encode('Dechen Wangmö');
  // Works because each character here has a code below 256 and so fits one byte: "ö" is F6, where
  // UTF-8 needs the two bytes C3 B6.
  const latin1 = Uint8Array.from([...'Dechen Wangmö'].map((ch) => ch.charCodeAt(0)));
  it.each([
    ['utf-8 named', utf8, 'application/json; charset=utf-8', 'Dechen Wangmö'],
    ['quoted UTF-8 named', utf8, 'application/json; charset="UTF-8"', 'Dechen Wangmö'],
    ['UTF-8 bytes, none named', utf8, 'application/json', 'Dechen Wangmö'],
    ['UTF-8 bytes, no content type', utf8, null, 'Dechen Wangmö'],
    [
      'UTF-8 bytes read as Latin-1 when named',
      utf8,
      'application/json; charset=iso-8859-1',
      'Dechen WangmÃ¶',
    ],
    ['Latin-1 bytes, none named', latin1, 'application/json', 'Dechen Wangmö'],
    ['Latin-1 bytes, no content type', latin1, null, 'Dechen Wangmö'],
    ['Latin-1 bytes named Latin-1', latin1, 'text/plain; charset=ISO-8859-1', 'Dechen Wangmö'],
    [
      'Latin-1 bytes named UTF-8 keep the replacement mark',
      latin1,
      'application/json; charset=utf-8',
      'Dechen Wangm\ufffd',
    ],
    ['plain ASCII, none named', new TextEncoder().encode('{"a":1}'), null, '{"a":1}'],
    ['a four-byte letter, none named', new TextEncoder().encode('a😀b'), null, 'a😀b'],
  ])('%s', (_name, bytes, contentType, expected) => {
    // A named charset wins even when it is wrong: C3 B6 named Latin-1 becomes "Ã¶", and a lone F6
    // named UTF-8 becomes the replacement mark. With none named, well-formed UTF-8 is read as
    // UTF-8 and other bytes as Latin-1.
    expect(decodeBody(bytes, contentType)).toBe(expected);
  });

  // Forms that look like UTF-8 lead bytes but are not well-formed fall back to Latin-1 whole.
  it.each([
    ['overlong slash', [0x61, 0xc0, 0xaf]],
    ['overlong three-byte', [0xe0, 0x80, 0xaf]],
    ['surrogate', [0xed, 0xa0, 0x80]],
    ['past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['lead byte at the end', [0x61, 0xc3]],
    ['stray continuation', [0x61, 0x80]],
    ['ÿ alone', [0xff]],
  ])('%s without charset is read as Latin-1', (_name, codes) => {
    const bytes = Uint8Array.from(codes);
    // The overlong rows would both decode to "/" (2F), the surrogate row to U+D800 and the row
    // past the end to U+110000, so checking lead and continuation bits alone is not enough to
    // refuse them.
    expect(isUtf8(bytes)).toBe(false);
    // Each byte must become the character of the same number, so 80 gives U+0080. A `TextDecoder`
    // labelled iso-8859-1 follows windows-1252 and would give "€" there.
    expect(decodeBody(bytes, null)).toBe(String.fromCharCode(...codes));
  });
});

describe('request forms', () => {
  // The outer blanks, quotes and "+/=" make trimming, quoting or encoding of the token visible in
  // the header comparison.
  const token = ' raw.T0ken+/== "quoted" ';

  async function sent(call: (api: ApiClient) => Promise<unknown>, withToken: string | null = token) {
    const server = new FakeServer();
    await call(client(server, withToken));
    return server.requests[0] as HttpRequest & { path: string };
  }

  it.each([
    [
      'P',
      (api: ApiClient) => api.post(v1('_lcO8Fg'), { a: '1' }),
      'POST',
      { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    ],
    [
      'PA',
      (api: ApiClient) => api.postAuth(v1('tpcrfProvDP'), { a: '1' }),
      'POST',
      { Authorization: token, 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    ],
    ['PA0', (api: ApiClient) => api.postAuthEmpty(v4('_gHftTt')), 'POST', { Authorization: token }],
    ['G', (api: ApiClient) => api.get(v1('_gfFdP')), 'GET', {}],
    ['GA', (api: ApiClient) => api.getAuth(v1('_FLbAs')), 'GET', { Authorization: token }],
  ])('%s sends only its own headers, the token byte for byte', async (_form, call, method, headers) => {
    const request = await sent(call);
    expect(request.method).toBe(method);
    // Compares the whole header set, so a token on the P or G form, or a content type on the
    // bodiless PA0, fails the row.
    expect(request.headers).toEqual(headers);
  });

  it('GB sends the bill credentials as Basic over UTF-8 and never the token', async () => {
    const request = await sent((api) => api.getBill('77100001', '2026/11'));
    // The "ä" must go in as its two UTF-8 bytes before base64. The colon in the password does no
    // harm, as Basic credentials split at the first colon.
    expect(request.headers).toEqual({
      Authorization: `Basic ${Buffer.from('bills:pä:ss', 'utf8').toString('base64')}`,
    });
    // The slash in the month is escaped to %2F, which keeps "2026/11" a single path segment.
    expect(request.url).toBe('https://bill.test/getbill/77100001/2026%2F11');
  });

  it.each([
    ['PA', (api: ApiClient) => api.postAuth(v1('x'), {})],
    ['PA0', (api: ApiClient) => api.postAuthEmpty(v1('x'))],
    ['GA', (api: ApiClient) => api.getAuth(v1('x'))],
  ])('%s without a token fails before anything is sent', async (_form, call) => {
    const server = new FakeServer();
    await expect(call(client(server, null))).rejects.toBeInstanceOf(MissingTokenError);
    // The rejection alone could also come after a request went out; the empty list shows the token
    // is checked first.
    expect(server.requests).toHaveLength(0);
  });

  it('form fields keep their order and survive "&", "=", "+", blanks and non-ASCII', async () => {
    const fields = { username: 'a&b=c', password: ' 0+1 2 ', uuid: 'Pixel 9 Pro – ü' };
    const request = await sent((api) => api.post(v1('_lcO8Fg'), fields));
    expect(request.body).toBe(encodeForm(fields));
    // Reads the body back with an independent parser and compares lists of pairs, so order counts.
    // A bare "+" would come back as a blank, so the password survives only if its "+" is escaped.
    expect([...new URLSearchParams(request.body).entries()]).toEqual(Object.entries(fields));
    expect(request.body).not.toContain(' ');
  });
});
