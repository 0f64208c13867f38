/*
 * Runs the tunes tab and its preview player in the whole rendered app, with a fake server for the
 * lists and purchases and a fake audio player for sound. The first group covers loading order, bad
 * lists and buying; the second covers the player's controls. Both open the tab through openTunes.
 * The tests move the server and the player forward by hand, so states that last a moment, such as
 * a busy list, can be checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { listedTune } from '@/model/tunes.fixture';
import { FakeAudioPlayer } from '@/testing/fake_audio';
import { type FakeReply, FakeServer } from '@/testing/fake_server';
import { renderApp, settle } from '@/testing/render_app';

const TOP = '/api/v4Ionic6/_gHftTt';
const LATEST = '/api/v1Mobix/_gHflt';
const BUY = '/api/v1Mobix/_9uR1oN3';

const TOP_TUNES = {
  tunes: [listedTune(42, 'City Lights', 'Tashi Yangzom', 30), listedTune(43, 'Blue Poppy')],
};
const LATEST_TUNES = { tunes: [listedTune(51, 'New Moon', 'Pema Lhamo')] };

// The list of fake players outlasts a test, so it is emptied here; otherwise players from an
// earlier test would remain in it.
beforeEach(() => {
  jest.useFakeTimers();
  FakeAudioPlayer.made = [];
});
afterEach(async () => {
  await settle();
  jest.useRealTimers();
});

/**
 * Good replies for both lists. A test can call on again for the same path to put its own reply in
 * place of one of them.
 */
const lists = () => new FakeServer().on(TOP, { json: TOP_TUNES }).on(LATEST, { json: LATEST_TUNES });

const showTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

/**
 * Settles twice after the tab is pressed, because the latest tunes are asked for only once the top
 * ten has answered.
 */
async function openTunes(server: FakeServer) {
  const app = renderApp({ server, signedInAs: { mobile: 77100001, subscription: 'Prepaid' } });
  await settle();
  fireEvent.press(screen.getByRole('tab', { name: 'Tunes' }));
  await settle();
  await settle();
  return app;
}

describe('QuiloTunes', () => {
  it('asks for the top ten, then the latest tunes, each with the token and no body', async () => {
    // The top ten's reply is held back, which shows that the latest list waits for it and that the
    // loading sign is up meanwhile.
    const server = lists().hold(TOP);
    await openTunes(server);
    expect(server.calls(LATEST)).toHaveLength(0);
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);

    await act(async () => server.release(TOP, { json: TOP_TUNES }));
    await settle();
    // Other requests of the app are filtered out, so the comparison is about the order of these
    // two alone.
    expect(server.requests.filter((r) => [TOP, LATEST].includes(r.path)).map((r) => r.path)).toEqual([
      TOP,
      LATEST,
    ]);
    for (const request of [...server.calls(TOP), ...server.calls(LATEST)]) {
      expect(request.method).toBe('POST');
      expect(request.headers.Authorization).toBe('test-token');
      expect(request.body).toBeUndefined();
    }
    expect(screen.getByText('City Lights')).toBeTruthy();
    expect(screen.getByText('Tashi Yangzom')).toBeTruthy();
    showTab('Latest');
    expect(screen.getByText('New Moon')).toBeTruthy();
  });

  it.each<[string, FakeReply]>([
    [
      'a tune without "subcategory"',
      { json: { tunes: [{ ...listedTune(1, 'Gone'), subcategory: undefined }] } },
    ],
    ['an empty "tunes"', { json: { tunes: [] } }],
    ['a refusal', { status: 500, json: { message: 'Down' } }],
    ['an HTML page', { text: '<html></html>', contentType: 'text/html' }],
  ])(
    'after %s the top ten is empty, without an alert, and the latest list still loads',
    async (_case, reply) => {
      await openTunes(lists().on(TOP, reply));
      // The pattern names both the broken tune and the usual one, so neither may be offered for
      // sale.
      expect(screen.queryByRole('button', { name: /^Buy (Gone|City Lights)/ })).toBeNull();
      showTab('Latest');
      expect(screen.getByText('New Moon')).toBeTruthy();
      // The failure stays silent: no alert, and the server's "Down" is not shown either.
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.queryByText('Down')).toBeNull();
    },
  );

  it('the purchase question says "Nu.5" whatever the price; "Confirm" sends the tuneid as text', async () => {
    const server = lists().on(BUY, { json: { message: 'City Lights is yours' } });
    await openTunes(server);

    fireEvent.press(screen.getByRole('button', { name: 'Buy City Lights' }));
    const question = screen.getByTestId('dialog');
    expect(question.props.accessibilityLabel).toBe(
      'Are you sure you want to purchase the tune City Lights for Nu.5?',
    );
    fireEvent.press(within(question).getByRole('button', { name: 'Confirm' }));
    await settle();

    // The id is the number 42 in the fixture and leaves as the text "42", the one field of the
    // form.
    expect(server.calls(BUY).map((r) => [r.form, r.headers.Authorization])).toEqual([
      [[['tuneid', '42']], 'test-token'],
    ]);
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.getByText('City Lights is yours')).toBeTruthy();
    // Neither list is loaded again.
    expect(server.calls(TOP)).toHaveLength(1);
  });

  it('"Close" sends nothing', async () => {
    const server = lists();
    await openTunes(server);
    fireEvent.press(screen.getByRole('button', { name: 'Buy City Lights' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(server.calls(BUY)).toHaveLength(0);
  });

  // The same failure is told differently per tab. On a refusal the top ten shows the server's own
  // message and the latest list a fixed text; with no connection the latest list shows nothing,
  // which null stands for.
  it.each<[string, string, FakeReply | 'no connection', string | null]>([
    [
      'Top 10',
      'Buy City Lights',
      { status: 402, json: { message: 'Insufficient balance' } },
      'Insufficient balance',
    ],
    [
      'Latest',
      'Buy New Moon',
      { status: 402, json: { message: 'Insufficient balance' } },
      'Something went wrong!',
    ],
    ['Top 10', 'Buy City Lights', 'no connection', 'Technical Error! Please try again.'],
    ['Latest', 'Buy New Moon', 'no connection', null],
  ])(
    'a failed purchase from the %s list (%s, %j) shows %j, the list busy meanwhile',
    async (tab, cart, reply, text) => {
      let answer: (reply: FakeReply | Error) => void = () => undefined;
      const server = lists().on(
        BUY,
        () =>
          new Promise<FakeReply>((resolve, reject) => {
            // An Error rejects the request like a lost connection; anything else becomes the
            // server's reply.
            answer = (r) => (r instanceof Error ? reject(r) : resolve(r));
          }),
      );
      await openTunes(server);
      showTab(tab);
      fireEvent.press(screen.getByRole('button', { name: cart }));
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
      await settle();
      // The reply is still open at this point, and the tune's buy button is gone while the list is
      // busy.
      expect(screen.queryByRole('button', { name: cart })).toBeNull();

      await act(async () =>
        answer(reply === 'no connection' ? new TypeError('Network request failed') : reply),
      );
      await settle();
      // Without an expected text, no dialog at all may be left.
      if (text) expect(screen.getByText(text)).toBeTruthy();
      else expect(screen.queryByTestId('dialog')).toBeNull();
      // After either kind of failure the list comes back and the purchase can be tried again.
      expect(screen.getByRole('button', { name: cart })).toBeTruthy();
    },
  );
});

describe('MusicPlayer', () => {
  // The player writes what it loads to the debug console.
  let log: jest.SpyInstance;
  beforeEach(() => {
    // The spy keeps the output quiet and records it, so the tests can check what was logged.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // Returns the player made last, which is the one the pressed tune has just opened.
  async function openPlayer() {
    await openTunes(lists());
    fireEvent.press(screen.getByRole('button', { name: 'Play City Lights' }));
    await settle();
    return FakeAudioPlayer.latest();
  }

  const control = (name: string) => screen.getByRole('button', { name });
  const press = async (name: string) => {
    fireEvent.press(control(name));
    await settle();
  };

  it("loads the tune's preview; before it is loaded nothing reacts", async () => {
    const player = await openPlayer();
    expect(player.source).toEqual({ uri: 'https://media.test/42.wav' });
    expect(log).toHaveBeenCalledWith('https://media.test/42.wav');
    expect(within(screen.getByTestId('music-player')).getByText('Tashi Yangzom')).toBeTruthy();

    // Each control must be marked disabled and also do nothing when pressed; the seek bar is tried
    // below, and the player must then show no play and no seek.
    for (const name of ['Rewind 10 seconds', 'Play', 'Fast-forward 10 seconds']) {
      expect(control(name).props.accessibilityState.disabled).toBe(true);
      await press(name);
    }
    fireEvent(screen.getByTestId('seek-bar'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    expect(player.playing).toBe(false);
    expect(player.seeks).toEqual([]);
  });

  it('plays, follows the position, seeks by the rules and offers play again at the end', async () => {
    const player = await openPlayer();
    // The fake reports a length of 30 seconds, which enables the controls.
    await act(async () => player.load(30));
    expect(screen.getByTestId('total-time').props.children).toBe('0:30');

    await press('Play');
    expect(player.playing).toBe(true);
    await act(async () => player.reach(12.5));
    // Part seconds are dropped, not rounded: 12.5 reads as 0:12.
    expect(screen.getByTestId('played-time').props.children).toBe('0:12');
    await press('Fast-forward 10 seconds');
    await act(async () => player.reach(25.4));
    await press('Rewind 10 seconds');
    // Seeks land on whole seconds, rounded down: 12.5 + 10 = 22.5 gives 22, and 25.4 - 10 = 15.4
    // gives 15.
    expect(player.seeks).toEqual([22, 15]);

    await press('Pause');
    expect(player.playing).toBe(false);
    await press('Play');
    // The second argument marks the end of the tune, after which "Play" is offered in place of
    // "Pause".
    await act(async () => player.reach(30, true));
    expect(control('Play')).toBeTruthy();
    // Played again from the start.
    await press('Play');
    expect(player.seeks.at(-1)).toBe(0);
    expect(player.playing).toBe(true);
  });

  it('seeks from where the player is at the press, not from its last report', async () => {
    const player = await openPlayer();
    await act(async () => player.load(60));
    await press('Play');
    await act(async () => player.reach(5));
    // Moves the player on without a report, so the last reported position, 5, is now out of date.
    player.advance(7.4);
    // Two presses before the first seek has finished: +20 in all.
    fireEvent.press(control('Fast-forward 10 seconds'));
    // Pressed with no settling in between, so the second press has to build on the first one's
    // target.
    fireEvent.press(control('Fast-forward 10 seconds'));
    await settle();
    player.advance(28.2);
    await press('Rewind 10 seconds');
    // 7.4 + 10 gives 17, where the old report would have given 15. The second press adds 10 to
    // that for 27, and 28.2 - 10 gives 18.
    expect(player.seeks).toEqual([17, 27, 18]);
  });

  it.each([
    ['"Awesome, Okay!"', () => fireEvent.press(screen.getByRole('button', { name: 'Awesome, Okay!' }))],
    [
      'a tap outside',
      () => fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true })),
    ],
  ])('closing by %s while playing releases the player', async (_case, close) => {
    // Closing is tested in mid-play, since that is when sound could go on after the dialog has
    // gone.
    const player = await openPlayer();
    await act(async () => player.load(30));
    await press('Play');
    close();
    await settle();
    // The player must be removed as well as stopped.
    expect(player.removed).toBe(true);
    expect(player.playing).toBe(false);
    expect(screen.queryByTestId('music-player')).toBeNull();
  });

  it('a preview that cannot load keeps the buttons disabled, shows no alert and logs why', async () => {
    const player = await openPlayer();
    await act(async () => player.fail('Playback error (code 4)'));
    // The full list in order: the address on loading, then two lines for the one failure.
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      'https://media.test/42.wav',
      'Error loading music: Playback error (code 4)',
      'Other Exception: Playback error (code 4)',
    ]);
    expect(control('Play').props.accessibilityState.disabled).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
