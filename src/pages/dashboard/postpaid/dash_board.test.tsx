/*
 * Runs the postpaid home inside the whole app with fake timers and a scripted figures endpoint,
 * and compares the complete list of home texts after the first load and after a refresh. Replies
 * are queued through start, then time is moved on by one 30 s period for each refresh. The cases
 * separate missing figures, which show defaults, from failed replies, which leave the texts as
 * they were. The last tests count requests, to pin down what repeats and what ends with the
 * session.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { type FakeReply, FakeServer } from '@/testing/fake_server';
import { homeTexts, renderApp, settle } from '@/testing/render_app';

const FIGURES = '/api/v1Mobix/_gHfDb';
const IMAGES = '/api/v1Mobix/_gfFdP';

/**
 * Defaults replace only undefined, so figures(null, null, null) really sends three nulls.
 */
function figures(
  firstName: unknown = 'Karma',
  currentMonthUsage: unknown = 'Nu. 1,245.50',
  dataPlan: unknown = '20 GB',
) {
  return {
    json: {
      account: { payload: { firstName } },
      dataBalanceResult: { usage: { currentMonthUsage, dataPlan } },
    },
  };
}

/** Answers the figures calls with these replies in turn, the last one from then on. */
function start(...replies: FakeReply[]) {
  // A copy is consumed, down to its last reply, which then stays. With two replies, the first call
  // gets the first one and every later call the second.
  const queue = [...replies];
  const server = new FakeServer()
    .on(FIGURES, () => (queue.length > 1 ? queue.shift()! : queue[0]!))
    .on(IMAGES, { json: { sliders: [] } });
  const { store } = renderApp({ server, signedInAs: { mobile: 77200002, subscription: 'Postpaid' } });
  // The store is attached to the server object itself, so a test holds one value for both counting
  // calls and changing the session.
  return Object.assign(server, { store });
}

const refresh = () => act(() => jest.advanceTimersByTimeAsync(30_000));

const shown = (name: string, usage: string, data: string) => [
  '77200002 - Postpaid',
  `Hi, ${name}`,
  'Usage',
  usage,
  'Data Balance',
  data,
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('postpaid home figures', () => {
  // An empty object or nulls are valid replies and give "Nu. 0" and "0 MB". A failed one leaves
  // the initial empty strings, and a name of the wrong type counts as failed, so the valid usage
  // beside it is not shown either.
  it.each<[string, FakeReply, string[]]>([
    ['a full reply, usage shown as received', figures(), shown('Karma', 'Nu. 1,245.50', '20 GB')],
    [
      'a usage text without a currency',
      figures('Karma', '1,245.50', '20 GB'),
      shown('Karma', '1,245.50', '20 GB'),
    ],
    ['an empty object', { json: {} }, shown('', 'Nu. 0', '0 MB')],
    ['null figures', figures(null, null, null), shown('', 'Nu. 0', '0 MB')],
    ['a first reply of status 500', { status: 500, json: { message: 'down' } }, shown('', '', '')],
    ['a first reply with a number as name', figures(7), shown('', '', '')],
  ])('%s', async (_name, reply, expected) => {
    start(reply);
    // Checked before settling, while the first reply is still out.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await settle();
    expect(homeTexts()).toEqual(expected);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});

describe('postpaid home refresh', () => {
  // A bad second reply must leave the earlier figures whole instead of blanking them or falling
  // back to defaults.
  it.each<[string, FakeReply, string[]]>([
    ['an identical reply', figures(), shown('Karma', 'Nu. 1,245.50', '20 GB')],
    ['a new name', figures('Pema'), shown('Pema', 'Nu. 1,245.50', '20 GB')],
    ['a new usage', figures('Karma', 'Nu. 1,300.00'), shown('Karma', 'Nu. 1,300.00', '20 GB')],
    [
      'a new data balance',
      figures('Karma', 'Nu. 1,245.50', '19.5 GB'),
      shown('Karma', 'Nu. 1,245.50', '19.5 GB'),
    ],
    ['status 500', { status: 500, json: { message: 'down' } }, shown('Karma', 'Nu. 1,245.50', '20 GB')],
    ['a number as usage', figures('Karma', 1300), shown('Karma', 'Nu. 1,245.50', '20 GB')],
  ])('after %s 30 s later the home shows the right figures', async (_name, second, expected) => {
    const server = start(figures(), second);
    await settle();
    await refresh();
    // Proves that the second request took place; without it, the cases expecting unchanged figures
    // would pass even if no refresh ran.
    expect(server.calls(FIGURES)).toHaveLength(2);
    expect(homeTexts()).toEqual(expected);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('asks for images once and keeps the carousel notice across refreshes', async () => {
    const server = start(figures());
    await settle();
    await refresh();
    await refresh();
    expect(server.calls(IMAGES)).toHaveLength(1);
    expect(within(screen.getByTestId('promo-carousel')).getByText('No sliders available')).toBeTruthy();
  });

  it('keeps refreshing behind another tab and stops after sign-out', async () => {
    const server = start(figures());
    await settle();
    // The home stays mounted behind the Account tab, so its timer goes on: the first load plus one
    // tick makes two calls.
    fireEvent.press(screen.getByRole('tab', { name: 'Account' }));
    await refresh();
    expect(server.calls(FIGURES)).toHaveLength(2);
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // Logout only opens the question; Ok ends the session.
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.getByTestId('login-page')).toBeTruthy();
    // A new session must not wake a timer of the old home.
    act(() => server.store.setAuthData('next-token', 77200002, 'Postpaid'));
    await refresh();
    await refresh();
    expect(server.calls(FIGURES)).toHaveLength(2);
  });
});
