/*
 * Runs the prepaid home inside the whole app against a fake server, with fake timers driving every
 * refresh and timeout. The start helper wires the figures and image replies and signs in; tests
 * then move time with wait and read either the home's texts or the server's recorded calls. Timing
 * cases depend on exact milliseconds, so a check often stands just before and just after a due
 * moment. Display size is global state shared between tests, which is why it is saved once and
 * restored after each.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { type FakeReply, FakeServer } from '@/testing/fake_server';
import { homeTexts, renderApp, settle } from '@/testing/render_app';

const FIGURES = '/api/v1Mobix/_gHfDb';
const IMAGES = '/api/v1Mobix/_gfFdP';

const PREPAID = { mobile: 77100001, subscription: 'Prepaid' };

/**
 * An override replaces its whole part and is not merged: a case passing usage must give both the
 * balance and the plan. Nulls are kept, since defaults stand in only for undefined.
 */
function figures({
  payload = { firstName: 'Pema' } as Record<string, unknown>,
  usage = { accountBalanceRaw: 250.5, dataPlan: '12.5 GB' } as Record<string, unknown>,
  expire = '31-Jan-2027' as unknown,
} = {}) {
  return { account: { payload }, dataBalanceResult: { usage, expireTimeVoiceBalance: expire } };
}

/**
 * A valid slider has both FilePath and Url; the carousel's bad element below lacks the Url.
 */
const sliders = { json: { sliders: [{ FilePath: 'https://cdn.test/a.png', Url: 'https://site.test/a' }] } };

/**
 * A function as figuresReply runs on each call, which lets a test change the answer over time,
 * delay it or never give it.
 */
function start(
  figuresReply: FakeReply | (() => FakeReply | Promise<FakeReply>),
  imagesReply: FakeReply = sliders,
  settings: { refreshMs?: number } = {},
) {
  const server = new FakeServer().on(FIGURES, figuresReply).on(IMAGES, imagesReply);
  const app = renderApp({ server, signedInAs: PREPAID, settings });
  return { ...app, server };
}

/**
 * The async form lets promise callbacks run between timers, so replies due within the span are
 * handled before it returns.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** What the block and cards show for these four texts. */
const shown = (name: string, validity: string, balance: string, data: string) => [
  `Hi, ${name}`,
  '77100001 - Prepaid',
  `Expiry Date - ${validity}`,
  'Main Balance',
  `Nu. ${balance}`,
  'Data Balance',
  data,
];

const original = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Unmount first: a size change on a live home would ask for figures again.
  cleanup();
  Dimensions.set(original);
  jest.useRealTimers();
});

describe('prepaid home figures', () => {
  // A whole balance gets a fractional digit, so 25 shows as 25.0, and zero shows as 0.0 and is not
  // taken for missing. Null and absent fields both read NA.
  it.each([
    ['a full reply', figures(), shown('Pema', '31-Jan-2027', '250.5', '12.5 GB')],
    [
      'an integral balance',
      figures({ usage: { accountBalanceRaw: 25, dataPlan: '3 GB' } }),
      shown('Pema', '31-Jan-2027', '25.0', '3 GB'),
    ],
    [
      'a zero balance',
      figures({ usage: { accountBalanceRaw: 0, dataPlan: '0 MB' } }),
      shown('Pema', '31-Jan-2027', '0.0', '0 MB'),
    ],
    [
      'null figures',
      figures({
        payload: { firstName: null },
        usage: { accountBalanceRaw: null, dataPlan: null },
        expire: null,
      }),
      shown('NA', 'NA', 'NA', 'NA'),
    ],
    [
      'missing figures',
      { account: { payload: {} }, dataBalanceResult: { usage: {} } },
      shown('NA', 'NA', 'NA', 'NA'),
    ],
  ])('%s', async (_name, json, expected) => {
    start({ json });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await settle();
    expect(homeTexts()).toEqual(expected);
  });

  // Empty texts, not NA, are expected here: NA belongs to a good reply that lacks a value, while a
  // failed reply sets nothing.
  it.each<[string, FakeReply]>([
    ['status 500', { status: 500, json: { message: 'Service down' } }],
    ['no "dataBalanceResult"', { json: { account: { payload: { firstName: 'Pema' } } } }],
    ['a body that is not JSON', { text: '<html>oops</html>', contentType: 'text/html' }],
  ])('a first reply with %s ends the loading with empty figures, silently', async (_name, reply) => {
    start(reply);
    await settle();
    expect(homeTexts()).toEqual(shown('', '', '', ''));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.queryByText('Service down')).toBeNull();
  });

  // The name Dorji must not appear although that reply carries it: a reply without its balance
  // part is dropped whole, not applied in pieces.
  it.each<[string, FakeReply]>([
    ['status 500', { status: 500, json: { message: 'Service down' } }],
    ['no "dataBalanceResult"', { json: { account: { payload: { firstName: 'Dorji' } } } }],
    ['a name that is a number', { json: figures({ payload: { firstName: 7 } }) }],
  ])('a later reply with %s leaves the figures shown, silently', async (_name, reply) => {
    const replies: FakeReply[] = [{ json: figures() }, reply];
    // The first call takes the good figures and the second the bad reply; once the list is empty,
    // the bad reply repeats.
    start(() => replies.shift() ?? reply);
    await settle();
    await wait(30_000);
    expect(homeTexts()).toEqual(shown('Pema', '31-Jan-2027', '250.5', '12.5 GB'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});

describe('prepaid home refresh', () => {
  // The running count is 1 at the start, 2 after 30 s, 4 after 60 s behind another tab and 5 after
  // 30 s more at home. Images stay at 1 throughout.
  it('asks at once, then every 30 s, also behind another tab, and never after sign-out; images only once', async () => {
    const { server, store } = start({ json: figures() });
    await settle();
    const figureCalls = () => server.calls(FIGURES).length;
    expect([figureCalls(), server.calls(IMAGES).length]).toEqual([1, 1]);
    // The header holds the bare token with no scheme word before it, and the comparison is exact,
    // so an additional header would fail too.
    expect(server.calls(FIGURES)[0]?.headers).toEqual({ Authorization: 'test-token' });

    // One millisecond short of the period there must be no second call; the next millisecond
    // brings it.
    await wait(29_999);
    expect(figureCalls()).toBe(1);
    await wait(1);
    expect(figureCalls()).toBe(2);

    fireEvent.press(screen.getByRole('tab', { name: 'Data Plans' }));
    await wait(60_000);
    expect(figureCalls()).toBe(4);
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await wait(30_000);
    expect([figureCalls(), server.calls(IMAGES).length]).toEqual([5, 1]);

    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await settle();
    expect(screen.getByTestId('login-page')).toBeTruthy();
    // A new session must not wake a timer of the old home.
    act(() => store.setAuthData('next-token', 77100001, 'Prepaid'));
    // Four full periods pass, so a surviving timer would have raised the count.
    await wait(120_000);
    expect(figureCalls()).toBe(5);
  });

  it('skips a refresh that falls due while the previous figures call is still out', async () => {
    // Each reply takes 20 s against a 15 s period: the ticks at 15 s and 45 s find one out.
    const slow = () =>
      new Promise<FakeReply>((resolve) => setTimeout(() => resolve({ json: figures() }), 20_000));
    const { server } = start(slow, sliders, { refreshMs: 15_000 });
    await settle();
    // Holds the 5 s samples at which a new call was first seen, not the exact starts. The call
    // made at 0 s is noted at 5 s; it returns at 20 s, so the tick at 30 s starts the next, which
    // returns at 50 s, and the tick at 60 s starts the third.
    const started: number[] = [];
    for (let t = 5_000; t <= 60_000; t += 5_000) {
      await wait(5_000);
      if (server.calls(FIGURES).length > started.length) started.push(t);
    }
    expect(started).toEqual([5_000, 30_000, 60_000]);
  });

  // The promise never settles, so only the abort signals show what became of each call.
  it('a figures call that never returns is abandoned at 30 s, leaving no loader; sign-out aborts the one out', async () => {
    const { server } = start(() => new Promise<FakeReply>(() => undefined));
    await settle();
    const calls = () => server.calls(FIGURES);
    await wait(29_999);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await wait(1);
    // A single entry means that the first call was aborted and that no second one had started by
    // the 30 s mark. The next appears within the following 30 s and is still open when the user
    // signs out.
    expect(calls().map((call) => call.signal?.aborted)).toEqual([true]);
    expect(homeTexts()).toEqual(shown('', '', '', ''));
    await wait(30_000);
    expect(calls().map((call) => call.signal?.aborted)).toEqual([true, false]);

    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await settle();
    expect(calls().map((call) => call.signal?.aborted)).toEqual([true, true]);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('a display change asks again at once', async () => {
    const { server } = start({ json: figures() });
    await settle();
    const window = Dimensions.get('window');
    // Adding 1 to the current font scale guarantees a real change whatever the starting value. No
    // time is advanced, so the second call cannot come from the refresh timer.
    act(() =>
      Dimensions.set({ window: { ...window, fontScale: window.fontScale + 1 }, screen: original.screen }),
    );
    await settle();
    expect(server.calls(FIGURES)).toHaveLength(2);
  });
});

describe('prepaid home layout', () => {
  // The widths 600 and 601 sit on either side of the step in the gap: 8 up to 600, 16 above it. At
  // a height of 960 the cards' minimum is 960 * 0.125 = 120.
  it.each([
    [390, 844, 8],
    [600, 960, 8],
    [601, 960, 16],
  ])(
    'on %i x %i the block is at least 16%% of the height, the cards at least 12.5%%, %i apart',
    async (width, height, gap) => {
      // Set before start, so this is the size of the first layout and not a display change that
      // would ask for figures again.
      Dimensions.set({
        window: { width, height, scale: 2, fontScale: 1 },
        screen: { width, height, scale: 2, fontScale: 1 },
      });
      start({ json: figures() });
      await settle();
      expect(screen.getByTestId('home-block')).toHaveStyle({ minHeight: height * 0.16 });
      // At least: larger text makes them taller rather than cutting the figures short.
      expect(screen.getByTestId('home-cards')).toHaveStyle({ minHeight: height * 0.125, gap });
    },
  );
});

describe('prepaid home carousel', () => {
  it('shows "No sliders available" for an empty list', async () => {
    start({ json: figures() }, { json: { sliders: [] } });
    await settle();
    expect(within(screen.getByTestId('promo-carousel')).getByText('No sliders available')).toBeTruthy();
  });

  // Unlike an empty list, which shows a notice, a failed image reply leaves the carousel waiting.
  it.each<[string, FakeReply]>([
    ['status 500', { status: 500, json: { message: 'no images' } }],
    ['a bad element', { json: { sliders: [{ FilePath: 'https://cdn.test/a.png' }] } }],
  ])('keeps the loading indicator for good after %s', async (_name, reply) => {
    const { server } = start({ json: figures() }, reply);
    await settle();
    // Three refresh periods pass, yet the image count stays at 1: refreshes do not retry the
    // images.
    await wait(90_000);
    expect(within(screen.getByTestId('promo-carousel')).getByLabelText('Loading')).toBeTruthy();
    expect(server.calls(IMAGES)).toHaveLength(1);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
