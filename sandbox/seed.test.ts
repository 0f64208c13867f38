import type { FastifyInstance } from 'fastify';

import { CUSTOMER_INFORMATION_PATH, SANDBOX_PAGES } from '@/platform/sandbox_pages';

import { seedRoute } from './seed';
import { buildSandbox, stateOf } from './server';
import { signIn } from './testing';

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildSandbox({ log: () => {} });
});
afterEach(() => app.close());

const seed = () => app.inject({ method: 'GET', url: '/sandbox/seed' });

describe('GET /sandbox/seed', () => {
  it('lists the seeded logins, each of which signs in', async () => {
    const reply = await seed();
    expect(reply.statusCode).toBe(200);
    const { subscribers } = reply.json() as {
      subscribers: { mobile: string; password: string; subscription: string; name: string; note: string }[];
    };
    expect(subscribers.map(({ mobile, subscription, name }) => [mobile, subscription, name])).toEqual([
      ['77100001', 'Prepaid', 'Pema Wangmo'],
      ['77200002', 'Postpaid', 'Karma Dorji'],
      ['77300003', 'Prepaid', 'Sonam Choden'],
    ]);
    for (const { mobile, password, note } of subscribers) {
      expect(note.length).toBeGreaterThan(0);
      await expect(signIn(app, mobile, password)).resolves.toEqual(expect.any(String));
    }
  });

  it('shows the data as it is now, and the seeds again after a reset', async () => {
    const pema = stateOf(app).subscribers.get('77100001')!;
    pema.password = '9999';
    const passwordOf = async () =>
      ((await seed()).json() as { subscribers: { mobile: string; password: string }[] }).subscribers.find(
        (s) => s.mobile === '77100001',
      )?.password;
    expect(await passwordOf()).toBe('9999');
    await app.inject({ method: 'POST', url: '/sandbox/reset' });
    expect(await passwordOf()).toBe('1111');
  });

  it('refuses a key listed by two routes', () => {
    const list = { subscribers: () => [] };
    const route = { method: 'GET' as const, path: '/a', handler: () => ({}), seed: list };
    expect(() => seedRoute([route, { ...route, path: '/b' }])).toThrow(
      'Seed key "subscribers" is listed by two routes',
    );
  });
});

describe('pages that stand in for addresses outside the app', () => {
  it.each([
    SANDBOX_PAGES.website,
    `${SANDBOX_PAGES.website}${CUSTOMER_INFORMATION_PATH}`,
    SANDBOX_PAGES.walletStore,
  ])('%s is a page of its own', async (url) => {
    const reply = await app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.body).toMatch(/^<!doctype html>/);
    expect(reply.body).not.toContain('<div id="root"');
  });
});
