/*
 * Exercises the home figures, the banner sliders, the offer pages and the banner images of the
 * sandbox by injecting requests into the app. Each test gets a freshly built app, closed
 * afterwards; the tests about the public address build a further one, because that address is
 * given at build time. The slider reply is the starting point for the later checks: its links are
 * cut down to their path and requested from the same app, so a link to something the sandbox does
 * not serve fails the test.
 */
import type { FastifyInstance } from 'fastify';

import { buildSandbox } from './server';
import { home, signIn } from './testing';

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildSandbox({ log: () => {} });
});
afterEach(() => app.close());

describe('home figures', () => {
  it.each([
    ['no Authorization header', undefined],
    ['an unknown token', 'f'.repeat(64)],
    ['an empty token', ''],
  ])('answer 401 with %s', async (_case, token) => {
    const reply = await home(app, token);

    expect(reply.statusCode).toBe(401);
    // The exact text is the same in all three cases, so a missing token cannot be told from an
    // unknown one.
    expect(reply.json()).toEqual({ message: 'Session expired. Please login again.' });
  });

  it('take the raw token only, not a "Bearer" one', async () => {
    const token = await signIn(app, '77100001', '1111');

    // The token comes from a real sign-in, so the prefix alone is what gets it refused.
    expect((await home(app, `Bearer ${token}`)).statusCode).toBe(401);
  });

  it.each([
    ['77100001', '1111', 'Pema', { accountBalanceRaw: 250.5, dataPlan: '12.5 GB' }],
    ['77300003', '3333', 'Sonam', { accountBalanceRaw: 25, dataPlan: '3 GB' }],
    ['77200002', '2222', 'Karma', { currentMonthUsage: 'Nu. 1,245.50', dataPlan: '20 GB' }],
  ])('of %s show its own usage', async (mobile, password, firstName, usage) => {
    const reply = await home(app, await signIn(app, mobile, password));

    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body.account.payload).toMatchObject({ firstName, lastName: expect.any(String), mobile });
    // toMatchObject ignores extra keys, so a password in the payload would pass the check above
    // without this line.
    expect(body.account.payload).not.toHaveProperty('password');
    // toStrictEqual: a postpaid reply must not carry a balance at all.
    expect(body.dataBalanceResult.usage).toStrictEqual(usage);
    // Checks the shape only, such as 05-Jan-2030; the day and month are not tested for being real.
    expect(body.dataBalanceResult.expireTimeVoiceBalance).toMatch(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
  });
});

describe('sliders', () => {
  it.each([
    ['the default', undefined, 'http://127.0.0.1:8080'],
    ['PUBLIC_URL', 'http://192.168.1.20:8099/', 'http://192.168.1.20:8099'],
    ['PUBLIC_URL behind a proxy path', 'https://demo.example/zorvani', 'https://demo.example/zorvani'],
  ])('link the banners at %s, whatever own name the request uses', async (_case, publicUrl, base) => {
    // The shared app has the default address, so each case builds its own. The second case also
    // shows that a trailing slash is dropped, which keeps a double slash out of the links.
    const linked = await buildSandbox({ log: () => {}, publicUrl });
    try {
      // The Host header below differs from all three expected bases, so a link built from the
      // request instead of the configured address would fail.
      const reply = await linked.inject({
        method: 'GET',
        url: '/api/v1Mobix/_gfFdP',
        headers: { host: 'localhost:8123' },
      });

      expect(reply.statusCode).toBe(200);
      const { sliders } = reply.json() as { sliders: { FilePath: string; Url: string }[] };
      expect(sliders).toHaveLength(3);
      for (const slider of sliders) {
        expect(slider.FilePath.startsWith(`${base}/sandbox/media/`)).toBe(true);
        // Cutting off the base also removes a proxy path such as /zorvani, so the remainder must
        // have the same form in every case.
        expect(slider.FilePath.slice(base.length)).toMatch(/^\/sandbox\/media\/[a-z0-9-]+\.png$/);
        expect(slider.Url.startsWith(`${base}/sandbox/offers/`)).toBe(true);
      }
    } finally {
      // The afterEach hook closes only the shared app; this one must be closed here even when an
      // expectation throws.
      await linked.close();
    }
  });

  it.each(['ftp://files.example', 'localhost:8080', 'http://a.example/?x=1', 'not an address'])(
    'refuse PUBLIC_URL %s',
    async (publicUrl) => {
      // "localhost:8080" does parse as a URL, but with "localhost:" as its scheme, so parsing
      // alone would not refuse it. The error must name the setting.
      await expect(buildSandbox({ log: () => {}, publicUrl })).rejects.toThrow(/PUBLIC_URL/);
    },
  );

  it('link offer pages the sandbox serves itself', async () => {
    const { sliders } = (await app.inject({ method: 'GET', url: '/api/v1Mobix/_gfFdP' })).json() as {
      sliders: { Url: string }[];
    };
    // A page without a heading adds undefined here, which then fails the comparison with the
    // expected titles.
    const titles: (string | undefined)[] = [];
    for (const { Url } of sliders) {
      const page = await app.inject({ method: 'GET', url: new URL(Url).pathname });

      expect(page.statusCode).toBe(200);
      expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
      titles.push(/<h1>(.+)<\/h1>/.exec(page.body)?.[1]);
    }
    expect(titles).toEqual(['Double Data Weekend', 'Recharge Nu. 100, get 2 GB', 'Quilo Tunes']);

    const { offers } = (await app.inject({ method: 'GET', url: '/sandbox/seed' })).json() as {
      offers: { title: string; page: string }[];
    };
    // Compares pairs in order: the seed list must give the same titles and paths as the sliders,
    // in the same sequence.
    expect(offers.map(({ title, page }) => [title, page])).toEqual(
      sliders.map(({ Url }, i) => [titles[i], new URL(Url).pathname]),
    );
  });

  it('answer 404 for an offer that is not seeded', async () => {
    const reply = await app.inject({ method: 'GET', url: '/sandbox/offers/free-phone' });

    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ message: 'No such offer' });
  });

  it('link images the sandbox serves as wide PNG banners', async () => {
    const { sliders } = (await app.inject({ method: 'GET', url: '/api/v1Mobix/_gfFdP' })).json() as {
      sliders: { FilePath: string }[];
    };
    for (const { FilePath } of sliders) {
      const image = await app.inject({ method: 'GET', url: new URL(FilePath).pathname });

      expect(image.statusCode).toBe(200);
      expect(image.headers['content-type']).toBe('image/png');
      // The raw bytes are needed; the body as text would garble binary data.
      const png = image.rawPayload;
      // A PNG starts with the byte 0x89, so the three letters sit at offsets 1 to 3.
      expect(png.subarray(1, 4).toString()).toBe('PNG');
      expect(png.length).toBeLessThan(150 * 1024);
      // Width and height are big-endian numbers at offsets 16 and 20, after the 8-byte signature
      // and the length and type of the first chunk, 4 bytes each.
      const ratio = png.readUInt32BE(16) / png.readUInt32BE(20);
      // One digit of precision allows a difference below 0.05, so about 2.24 to 2.33 passes for 16
      // / 7 = 2.286.
      expect(ratio).toBeCloseTo(16 / 7, 1);
    }
  });

  it('serve only the PNGs of the media folder', async () => {
    const reply = await app.inject({ method: 'GET', url: '/sandbox/media/make-banners.mjs' });

    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ message: 'No such image' });
  });
});
