// The one suite on a real socket: time limits live in Node's HTTP server, which Fastify's
// inject never reaches. The limits are cut to fractions of a second so it runs fast.
import { connect, type Socket } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildSandbox, stateOf } from './server';

let app: FastifyInstance;
let port: number;
/**
 * The app lives for the whole suite, but the lines are replaced before each test. The log callback
 * looks the variable up on every call, so it writes to the new array.
 */
let lines: string[] = [];
let onLine: (() => void) | undefined;
beforeEach(() => {
  lines = [];
});

/** Resolves once a log line matches. */
function lineMatching(pattern: RegExp): Promise<string> {
  return new Promise((resolve) => {
    const check = () => {
      const line = lines.find((entry) => pattern.test(entry));
      if (line === undefined) return;
      onLine = undefined;
      resolve(line);
    };
    // Registered before the first check, so a line already logged is found at once and a later one
    // when it arrives. There is one slot: a second waiter would replace the first.
    onLine = check;
    check();
  });
}
beforeAll(async () => {
  app = await buildSandbox({
    log: (line) => {
      lines.push(line);
      onLine?.();
    },
    timeLimits: { requestMs: 300, idleMs: 2000, keepAliveMs: 200, checkEveryMs: 50 },
  });
  // Port 0 lets the system pick a free port, which is read back below for the clients and the
  // expected links.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  // Node's address() gives a string for a pipe and null when not listening, so the type is
  // narrowed before the port is read.
  port = typeof address === 'object' && address ? address.port : 0;
});
afterAll(() => app.close());

/** Writes the given text, then waits until the server closes the connection; returns what it sent. */
function sendAndWaitForClose(text: string): Promise<string> {
  // There is no timer of its own here: if the server never closed the connection, the promise
  // would stay pending until Jest's timeout fails the test. After an error the later close changes
  // nothing, as the promise is already rejected.
  return new Promise((resolve, reject) => {
    const socket: Socket = connect({ host: '127.0.0.1', port }, () => socket.write(text));
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      received += chunk;
    });
    socket.on('error', reject);
    socket.on('close', () => resolve(received));
  });
}

/**
 * Ends without the blank line that closes the headers, so each case can add its own headers or
 * stop in the middle of them.
 */
const SIGN_IN_HEAD = 'POST /api/v1Mobix/_lcO8Fg HTTP/1.1\r\nHost: 127.0.0.1\r\n';

describe('time limits', () => {
  it.each([
    [
      'half a body',
      `${SIGN_IN_HEAD}Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nusername=77`,
    ],
    ['half the headers', `${SIGN_IN_HEAD}Content-Type: appli`],
    ['nothing at all', ''],
  ])('a client that sends %s is answered 408 in JSON and closed', async (_case, text) => {
    // The first case promises 100 bytes and sends 11, the second never finishes its headers, and
    // the third only opens the connection. All of them run into the server's shortened limits
    // rather than a client timeout.
    const received = await sendAndWaitForClose(text);

    expect(received).toMatch(/^HTTP\/1\.1 408 Request Timeout\r\n/);
    expect(received).toContain('Content-Type: application/json; charset=utf-8');
    // The 4 skips the blank line, \r\n\r\n, so that only the body is parsed.
    expect(JSON.parse(received.slice(received.indexOf('\r\n\r\n') + 4))).toEqual({
      message: 'The request took too long to arrive',
    });
  });

  it('the request cut off in its body still gets its log line', async () => {
    await sendAndWaitForClose(
      `${SIGN_IN_HEAD}Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nusername=77`,
    );
    // The server writes it as it sees the socket close, a turn or two after the client does.
    for (let turn = 0; turn < 20 && lines.length === 0; turn += 1) {
      // Each turn gives the event loop a chance to handle the closed socket. The loop stops at the
      // first line or after 20 turns, so a missing line fails the assertion instead of hanging.
      await new Promise((resolve) => setImmediate(resolve));
    }

    expect(lines).toEqual([expect.stringMatching(/^POST \/api\/v1Mobix\/_lcO8Fg aborted /)]);
  });

  it('a request whose client leaves while it waits still gets its line, with the outcome', async () => {
    const sandbox = stateOf(app);
    // Holds the answer back for 50 ms, for one request, which leaves time to drop the connection
    // while the server is still waiting.
    sandbox.faults.add({ path: '/api/v1Mobix/_lcO8Fg', delayMs: 50, times: 1, kind: 'pass' });
    const body = 'username=77100001&password=1111&uuid=x';
    const socket = connect({ host: '127.0.0.1', port }, () =>
      socket.write(
        `${SIGN_IN_HEAD}Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${body.length}\r\n\r\n${body}`,
      ),
    );
    // Gone once the server holds the whole request and has taken the fault.
    while (sandbox.faults.list().length > 0) await new Promise((resolve) => setImmediate(resolve));
    // The fault leaves the list when the request takes it. Leaving any earlier could cut the
    // request off in its body, which is the "aborted" case above.
    socket.destroy();

    expect(await lineMatching(/_lcO8Fg/)).toMatch(/^POST \/api\/v1Mobix\/_lcO8Fg 200 client gone /);
    // No other test here completes a sign-in, so this one session shows that the request was
    // carried out although its client had gone.
    expect(sandbox.sessions.size).toBe(1);
  });

  it('an idle kept-alive connection is closed after its answer', async () => {
    // The request does not ask for the connection to be closed, so the helper returns only because
    // the server's 200 ms keep-alive limit ends it.
    const received = await sendAndWaitForClose('GET /sandbox/outbox HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');

    expect(received).toMatch(/^HTTP\/1\.1 200 OK\r\n/);
    expect(received.endsWith('[]')).toBe(true);
  });

  it('a broken request line gets a JSON 400', async () => {
    const received = await sendAndWaitForClose('NOT HTTP AT ALL\r\n\r\n');

    expect(received).toMatch(/^HTTP\/1\.1 400 Bad Request\r\n/);
    expect(received).toContain('{"message":"The request is not valid HTTP"}');
  });
});

describe('addresses', () => {
  const get = (path: string, host: string) =>
    sendAndWaitForClose(`GET ${path} HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`);

  it('links point at the listening address, whatever own name the request uses', async () => {
    const received = await get('/api/v1Mobix/_gfFdP', `localhost:${port}`);
    const { sliders } = JSON.parse(received.slice(received.indexOf('\r\n\r\n') + 4)) as {
      sliders: { FilePath: string }[];
    };

    expect(sliders[0]?.FilePath.startsWith(`http://127.0.0.1:${port}/sandbox/media/`)).toBe(true);
  });

  it.each(['evil.example', ''])("another site's name (%j) for this address is refused", async (host) => {
    const received = await get('/sandbox/outbox', host);

    expect(received).toMatch(/^HTTP\/1\.1 421 /);
    expect(received).toContain('{"message":');
  });
});
