/*
 * Drives the tune search through the whole app: it signs in, opens the search tab, types, presses
 * and then checks both the form sent and what is on screen. Replies are swapped on the fake server
 * between searches to see what a failure leaves behind, and a purchase is held open by a promise
 * that the test settles itself. Fake timers run throughout, so each step settles before the next
 * one looks at the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { listedTune } from '@/model/tunes.fixture';
import { type FakeReply, FakeServer } from '@/testing/fake_server';
import { renderApp, settle } from '@/testing/render_app';

const SEARCH = '/api/v1Mobix/_gHfsT';
const BUY = '/api/v1Mobix/_9uR1oN3';
const NO_RESULTS = 'No results. Please try again with another search keyword';

/**
 * The id 61 comes back as the `tuneid` of the purchase form below.
 */
const found = { tunes: [listedTune(61, 'Yak Herder', 'Jigme Norbu')] };

beforeEach(() => jest.useFakeTimers());
// Settles while the clock is still fake, since settling after the switch would leave fake timers
// pending.
afterEach(async () => {
  await settle();
  jest.useRealTimers();
});

/**
 * The Search tab lies inside the Tunes screen, so that screen has to settle before the tab can be
 * found.
 */
async function openSearch(server: FakeServer) {
  renderApp({ server, signedInAs: { mobile: 77100001, subscription: 'Prepaid' } });
  await settle();
  fireEvent.press(screen.getByRole('tab', { name: 'Tunes' }));
  await settle();
  fireEvent.press(screen.getByRole('tab', { name: 'Search' }));
}

/**
 * Without a keyword the field is left untouched, which is how the first search of a fresh screen
 * is tested.
 */
async function search(keyword?: string) {
  if (keyword !== undefined) fireEvent.changeText(screen.getByLabelText('Song Name / Artist Name'), keyword);
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  await settle();
}

describe('SearchTunes', () => {
  it('searches by artist until "Search by Song" is chosen; the keyword goes as typed', async () => {
    const server = new FakeServer().on(SEARCH, { json: found });
    await openSearch(server);
    expect(screen.getByText(NO_RESULTS)).toBeTruthy();

    await search();
    fireEvent.press(screen.getByRole('button', { name: 'Search type: Search by Artist' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Search by Song' }));
    await search(' yak & co ');

    // The first search goes out with the defaults, artist and no keyword; the second carries the
    // new type. The spaces and the "&" must arrive unchanged in the form.
    expect(server.calls(SEARCH).map((r) => [r.form, r.headers.Authorization])).toEqual([
      [
        [
          ['type', '2'],
          ['searchKeyword', ''],
        ],
        'test-token',
      ],
      [
        [
          ['type', '1'],
          ['searchKeyword', ' yak & co '],
        ],
        'test-token',
      ],
    ]);
    expect(screen.getByText('Yak Herder')).toBeTruthy();
  });

  // A text means that the failure is reported and the old results stay; null marks a reply that
  // counts as a success but cannot be read.
  it.each<[string, FakeReply, string | null]>([
    [
      'a refusal with a message',
      { status: 400, json: { message: 'Keyword too short' } },
      'Keyword too short',
    ],
    [
      'a refusal as an HTML page',
      { status: 502, text: '<html/>', contentType: 'text/html' },
      'Technical Error! Please try again.',
    ],
    ['a 200 that cannot be read', { text: '{"tunes": "none"}' }, null],
  ])('after %s the earlier results stay', async (_case, reply, text) => {
    const server = new FakeServer().on(SEARCH, { json: found });
    await openSearch(server);
    await search('yak');
    // Replaces the reply after the first search has filled the list, so there are results that
    // could be lost.
    server.on(SEARCH, reply);
    await search('moon');

    if (text) {
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByText('Yak Herder')).toBeTruthy();
    } else {
      // An unreadable reply replaces the results with none.
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByText(NO_RESULTS)).toBeTruthy();
    }
  });

  it('an empty result list shows the no-results text', async () => {
    await openSearch(new FakeServer().on(SEARCH, { json: { tunes: [] } }));
    await search('zzz');
    expect(screen.getByText(NO_RESULTS)).toBeTruthy();
  });

  // Each case gives the server's answer, then the title and text expected. A plain-text refusal is
  // shown word for word, an HTML one becomes the general error, and a 200 without a text message
  // still ends under "Error".
  it.each<[string, FakeReply | Error, string, string]>([
    ['accepted', { json: { message: 'Yak Herder is yours' } }, 'Success', 'Yak Herder is yours'],
    [
      'refused: the body as received',
      { status: 409, text: 'Tune already set', contentType: 'text/plain' },
      'Error',
      'Tune already set',
    ],
    [
      'refused with an error page: no markup on screen',
      { status: 500, text: '<html><b>Oops</b></html>', contentType: 'text/html' },
      'Error',
      'Technical Error! Please try again.',
    ],
    ['accepted without a message', { json: { done: true } }, 'Error', 'The reply has no text "message"'],
    ['without a connection', new TypeError('Network request failed'), 'Error', 'Network request failed'],
  ])('a purchase %s shows it; the list stays usable meanwhile', async (_case, reply, title, text) => {
    // Does nothing until the purchase call arrives and puts its own function here.
    let answer: () => void = () => undefined;
    const server = new FakeServer().on(SEARCH, { json: found }).on(
      BUY,
      () =>
        new Promise<FakeReply>((resolve, reject) => {
          // An Error stands for a lost connection and rejects the call; anything else is delivered
          // as a reply.
          answer = () => (reply instanceof Error ? reject(reply) : resolve(reply));
        }),
    );
    await openSearch(server);
    await search('yak');
    fireEvent.press(screen.getByRole('button', { name: 'Buy Yak Herder' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    // Checks the number of calls as well as the form: one confirmation, one purchase.
    expect(server.calls(BUY).map((r) => r.form)).toEqual([[['tuneid', '61']]]);
    // Looked up while the purchase is still unanswered, so the list must not have given way to a
    // spinner.
    expect(screen.getByRole('button', { name: 'Buy Yak Herder' })).toBeTruthy();

    // The async act lets the updates that follow the answer run before the screen is read.
    await act(async () => answer());
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });
});
