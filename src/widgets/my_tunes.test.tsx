/*
 * Drives the My Tunes tab through the rendered app against a fake server. Each test registers its
 * replies, walks to the tab with openMine, then checks both what is on screen and which requests
 * were made. Timers are fake throughout, so settle has to follow each step that waits for a reply.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { listedTune, myTune } from '@/model/tunes.fixture';
import { type FakeReply, FakeServer } from '@/testing/fake_server';
import { renderApp, settle } from '@/testing/render_app';

const TOP = '/api/v4Ionic6/_gHftTt';
const MINE = '/api/v1Mobix/_gHfcrA';
const REMOVE = '/api/v1Mobix/_rW3TuN3';
const EMPTY = "You don't have any songs in your collection";

/**
 * Id 7 appears twice on purpose: it shows that both copies are listed and that one removal takes
 * both away.
 */
const OWNED = {
  tunes: [myTune(7, 'Monsoon Song', 'Yes'), myTune(8, 'Blue Poppy'), myTune(7, 'Monsoon Song')],
};

beforeEach(() => jest.useFakeTimers());
// Settles while the timers are still fake, so work left over from one test does not run on into
// the next.
afterEach(async () => {
  await settle();
  jest.useRealTimers();
});

/**
 * Replies must be registered on the server before this runs, because the list is requested as the
 * tab opens.
 */
async function openMine(server: FakeServer) {
  renderApp({ server, signedInAs: { mobile: 77100001, subscription: 'Prepaid' } });
  await settle();
  fireEvent.press(screen.getByRole('tab', { name: 'Tunes' }));
  await settle();
  fireEvent.press(screen.getByRole('tab', { name: 'My Tunes' }));
  await settle();
}

/**
 * Reads the tile titles in screen order, repeats included, so one comparison covers order, count
 * and copies.
 */
const titles = () =>
  screen
    .queryAllByRole('button', { name: /^(Monsoon Song|Blue Poppy)$/ })
    .map((b) => b.props.accessibilityLabel);

describe('MyTunes', () => {
  it('loads when its tab opens, with the token and no body; a tile opens onto its details', async () => {
    const server = new FakeServer().on(MINE, { json: OWNED });
    await openMine(server);
    expect(server.calls(MINE).map((r) => [r.headers.Authorization, r.body])).toEqual([
      ['test-token', undefined],
    ]);
    expect(titles()).toEqual(['Monsoon Song', 'Blue Poppy', 'Monsoon Song']);
    // Tiles start collapsed, so the details are absent until the title is pressed.
    expect(screen.queryByText('Tune Id: 8')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Blue Poppy' }));
    for (const line of [
      'Tune Id: 8',
      'Default Tune: No',
      'Purchase Date: 02-Dec-2026',
      'Expiry Date: 01-Jan-2027',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
  });

  it('"Remove Tune" sends the id as text and, once done, drops every tune with it', async () => {
    const server = new FakeServer().on(MINE, { json: OWNED }).on(REMOVE, { json: { message: 'Removed' } });
    await openMine(server);
    fireEvent.press(screen.getAllByRole('button', { name: 'Monsoon Song' })[0]!);
    fireEvent.press(screen.getByRole('button', { name: 'Remove Tune' }));
    await settle();

    // The number 7 from the list goes out as the form text '7', and just once although two tiles
    // carry that id.
    expect(server.calls(REMOVE).map((r) => r.form)).toEqual([[['tuneid', '7']]]);
    expect(titles()).toEqual(['Blue Poppy']);
    expect(screen.queryByRole('alert')).toBeNull();
    // Only the local copy changes.
    expect(server.calls(MINE)).toHaveLength(1);
  });

  it.each<[string, FakeReply | Error, string | null]>([
    ['a refusal leaves the list and says nothing', { status: 404, json: { message: 'Not yours' } }, null],
    ['no connection', new TypeError('Network request failed'), 'Technical Error! Please try again.'],
  ])('on removal, %s', async (_case, reply, text) => {
    // The reply is a function so that a rejection is created only when the removal is requested,
    // not while the server is being set up.
    const server = new FakeServer()
      .on(MINE, { json: OWNED })
      .on(REMOVE, () => (reply instanceof Error ? Promise.reject(reply) : reply));
    await openMine(server);
    fireEvent.press(screen.getAllByRole('button', { name: 'Monsoon Song' })[0]!);
    fireEvent.press(screen.getByRole('button', { name: 'Remove Tune' }));
    await settle();

    expect(titles()).toEqual(['Monsoon Song', 'Blue Poppy', 'Monsoon Song']);
    // The silent case has no text to look for, so it checks that the server's own message is not
    // shown.
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText('Not yours')).toBeNull();
  });

  it.each<[string, FakeReply, string | null]>([
    ['an empty list', { json: { tunes: [] } }, null],
    ['a refusal', { status: 500, json: { message: 'Tunes are resting' } }, 'Tunes are resting'],
    [
      'a "default" that is not text',
      { json: { tunes: [{ ...myTune(1, 'X'), default: true }] } },
      'Technical Error! Please try again.',
    ],
  ])('after %s offers "Buy Now", which opens the tunes hub again', async (_case, reply, text) => {
    const server = new FakeServer()
      .on(MINE, reply)
      .on(TOP, { json: { tunes: [listedTune(1, 'City Lights')] } });
    await openMine(server);
    // A failed load raises an alert that is dismissed first; an empty list raises none. Both end
    // at the same empty view.
    if (text) {
      expect(screen.getByText(text)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    }
    expect(screen.getByText(EMPTY)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Buy Now' }));
    await settle();
    await settle();
    // The first call comes from passing through the Tunes tab on the way here, the second from the
    // hub that "Buy Now" pushes.
    expect(server.calls(TOP)).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Buy City Lights' })).toBeTruthy();
  });
});
