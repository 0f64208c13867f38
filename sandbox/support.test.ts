/*
 * Checks the sandbox's housekeeping and its web serving through injected requests. The first group
 * fills the in-memory state, partly by reaching into it directly, and then confirms that clearing
 * and resetting undo it. The second writes a tiny web build to a temporary folder and checks the
 * page fallback, cache headers, compression, JSON 404s and CORS preflight against it. Each test
 * gets its own server, while the build folder is shared by the whole second group.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { buildSandbox, stateOf } from './server';
import { home, signIn } from './testing';

describe('reset and outbox', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    app = await buildSandbox({ log: () => {} });
  });
  afterEach(() => app.close());

  const outbox = () => app.inject({ method: 'GET', url: '/sandbox/outbox' }).then((reply) => reply.json());

  it('lists sent SMS until DELETE clears them', async () => {
    // Writes straight into the state behind the server, so no sign-in or code request is needed to
    // have an SMS to list.
    stateOf(app).outbox.send('77100001', 'Your code is 123456');

    // The time comes from the clock, so only its shape is checked: an ISO timestamp in UTC, ending
    // in Z.
    expect(await outbox()).toEqual([
      { to: '77100001', text: 'Your code is 123456', at: expect.stringMatching(/^\d{4}-\d\d-\d\dT.*Z$/) },
    ]);
    await app.inject({ method: 'DELETE', url: '/sandbox/outbox' });
    expect(await outbox()).toEqual([]);
  });

  it('reset restores the seeds and forgets sessions, faults and SMS', async () => {
    const token = await signIn(app, '77100001', '1111');
    const state = stateOf(app);
    const pema = state.subscribers.get('77100001');
    // The check narrows the subscriber type so that the prepaid balance can be reached. Setting it
    // to 0 makes the 250.5 at the end proof that the subscriber was seeded anew.
    if (pema?.subscription === 'Prepaid') pema.usage.accountBalanceRaw = 0;
    state.outbox.send('77100001', 'hello');
    // No request in this test goes to /x, so the fault stays pending until the reset removes it.
    await app.inject({ method: 'POST', url: '/sandbox/faults', payload: { path: '/x', status: 500 } });

    // Sent the way browser tools often do: a JSON content type and no body.
    const reply = await app.inject({
      method: 'POST',
      url: '/sandbox/reset',
      headers: { 'content-type': 'application/json' },
    });

    // Fastify's own JSON parser refuses an empty body; the sandbox replaces it with one that
    // treats empty text as no body, which lets this request through.
    expect(reply.json()).toEqual({ ok: true });
    // The token was valid before the reset, so 401 shows that its session is gone. The balance
    // check below therefore needs a new sign-in.
    expect((await home(app, token)).statusCode).toBe(401);
    expect((await app.inject({ method: 'GET', url: '/sandbox/faults' })).json()).toEqual([]);
    expect(await outbox()).toEqual([]);
    const fresh = await home(app, await signIn(app, '77100001', '1111'));
    expect(fresh.json().dataBalanceResult.usage.accountBalanceRaw).toBe(250.5);
  });
});

/**
 * Used after a hyphen in the bundle's name and after a dot in the font's, so both ways of naming a
 * file by its hash are covered.
 */
const HASH = '0ab83d5b173f07d9ae9421d4b3d1f84d';
const BUNDLE = `index-${HASH}.js`;
/**
 * 200 copies of a 36-character line make 7,200 bytes, repetitive enough to compress far below the
 * limit tested later.
 */
const BUNDLE_TEXT = `${'console.log("the start-up script");\n'.repeat(200)}`;

describe('web build', () => {
  const html = { accept: 'text/html,application/xhtml+xml' };
  let root: string;
  let app: FastifyInstance;
  // Built once, since the tests only read the folder; the layout has hashed files beside two with
  // fixed names.
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'sandbox-web-'));
    mkdirSync(join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(root, '_expo', 'static', 'js', 'web', BUNDLE), BUNDLE_TEXT);
    mkdirSync(join(root, 'assets', 'fonts'), { recursive: true });
    writeFileSync(join(root, 'assets', 'fonts', `Poppins.${HASH}.woff2`), 'wOF2');
    writeFileSync(join(root, 'favicon.ico'), 'ico');
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  beforeEach(async () => {
    app = await buildSandbox({ webRoot: root, log: () => {} });
  });
  afterEach(() => app.close());

  // Apart from the root, these paths match no file in the build. They belong to the app's own
  // navigation, so the server answers with the page and lets the app pick the screen.
  it.each(['/', '/home', '/settings/profile?tab=1'])(
    'answers %s with index.html, never cached',
    async (url) => {
      const reply = await app.inject({ method: 'GET', url, headers: html });

      expect(reply.statusCode).toBe(200);
      expect(reply.body).toContain('<div id="root">');
      // A browser may store the page but has to check with the server before reusing it. Otherwise
      // an old copy could go on naming bundles from an earlier build.
      expect(reply.headers['cache-control']).toBe('no-cache');
    },
  );

  // The long lifetime is 365 days in seconds. It suits names that change with their content;
  // favicon.ico and index.html keep their names from build to build, so they have to be rechecked.
  it.each([
    [`/_expo/static/js/web/${BUNDLE}`, 'public, max-age=31536000, immutable'],
    [`/assets/fonts/Poppins.${HASH}.woff2`, 'public, max-age=31536000, immutable'],
    ['/favicon.ico', 'no-cache'],
    ['/index.html', 'no-cache'],
  ])('lets only files named by their hash be cached for good: %s', async (url, cache) => {
    const reply = await app.inject({ method: 'GET', url });

    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(cache);
  });

  // Each row gives the accepted encodings, the expected one and the matching decoder. Brotli is
  // expected over gzip when both are accepted, and undefined means that no encoding header is
  // sent.
  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['identity', undefined, (body: Buffer) => body],
  ] as const)('sends the bundle to a browser that takes %s as %s', async (accepted, encoding, decode) => {
    const reply = await app.inject({
      method: 'GET',
      url: `/_expo/static/js/web/${BUNDLE}`,
      headers: { 'accept-encoding': accepted },
    });

    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Decodes the raw bytes, because the reply's text form would already have mangled compressed
    // data.
    expect(decode(reply.rawPayload).toString('utf8')).toBe(BUNDLE_TEXT);
    // A fifth of 7,200 is 1,440 bytes, so a header without real compression would fail here.
    if (encoding) expect(reply.rawPayload.length).toBeLessThan(BUNDLE_TEXT.length / 5);
  });

  it('sends the single-page fallback compressed too', async () => {
    const reply = await app.inject({
      method: 'GET',
      url: '/home',
      headers: { ...html, 'accept-encoding': 'gzip' },
    });

    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(reply.rawPayload).toString('utf8')).toContain('<div id="root">');
  });

  // The first three ask for HTML as a browser would, yet must not get the page fallback: a
  // mistyped API, sandbox or bill address should fail visibly. The last is a script that isn't in
  // the build.
  it.each([
    ['GET', '/api/v1Mobix/unknown', html],
    ['GET', '/sandbox/unknown', html],
    ['GET', '/getbill/2026-01', html],
    ['GET', '/missing.js', { accept: '*/*' }],
  ] as const)('answers %s %s with a JSON 404', async (method, url, headers) => {
    const reply = await app.inject({ method, url, headers });

    expect(reply.statusCode).toBe(404);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.json()).toEqual({ message: expect.stringContaining(url) });
  });

  // A missing build folder must not stop the server from starting; the page at the root then
  // carries the build command.
  it('says how to build the web app when the build is missing', async () => {
    const empty = await buildSandbox({ webRoot: join(root, 'nowhere'), log: () => {} });
    try {
      const reply = await empty.inject({ method: 'GET', url: '/' });

      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(reply.body).toContain('npm run build:web');
    } finally {
      // The shared cleanup closes only the group's own server, so this extra one is closed here
      // even when an assertion fails.
      await empty.close();
    }
  });

  // A browser sends this preflight by itself before a cross-origin call that carries an
  // Authorization header, and makes the real call only if the answer allows the origin, method and
  // headers.
  it('allows cross-origin calls from the Expo dev server', async () => {
    const reply = await app.inject({
      method: 'OPTIONS',
      url: '/api/v1Mobix/_gHfDb',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });

    expect(reply.statusCode).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['access-control-allow-methods']).toBe('GET, POST, DELETE');
    expect(reply.headers['access-control-allow-headers']).toBe('Authorization, Content-Type');
  });
});
