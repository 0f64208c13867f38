import type { FastifyInstance } from 'fastify';

import { buildSandbox } from './server';
import { home, signIn } from './testing';

const SLIDERS = '/api/v1Mobix/_gfFdP';

let app: FastifyInstance;
let lines: string[];
beforeEach(async () => {
  lines = [];
  app = await buildSandbox({ log: (line) => lines.push(line) });
});
afterEach(async () => {
  jest.useRealTimers();
  await app.close();
});

function addFault(fault: Record<string, unknown>) {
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
    expect((await addFault({ path: SLIDERS, ...fault })).json()).toEqual({ ok: true });

    const reply = await sliders('?page=1');

    expect(reply.statusCode).toBe(status);
    expect(reply.body).toBe(body);
    expect(reply.headers['content-type']).toBe(contentType);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });

  it('count down `times`, queue up in order, then let the real reply through', async () => {
    await addFault({ path: SLIDERS, status: 503, times: 2 });
    await addFault({ path: SLIDERS, status: 504 });
    await addFault({ path: '/api/v1Mobix/_gHfDb', status: 500 });

    const statuses = [];
    for (let i = 0; i < 4; i += 1) statuses.push((await sliders()).statusCode);

    expect(statuses).toEqual([503, 503, 504, 200]);
    const pending = (await app.inject({ method: 'GET', url: '/sandbox/faults' })).json();
    expect(pending).toEqual([expect.objectContaining({ path: '/api/v1Mobix/_gHfDb', times: 1 })]);
  });

  it('with only a delay let the real handler answer after it', async () => {
    const token = await signIn(app, '77100001', '1111');
    await addFault({ path: '/api/v1Mobix/_gHfDb', delayMs: 5000 });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    let settled = false;
    const pending = home(app, token).finally(() => {
      settled = true;
    });
    await jest.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const reply = await pending;

    expect(reply.statusCode).toBe(200);
    expect(reply.json().account.payload.firstName).toBe('Pema');
  });

  it('drop the connection without a reply', async () => {
    await addFault({ path: SLIDERS, drop: true });

    await expect(sliders()).rejects.toMatchObject({ code: 'LIGHT_ECONNRESET' });
    expect(lines.at(-1)).toMatch(/^GET \/api\/v1Mobix\/_gfFdP dropped /);
    expect((await sliders()).statusCode).toBe(200);
  });

  it.each([
    [{ status: 500 }, 'path is required'],
    [{ path: 'api/v1Mobix/_gfFdP' }, 'path must start with "/"'],
    [{ path: SLIDERS, status: '500' }, 'status must be an HTTP status (100-599)'],
    [{ path: SLIDERS, times: 0 }, 'times must be a whole number of at least 1'],
    [{ path: SLIDERS, delayMs: -1 }, 'delayMs must be a number of milliseconds'],
    [{ path: '/sandbox/reset', status: 500 }, '/sandbox/reset cannot be faulted'],
  ])('refuse %j', async (fault, message) => {
    const reply = await addFault(fault);

    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ message });
    expect((await app.inject({ method: 'GET', url: '/sandbox/faults' })).json()).toEqual([]);
  });

  it('are all cleared by DELETE', async () => {
    await addFault({ path: SLIDERS, status: 500, times: 3 });

    await app.inject({ method: 'DELETE', url: '/sandbox/faults' });

    expect((await sliders()).statusCode).toBe(200);
  });
});
