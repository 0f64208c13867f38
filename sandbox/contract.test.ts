/*
 * Runs the contract check over real HTTP against one sandbox that serves all the cases, and
 * inspects the reports it returns. The state is reset before each case, so a case that needs a
 * fault plants it first and calls runContract afterwards. The fault cases then expect a single
 * failed report, for the chosen path, with the other calls unaffected.
 */
import type { FastifyInstance } from 'fastify';

import { failed, runContract } from '../scripts/contract';
import { buildSandbox } from './server';

let app: FastifyInstance;
/**
 * Known once the server listens, so it can be used inside tests but not in the it.each tables.
 */
let base: string;
beforeAll(async () => {
  app = await buildSandbox({ log: () => undefined });
  // runContract takes an address, so the server has to listen. Port 0 lets the system pick a free
  // one.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/sandbox/reset' }));

const FIGURES = '/api/v1Mobix/_gHfDb';
const FAQS = '/api/v1Mobix/_gFaQ';
const TOP_TEN = '/api/v4Ionic6/_gHftTt';
// Every subscriber reads the FAQs and the three tune lists.
const SHARED = [FAQS, TOP_TEN, '/api/v1Mobix/_gHflt', '/api/v1Mobix/_gHfcrA'];

describe('the contract check against the sandbox', () => {
  // The kinds differ in their own calls. _gHfPd occurs under two prefixes, v4Ionic6 for prepaid
  // and v1Mobix for postpaid, so whole paths are compared.
  it.each([
    ['Prepaid', '77100001', '1111', ['/api/v4Ionic6/_gHfPd']],
    ['Postpaid', '77200002', '2222', ['/api/v1Mobix/_gHfPd', '/api/v1Mobix/_gHfaRs']],
  ])(
    'a %s subscriber: every read-only call decodes with the app models',
    async (_kind, mobile, password, own) => {
      const reports = await runContract({ base, mobile, password });
      expect(failed(reports)).toEqual([]);
      const decoded = reports.filter((report) => report.outcome === 'decodes').map((report) => report.path);
      // The listed paths must be present in any order, and further decoded calls are allowed.
      expect(decoded).toEqual(expect.arrayContaining(['/api/v1Mobix/_lcO8Fg', FIGURES, ...SHARED, ...own]));
      // One row per FAQ category.
      expect(decoded.filter((path) => path === FAQS)).toHaveLength(4);
    },
  );

  it.each([
    [{ status: 200, body: '{"account": []}' }, 'does not decode', /^Unexpected reply at account/],
    [{ status: 503, body: '{"message": "Down for upkeep"}' }, 'refused', /^status 503: Down for upkeep$/],
    [{ drop: true, times: 2 }, 'unreachable', /./],
  ])('names what the app would fail on: %j', async (fault, outcome, detail) => {
    await app.inject({ method: 'POST', url: '/sandbox/faults', payload: { path: FIGURES, ...fault } });
    const reports = await runContract({ base, mobile: '77100001', password: '1111' });
    const [figures, ...others] = failed(reports);
    // An empty rest shows that one broken reply does not make other calls fail.
    expect(others).toEqual([]);
    expect(figures).toMatchObject({ path: FIGURES, outcome });
    // For the dropped connection the pattern /./ asks for some text and leaves its wording open.
    expect(figures!.detail).toMatch(detail);
  });

  // The tune lists are read from their text, as the screens read them: 7.0 is no tune id.
  const tune = (id: string, last = ', "subcategory": "s"') =>
    `{"tunes": [{"tuneid": ${id}, "artist": "A", "tuneName": "T", "tunelink": "l", "price": 5, "category": "c"${last}}]}`;
  // The first body leaves subcategory out. The second sends 7.0, which JSON.parse would turn into
  // a plain 7, so the complaint about tuneid depends on reading the raw text.
  it.each([
    [TOP_TEN, tune('7', ''), /^Unexpected reply at subcategory/],
    [TOP_TEN, tune('7.0'), /^Unexpected reply at tuneid/],
    [FAQS, '{"result": {}}', /^Unexpected reply at result/],
  ])('names a reply from %s the app cannot read: %s', async (path, body, detail) => {
    await app.inject({ method: 'POST', url: '/sandbox/faults', payload: { path, status: 200, body } });
    const reports = await runContract({ base, mobile: '77100001', password: '1111' });
    const [bad, ...others] = failed(reports);
    // A broken FAQ reply counts as one failure, not as the four category rows a good one gives.
    expect(others).toEqual([]);
    expect(bad).toMatchObject({ path, outcome: 'does not decode' });
    expect(bad!.detail).toMatch(detail);
  });

  it('a refused sign-in skips the calls that need a session', async () => {
    const reports = await runContract({ base, mobile: '77100001', password: 'wrong' });
    expect(reports[0]).toMatchObject({ name: 'sign-in', outcome: 'refused' });
    // The Set folds equal outcomes, so a single call that was attempted would add a second value
    // and fail. An empty rest fails too.
    expect(new Set(reports.slice(1).map((report) => report.outcome))).toEqual(new Set(['skipped']));
  });
});
