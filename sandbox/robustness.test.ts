// Bad input of every kind gets a clear, bounded answer: the right body type or 415, the right
// method or 405, JSON with a "message" for every error, and test controls closed to other sites.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance, InjectOptions } from 'fastify';

import { ownHostNames } from './host_check';
import { networkAddresses } from './public_url';
import { buildSandbox, stateOf } from './server';
import { FORM, signIn } from './testing';

const SIGN_IN = '/api/v1Mobix/_lcO8Fg';
const HOME = '/api/v1Mobix/_gHfDb';
/**
 * Answers GET, while the two addresses above answer POST, so the tests below use it wherever POST
 * has to be the wrong method.
 */
const SLIDERS = '/api/v1Mobix/_gfFdP';
const CREDENTIALS = { username: '77100001', password: '1111', uuid: 'Jest device' };
const TAKES_FORM = 'This address takes form fields (application/x-www-form-urlencoded)';

let app: FastifyInstance;
beforeEach(async () => {
  // A new app per test means that sessions, faults and messages left by one test can't reach the
  // next.
  app = await buildSandbox({ log: () => {} });
});
afterEach(() => app.close());

/**
 * The whole body is compared, so an error that also carried Fastify's usual statusCode and error
 * fields would fail. The parameter type names just the parts read here, which lets any injected
 * reply be passed in.
 */
function expectJsonError(reply: {
  statusCode: number;
  headers: Record<string, unknown>;
  json: () => unknown;
}) {
  expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(reply.json()).toEqual({ message: expect.any(String) });
}

describe('body types', () => {
  // Apart from the multipart row, the payloads hold valid credentials, so the refusal can rest on
  // the content type alone.
  it.each([
    ['JSON', 'application/json', JSON.stringify(CREDENTIALS)],
    ['JSON with a charset', 'application/json; charset=utf-8', JSON.stringify(CREDENTIALS)],
    ['plain text', 'text/plain', new URLSearchParams(CREDENTIALS).toString()],
    [
      'multipart',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--x--',
    ],
    ['no content type', undefined, new URLSearchParams(CREDENTIALS).toString()],
  ])('sign-in refuses %s with 415 and signs nobody in', async (_case, contentType, payload) => {
    // For the undefined case the header is left out entirely. The payload is a string, for which
    // inject adds no content type of its own.
    const headers = contentType === undefined ? {} : { 'content-type': contentType };
    const reply = await app.inject({ method: 'POST', url: SIGN_IN, headers, payload });

    expect(reply.statusCode).toBe(415);
    expect(reply.json()).toEqual({ message: TAKES_FORM });
    // The status alone would not show whether a session was opened before the refusal, so the
    // store is checked as well.
    expect(stateOf(app).sessions.size).toBe(0);
  });

  // Media types are compared without regard to letter case, and the charset parameter after the
  // semicolon must not get in the way either.
  it('sign-in takes form fields in any letter case of the type', async () => {
    const reply = await app.inject({
      method: 'POST',
      url: SIGN_IN,
      headers: { 'content-type': 'Application/X-WWW-Form-Urlencoded;charset=UTF-8' },
      payload: new URLSearchParams(CREDENTIALS).toString(),
    });

    expect(reply.statusCode).toBe(200);
  });

  // With nothing in the body there is nothing to parse, so the declared type must not matter. The
  // JSON row needs care: Fastify's stock JSON parser rejects an empty body with 400.
  it.each([
    ['no content type', {}],
    ['a JSON content type', { 'content-type': 'application/json' }],
    ['a form content type', FORM],
  ])('a call without a body passes with %s', async (_case, headers) => {
    const token = await signIn(app, '77100001', '1111');
    const reply = await app.inject({
      method: 'POST',
      url: HOME,
      headers: { ...headers, authorization: token },
    });

    expect(reply.statusCode).toBe(200);
  });

  it('a call without fields still refuses a JSON body', async () => {
    const token = await signIn(app, '77100001', '1111');
    // Even an empty JSON object is a body, unlike the calls above that send none. The token is
    // valid, so the 415 can't stem from a missing sign-in.
    const reply = await app.inject({
      method: 'POST',
      url: HOME,
      headers: { authorization: token, 'content-type': 'application/json' },
      payload: '{}',
    });

    expect(reply.statusCode).toBe(415);
    expect(reply.json()).toEqual({ message: TAKES_FORM });
  });
});

describe('methods', () => {
  // The last column is compared as an exact string, so the order of the methods counts too.
  // Addresses that answer GET list HEAD beside it. No row sends a token, not even the one for the
  // home call, so the method is judged before the sign-in.
  it.each([
    ['GET', SIGN_IN, 'POST'],
    ['HEAD', SIGN_IN, 'POST'],
    ['PUT', HOME, 'POST'],
    ['DELETE', SLIDERS, 'GET, HEAD'],
    ['POST', SLIDERS, 'GET, HEAD'],
    ['PATCH', '/sandbox/faults', 'POST, GET, HEAD, DELETE'],
    ['GET', '/sandbox/reset', 'POST'],
    ['POST', '/sandbox/media/quilo-tunes.png', 'GET, HEAD'],
    ['POST', '/', 'GET, HEAD'],
    ['DELETE', '/home', 'GET, HEAD'],
    // A bare OPTIONS is no preflight: it gets the same answer as any other wrong method.
    ['OPTIONS', SIGN_IN, 'POST'],
    ['OPTIONS', '/', 'GET, HEAD'],
  ] as const)('%s %s answers 405 with Allow: %s', async (method, url, allow) => {
    const reply = await app.inject({ method, url });

    expect(reply.statusCode).toBe(405);
    expect(reply.headers.allow).toBe(allow);
    // A reply to HEAD carries no body, so for that row the status and the Allow header are all
    // there is to check. For GET on the sign-in address the message reads "GET is not allowed
    // here; this address answers POST".
    if (method !== 'HEAD') {
      expectJsonError(reply);
      expect(reply.json().message).toBe(`${method} is not allowed here; this address answers ${allow}`);
    }
  });

  it('a wrong method wins over a body nobody reads', async () => {
    // This address takes no POST and the body type is one the sandbox doesn't accept. The method
    // has to be judged first, or the caller would be told about the body of a call that could not
    // work anyway.
    const reply = await app.inject({
      method: 'POST',
      url: SLIDERS,
      headers: { 'content-type': 'text/xml' },
      payload: '<a/>',
    });

    expect(reply.statusCode).toBe(405);
  });

  it('a wrong method takes no fault meant for the path', async () => {
    // The fault is set for the sign-in path with status 503. The GET that follows must get 405
    // instead, and the fault must still be listed afterwards, ready for a call with the right
    // method.
    await app.inject({ method: 'POST', url: '/sandbox/faults', payload: { path: SIGN_IN, status: 503 } });

    expect((await app.inject({ method: 'GET', url: SIGN_IN })).statusCode).toBe(405);
    expect((await app.inject({ method: 'GET', url: '/sandbox/faults' })).json()).toHaveLength(1);
  });
});

describe("the framework's own errors", () => {
  // The malformed address ends in a percent sign with a single hex digit, so it can't be decoded.
  // The large body is 5 characters of field name and equals sign plus 1,048,577 more, just past
  // the 1 MiB that Fastify allows by default. The unknown path with an XML body shows that 404
  // comes ahead of 415.
  it.each<[string, InjectOptions, number]>([
    ['a malformed address', { method: 'GET', url: '/api/v1Mobix/%E0%A4%A' }, 400],
    [
      'malformed JSON',
      {
        method: 'POST',
        url: '/sandbox/faults',
        headers: { 'content-type': 'application/json' },
        payload: '{"path":',
      },
      400,
    ],
    [
      'a body over the size limit',
      { method: 'POST', url: SIGN_IN, headers: FORM, payload: `uuid=${'x'.repeat(1024 * 1024 + 1)}` },
      413,
    ],
    [
      'an unknown path with an unknown body type',
      {
        method: 'POST',
        url: '/api/v1Mobix/nothing',
        headers: { 'content-type': 'text/xml' },
        payload: '<a/>',
      },
      404,
    ],
    ['an unknown control', { method: 'GET', url: '/sandbox/nothing' }, 404],
  ])('%s answers JSON with a message', async (_case, request, status) => {
    const reply = await app.inject(request);

    expect(reply.statusCode).toBe(status);
    expectJsonError(reply);
  });
});

describe('cross-origin requests', () => {
  const other = 'http://evil.example';

  // The OPTIONS rows carry access-control-request-method, which makes them real preflights.
  // Without the allow headers in the answer a browser refuses to send the actual call, and for the
  // GET rows it keeps the reply from the page that asked.
  it.each([
    ['GET', '/sandbox/outbox', {}],
    ['GET', '/sandbox/faults', {}],
    ['GET', '/', {}],
    [
      'OPTIONS',
      '/sandbox/faults',
      { 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    ],
    ['OPTIONS', '/sandbox/reset', { 'access-control-request-method': 'POST' }],
  ] as const)('%s %s carries no CORS header', async (method, url, headers) => {
    const reply = await app.inject({ method, url, headers: { origin: other, ...headers } });

    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    expect(reply.headers['access-control-allow-methods']).toBeUndefined();
  });

  it.each([SIGN_IN, SLIDERS, '/api/proof-request', '/getbill/77200002/2026-01'])(
    'the operator path %s stays open to the Expo dev server',
    async (url) => {
      // The preflight names POST even for paths that answer GET; it is still granted. With an
      // Origin and a requested method this is a true preflight, unlike the bare OPTIONS that gets
      // 405 above.
      const reply = await app.inject({
        method: 'OPTIONS',
        url,
        headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
      });

      expect(reply.statusCode).toBe(204);
      expect(reply.headers['access-control-allow-origin']).toBe('*');
    },
  );

  // Browsers set Sec-Fetch-Site themselves and page scripts can't change it. Where it is absent,
  // the Origin header decides. A sandboxed frame sends the literal word null as its origin, which
  // must count as foreign and not as missing.
  it.each([
    ['another site', { 'sec-fetch-site': 'cross-site' }],
    ['a sibling site', { 'sec-fetch-site': 'same-site' }],
    ['an older browser naming another origin', { origin: other }],
    ['a sandboxed frame', { origin: 'null' }],
  ])('a control posted from %s is refused and changes nothing', async (_case, headers) => {
    const token = await signIn(app, '77100001', '1111');

    for (const url of ['/sandbox/reset', '/sandbox/faults']) {
      // The Host header is given explicitly because an Origin can be judged only against the
      // address the request was sent to.
      const reply = await app.inject({
        method: 'POST',
        url,
        headers: { host: '127.0.0.1:8080', ...headers },
      });
      expect(reply.statusCode).toBe(403);
      expectJsonError(reply);
    }
    // Clearing the outbox is a DELETE, so the rule has to cover more than POST.
    const outbox = await app.inject({ method: 'DELETE', url: '/sandbox/outbox', headers });
    expect(outbox.statusCode).toBe(403);
    // The token still resolving to its subscriber shows that the sessions outlived the refused
    // reset.
    expect(stateOf(app).subscriberFor(token)).toBeDefined();
  });

  // Tools send neither header, so absence has to pass. The value none stands for a request the
  // user started directly, for instance by typing the address. On an older browser, the Origin
  // matching the Host below is enough.
  it.each([
    ['a tool (no browser headers)', {}],
    ["the sandbox's own page", { 'sec-fetch-site': 'same-origin', origin: 'http://127.0.0.1:8080' }],
    ['the address bar', { 'sec-fetch-site': 'none' }],
    ['an older browser on the same origin', { origin: 'http://127.0.0.1:8080' }],
  ])('a control posted by %s goes through', async (_case, headers) => {
    const reply = await app.inject({
      method: 'POST',
      url: '/sandbox/reset',
      headers: { host: '127.0.0.1:8080', ...headers },
    });

    expect(reply.statusCode).toBe(200);
  });
});

describe('host check', () => {
  // Near misses matter most here: one name begins with a loopback address, one adds a trailing
  // dot, and one puts a user part before localhost. A comparison by prefix, or one that reads the
  // name as a URL and keeps just its host, would let some of them through.
  const OTHER_NAMES = [
    'evil.example:8080',
    'evil.example',
    '127.0.0.1.evil.example',
    'localhost.',
    'a@localhost',
  ];

  it.each(OTHER_NAMES)('a request addressed to %j is refused with 421 and changes nothing', async (host) => {
    const token = await signIn(app, '77100001', '1111');
    const asked = [
      { method: 'GET', url: '/sandbox/outbox' },
      { method: 'POST', url: '/sandbox/reset' },
      { method: 'POST', url: SIGN_IN, headers: FORM, payload: new URLSearchParams(CREDENTIALS).toString() },
      { method: 'GET', url: '/' },
    ] as const;
    // Counted after the first sign-in, so the sign-in attempted below would show up as one session
    // more.
    const sessions = stateOf(app).sessions.size;

    for (const request of asked) {
      // The host is set after the row's own headers, so it always applies. The same-origin mark
      // would satisfy the cross-site rule, which leaves the Host as the reason for the 421.
      const reply = await app.inject({
        ...request,
        headers: { ...('headers' in request ? request.headers : {}), host, 'sec-fetch-site': 'same-origin' },
      });
      expect(reply.statusCode).toBe(421);
      expectJsonError(reply);
    }
    expect(stateOf(app).subscriberFor(token)).toBeDefined();
    expect(stateOf(app).sessions.size).toBe(sessions);
  });

  it.each(['127.0.0.1:8080', 'localhost', 'LocalHost:8080', '[::1]:8080', '192.168.1.20:8099'])(
    'a request addressed to %s is answered',
    async (host) => {
      // Needs an app of its own, because the public address is fixed when the app is built and its
      // host then counts as an own name. The finally block closes it even when the expectation
      // fails; the shared afterEach closes just the common app.
      const own = await buildSandbox({ log: () => {}, publicUrl: 'http://192.168.1.20:8099' });
      try {
        expect(
          (await own.inject({ method: 'GET', url: '/sandbox/outbox', headers: { host } })).statusCode,
        ).toBe(200);
      } finally {
        await own.close();
      }
    },
  );

  it('the address it listens on counts as its own, every network address when it listens on all', () => {
    const bound = (address: string) => ({ address, family: 'IPv4', port: 8080 });
    // The public address is already a loopback name here, so the set gains nothing but the bound
    // address, 10.1.2.3.
    expect(ownHostNames('http://127.0.0.1:8080', bound('10.1.2.3'))).toEqual(
      new Set(['127.0.0.1', 'localhost', '[::1]', '10.1.2.3']),
    );
    expect([...ownHostNames('https://sandbox.example/app', bound('0.0.0.0'))]).toEqual([
      '127.0.0.1',
      'localhost',
      '[::1]',
      'sandbox.example',
      ...networkAddresses(),
    ]);
  });
});

describe('security headers', () => {
  let root: string;
  let web: FastifyInstance;
  // A minimal web build: a start page and one script. It is written once for the group because the
  // tests only read it.
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'sandbox-headers-'));
    mkdirSync(join(root, '_expo'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(root, '_expo', 'index-1a2b.js'), 'console.log(1)');
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  beforeEach(async () => {
    // Built anew for every test, since a fault set in one would otherwise answer requests in
    // another.
    web = await buildSandbox({ webRoot: root, log: () => {}, publicUrl: 'http://192.168.1.20:8099' });
  });
  afterEach(() => web.close());

  // The folder holds no file for /home, so this Accept header marks the request as a browser
  // loading a page of the app.
  const page = { accept: 'text/html' };
  it.each<[string, InjectOptions]>([
    ['the app page', { method: 'GET', url: '/' }],
    ['a page of the app', { method: 'GET', url: '/home', headers: page }],
    ['index.html by name', { method: 'GET', url: '/index.html' }],
  ])('%s gets a policy that fits the app', async (_case, request) => {
    const reply = await web.inject(request);
    const policy = String(reply.headers['content-security-policy']);

    expect(reply.statusCode).toBe(200);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['referrer-policy']).toBe('no-referrer');
    // Splits the policy into a lookup from directive name to its sources: script-src 'self'
    // becomes the key script-src with a list of one. The exact comparisons below then fail as soon
    // as a further source is added.
    const directives = Object.fromEntries(
      policy.split('; ').map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]),
    );
    expect(directives['script-src']).toEqual(["'self'"]);
    expect(directives['frame-ancestors']).toEqual(["'none'"]);
    expect(directives['object-src']).toEqual(["'none'"]);
    // Banners and calls may use the public address when it is not the page's own.
    expect(directives['img-src']).toContain('http://192.168.1.20:8099');
    expect(directives['connect-src']).toContain('http://192.168.1.20:8099');
    // The pattern stops at the next semicolon, so unsafe-inline is barred for scripts but may
    // still appear in another directive, such as the one for styles.
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
  });

  it('the page that asks for a build has the policy too', async () => {
    // The web folder doesn't exist here, so the start address answers with a page of the sandbox
    // itself instead of the app.
    const empty = await buildSandbox({ webRoot: join(root, 'nowhere'), log: () => {} });
    try {
      const reply = await empty.inject({ method: 'GET', url: '/' });

      expect(reply.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    } finally {
      await empty.close();
    }
  });

  it('an HTML page a fault serves is held to the policy', async () => {
    // The fault's body holds an inline script. With script-src limited to 'self' a browser will
    // not run it, even though the test control lets the caller choose both body and content type.
    await web.inject({
      method: 'POST',
      url: '/sandbox/faults',
      payload: { path: SLIDERS, status: 502, body: '<script>alert(1)</script>', contentType: 'text/html' },
    });

    const reply = await web.inject({ method: 'GET', url: SLIDERS });

    expect(reply.headers['content-security-policy']).toContain("script-src 'self'");
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  // The last column is the exact Cache-Control value. With no-cache a browser may keep the file
  // but must ask again before using it, so a new build shows up at once; no-store keeps replies
  // and errors out of the cache altogether. The image may be reused for 3,600 seconds, one hour.
  it.each([
    ['a script', '/_expo/index-1a2b.js', 'no-cache'],
    ['the app page', '/', 'no-cache'],
    ['an API reply', SLIDERS, 'no-store'],
    ['an error', '/api/v1Mobix/nothing', 'no-store'],
    ['an identity middleware reply', '/api/get-proof-request-details', 'no-store'],
    ['a bill server refusal', '/getbill/77200002/2026-11', 'no-store'],
    ['an image', '/sandbox/media/quilo-tunes.png', 'public, max-age=3600'],
  ])(
    '%s is not sniffed, sends no referrer on, opens no window to others, and is cached as "%s"',
    async (_case, url, cache) => {
      const reply = await web.inject({ method: 'GET', url });

      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      expect(reply.headers['referrer-policy']).toBe('no-referrer');
      expect(reply.headers['cross-origin-opener-policy']).toBe('same-origin');
      expect(reply.headers['cache-control']).toBe(cache);
      const features = String(reply.headers['permissions-policy']).split(', ');
      expect(features).toContain('camera=(self)');
      expect(features).toEqual(expect.arrayContaining(['microphone=()', 'geolocation=()', 'payment=()']));
      // Drops every feature that is switched off, such as microphone=(), and expects the camera
      // alone to remain. A feature added later with any wider setting would fail here.
      expect(features.filter((feature) => !feature.endsWith('=()'))).toEqual(['camera=(self)']);
    },
  );
});

describe('bounded memory', () => {
  /** Everything the sandbox holds, as JSON: the measure of what calls leave behind. */
  const heldBytes = () =>
    JSON.stringify(stateOf(app), (_key, value: unknown) =>
      value instanceof Map ? [...value] : value instanceof Set ? [...value] : value,
    ).length;

  const form = (url: string, fields: Record<string, string>, headers: Record<string, string> = {}) =>
    app.inject({
      method: 'POST',
      url,
      headers: { ...FORM, ...headers },
      payload: new URLSearchParams(fields).toString(),
    });
  const BILLS = { authorization: `Basic ${Buffer.from('billview:sandbox-bills-2026').toString('base64')}` };
  const uuid = 'Jest device';

  /** Proof asked, shared, offered and accepted: what the wallet and the credential issue leave. */
  async function walletRound(): Promise<void> {
    // The thread id from this first reply ties the four calls together, so the order is fixed: the
    // holder shares the proof, the app asks for its details, and the offer is accepted last.
    const proof = await form('/api/proof-request', { fields_required: 'ID Number,Full Name' });
    const threadId = proof.json().data.proofRequestThreadId as string;
    await form('/sandbox/wallet/approve', { threadId, answer: 'holder', holder: '11501000123' });
    await form('/api/mobileapp-proof-request-details', {
      threadId,
      mobileNo: '77100001',
      subscriberType: 'Prepaid',
    });
    await form('/sandbox/wallet/accept', { threadId });
  }

  // Every call that needs no sign-in and may leave something behind; each row past every bound.
  const CALLS: [string, () => Promise<unknown>][] = [
    ['sign-ins', () => form(SIGN_IN, CREDENTIALS)],
    ['wrong passwords', () => form(SIGN_IN, { ...CREDENTIALS, password: '9999' })],
    ['registration codes', () => form('/api/v1Mobix/_preRegTA', { mobileNo: '77500005', uuid })],
    ['registration checks', () => form('/api/v1Mobix/_regTA', { mobileNo: '77500005', otp: '123456', uuid })],
    ['reset codes', () => form('/api/v1Mobix/_preForTA', { mobileNo: '77100001', uuid })],
    ['reset checks', () => form('/api/v1Mobix/_forTA', { mobileNo: '77100001', otp: '123456', uuid })],
    ['new passwords', () => form('/api/v1Mobix/_cPw0rD', { mobileNo: '77100001', password: '5555' })],
    [
      'password-free sign-ins',
      () => form('/api/v1Mobix/_lcO8Fg_NDI', { username: '77100001', threadId: 'x' }),
    ],
    ['identity-card lookups', () => form('/api/v1Mobix/_gIDfMob', { username: '77100001' })],
    ['proof requests', () => form('/api/proof-request', { fields_required: 'ID Number' })],
    ['wallet rounds', walletRound],
    ['bill addresses', () => app.inject({ method: 'GET', url: '/getbill/77200002/202611', headers: BILLS })],
    [
      'faults',
      () => app.inject({ method: 'POST', url: '/sandbox/faults', payload: { path: SLIDERS, status: 500 } }),
    ],
  ];
  // Beyond every store's bound (at most 1,000 entries), so the second half shows any growth.
  const ROUNDS = 1200;

  it.each(CALLS)('%s leave the sandbox holding no more at the end than half-way', async (_kind, call) => {
    // Runs 600 calls before the first measurement and 600 after it. The replies aren't looked at,
    // because a refused call may leave something behind as well.
    for (let i = 0; i < ROUNDS / 2; i++) await call();
    // Measured here and not at the start, because a store is allowed to keep some entries; what it
    // may not do is go on growing. If 50,000 characters are held now, up to 50,600 pass at the
    // end.
    const halfWay = heldBytes();
    for (let i = 0; i < ROUNDS / 2; i++) await call();

    // Counters and timestamps may gain a digit; a store that grows adds far more.
    expect(heldBytes()).toBeLessThanOrEqual(halfWay * 1.01 + 100);
  });

  it('the outbox keeps the latest 1,000 messages, the bill server its last 100 documents', async () => {
    const sandbox = stateOf(app);
    // Sends messages 0 to 1004. The five oldest, 0 to 4, have to go, which leaves message 5 at the
    // head of the list and shows that the latest are the ones kept.
    for (let i = 0; i < 1005; i++) sandbox.outbox.send('77100001', `message ${i}`);
    expect(sandbox.outbox.list()).toHaveLength(1000);
    expect(sandbox.outbox.list()[0]!.text).toBe('message 5');

    // The same bill is issued 150 times, and repeats count as separate documents, so asking again
    // and again for one bill must hit the limit too.
    for (let i = 0; i < 150; i++) sandbox.usage.issueDocument('77200002', '202611');
    expect(sandbox.usage.documentCount).toBe(100);
  });
});
