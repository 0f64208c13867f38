/*
 * Drives the ring-back tune routes of an in-process sandbox and reads the lists mostly with the
 * app's own parsers, so a reply the app could not decode fails here. Signed-in tests get a token
 * first, then send form fields through `post`. Purchases and removals are confirmed by fetching
 * the owned list again, and a purchase also by the balance, not by the reply alone. The range
 * cases skip HTTP and call `byteRange` directly. The sandbox is rebuilt for each test, so the
 * tunes one test buys or removes do not reach the next.
 */
import type { FastifyInstance } from 'fastify';

import { loadRawJsonParser } from '@/api/raw_json';

import { parseMyTunes } from '@/model/my_tunes';
import { parseTunes } from '@/model/top_tunes';

import { buildSandbox } from './server';
import { home, postForm, signIn } from './testing';
import { byteRange, PREVIEW_SECONDS } from './tunes';

// The app fetches the raw-reply parser before the screens that read these replies draw.
beforeAll(() => loadRawJsonParser());

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildSandbox({ log: () => {} });
});
afterEach(() => app.close());

const post = (path: string, token: string, fields: Record<string, string> = {}) =>
  postForm(app, path, fields, token);

const TOP = '/api/v4Ionic6/_gHftTt';
const LATEST = '/api/v1Mobix/_gHflt';
const BUY = '/api/v1Mobix/_9uR1oN3';
const SEARCH = '/api/v1Mobix/_gHfsT';
const MINE = '/api/v1Mobix/_gHfcrA';
const REMOVE = '/api/v1Mobix/_rW3TuN3';

const mine = async (token: string) => parseMyTunes((await post(MINE, token)).body);
/**
 * Takes the raw number from the home reply, not a formatted "Nu." text, so a test can do
 * arithmetic on it.
 */
const balance = async (token: string) =>
  (await home(app, token)).json().dataBalanceResult.usage.accountBalanceRaw as number;

describe('tune lists', () => {
  it.each([
    [TOP, 10],
    [LATEST, 5],
  ])('%s decodes with the app model: %i tunes, each with its preview', async (path, count) => {
    const token = await signIn(app, '77100001', '1111');
    const tunes = parseTunes((await post(path, token)).body);
    expect(tunes).toHaveLength(count);
    // `tunelink` is an absolute URL built from the request's origin; `inject` needs just the path
    // to reach the same app.
    const preview = await app.inject({ method: 'GET', url: new URL(tunes[0]!.tunelink).pathname });
    expect(preview.statusCode).toBe(200);
    expect(preview.headers['content-type']).toBe('audio/wav');
    expect(preview.rawPayload.subarray(0, 4).toString()).toBe('RIFF');
    // 8 kHz, one byte a sample, after a 44-byte header.
    expect(preview.rawPayload.length).toBe(44 + 8000 * PREVIEW_SECONDS);
  });

  it('previews differ per tune and answer byte ranges', async () => {
    const token = await signIn(app, '77100001', '1111');
    // The first two of the top ten are 1004 and 1002. Their root notes come from the id modulo 12:
    // 8 gives about 349 Hz and 6 about 311 Hz, so the samples must differ.
    const [a, b] = parseTunes((await post(TOP, token)).body);
    const bodies = await Promise.all(
      [a!, b!].map(
        async (tune) =>
          (await app.inject({ method: 'GET', url: new URL(tune.tunelink).pathname })).rawPayload,
      ),
    );
    expect(bodies[0]!.equals(bodies[1]!)).toBe(false);
    const part = await app.inject({
      method: 'GET',
      url: new URL(a!.tunelink).pathname,
      headers: { range: 'bytes=100-199' },
    });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 100-199/${bodies[0]!.length}`);
    // A range includes its last byte while `subarray` excludes its end, so 100-199 is 100 bytes
    // and matches `subarray(100, 200)`.
    expect(part.rawPayload.equals(bodies[0]!.subarray(100, 200))).toBe(true);
  });

  // With 1000 bytes the last index is 999, so an end of 2000 is clamped to it. A missing start
  // means a suffix: `-10` starts at 1000 - 10 = 990. A start at or past the size, or after the
  // end, cannot be met, whereas a unit other than bytes is ignored and the whole body is sent.
  it.each<[string | undefined, ReturnType<typeof byteRange>]>([
    [undefined, 'whole'],
    ['bytes=0-', { start: 0, end: 999 }],
    ['bytes=990-2000', { start: 990, end: 999 }],
    ['bytes=-10', { start: 990, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=5-2', 'unsatisfiable'],
    ['items=0-1', 'whole'],
  ])('range %s of 1000 bytes is %j', (header, expected) => {
    expect(byteRange(header, 1000)).toEqual(expected);
  });

  // Matches come in catalogue order, here 1001, 1003, 1012. The last row shows that the type picks
  // a single field: "dechen" is in artist names but in no song name.
  it.each([
    ['1', 'moon', ['New Moon']],
    ['2', 'dechen', ['Peling Morning', 'Highland Wind', 'First Snow']],
    ['1', 'dechen', []],
  ])('search type %s for "%s" finds %j', async (type, searchKeyword, names) => {
    const token = await signIn(app, '77100001', '1111');
    const found = parseTunes((await post(SEARCH, token, { type, searchKeyword })).body);
    expect(found.map((tune) => tune.tuneName)).toEqual(names);
  });

  it('refuses an unknown search type', async () => {
    const token = await signIn(app, '77100001', '1111');
    const reply = await post(SEARCH, token, { type: '3', searchKeyword: 'x' });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toMatch(/type/);
  });
});

describe('buying and removing', () => {
  it('a purchase adds the tune, charges Nu. 5 and cannot be repeated', async () => {
    const token = await signIn(app, '77100001', '1111');
    // Read before buying, so the check below rests on the difference and not on the seeded amount.
    const before = await balance(token);
    const bought = await post(BUY, token, { tuneid: '1004' });
    expect(bought.statusCode).toBe(200);
    expect(bought.json().message).toMatch(/City Lights/);
    // A purchase is appended, so the list keeps the order of buying: 1004 comes after the seeded
    // 1001 and 1005.
    expect((await mine(token)).map((tune) => tune.tunename)).toEqual([
      'Peling Morning',
      'Monsoon Song',
      'City Lights',
    ]);
    expect(await balance(token)).toBe(before - 5);
    // `buy` looks for an owned copy before it charges, so a repeat ends in 409 without costing
    // anything.
    expect((await post(BUY, token, { tuneid: '1004' })).statusCode).toBe(409);
  });

  // `10a` fails the digits-only test and is never converted to a number, so it ends in the same
  // 404 as an id the catalogue lacks.
  it.each([
    ['an unknown tune', '9999', 404],
    ['a non-number', '10a', 404],
  ])('refuses %s', async (_case, tuneid, status) => {
    const token = await signIn(app, '77100001', '1111');
    expect((await post(BUY, token, { tuneid })).statusCode).toBe(status);
  });

  it('removal takes the tune away; the next tune becomes the default; reset brings it back', async () => {
    const token = await signIn(app, '77100001', '1111');
    expect((await post(REMOVE, token, { tuneid: '1001' })).statusCode).toBe(200);
    // 1001 was the default as the first seeded tune. With it gone, 1005 moves to the front and its
    // flag changes from No to Yes.
    expect((await mine(token)).map((tune) => [tune.tunename, tune.default])).toEqual([
      ['Monsoon Song', 'Yes'],
    ]);
    expect((await post(REMOVE, token, { tuneid: '1001' })).statusCode).toBe(404);

    await app.inject({ method: 'POST', url: '/sandbox/reset' });
    const again = await signIn(app, '77100001', '1111');
    expect(await mine(again)).toHaveLength(2);
  });

  // A number without an entry in the book still gets the `tunes` key, so the app has a list to
  // read.
  it('a number with no tunes gets an empty list', async () => {
    const token = await signIn(app, '77300003', '3333');
    expect((await post(MINE, token)).json()).toEqual({ tunes: [] });
  });
});

// Asked for without a token. The seed list renames `tuneid` to `id` and `tuneName` to `song` and
// drops the category fields, and the match is on the whole entry.
it('the seed list names the tunes', async () => {
  const seed = (await app.inject({ method: 'GET', url: '/sandbox/seed' })).json();
  expect(seed.tunes).toContainEqual({ id: 1004, song: 'City Lights', artist: 'Tashi Yangzom' });
});
