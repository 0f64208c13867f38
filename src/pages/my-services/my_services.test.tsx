/*
 * Checks the parser behind the service list on raw reply texts, then drives the whole app against
 * a fake server to check the services page. The page tests sign in, reach the page through the
 * dashboard menu, flip switches and answer the confirmation question. They judge the outcome by
 * the requests the server recorded and by the rows and messages on screen. The clock is fake, so
 * the menu's page turn has to be driven by hand, and the platform is a global that some tests
 * overwrite and the teardown restores.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton, Image, Platform, StyleSheet } from 'react-native';

import { TECHNICAL_ERROR } from '@/api/calls';
import { buildServiceList } from '@/model/services';
import { type FakeReply, FakeServer } from '@/testing/fake_server';
import { renderApp, settle } from '@/testing/render_app';
import { MENU_INTERVAL_MS } from '@/widgets/dashboard_cards';

/**
 * Replies are registered and recorded calls are looked up under these paths, so they must equal
 * what the controller builds with v1().
 */
const LIST = '/api/v1Mobix/_gHfSs';
const MANAGE = '/api/v1Mobix/_wl0He1';
const IMAGE = '/api/v1Mobix/_gfFnP';

/**
 * Three entries, so that a test can tell "only the first is shown" from "the one there is".
 */
const SLIDERS = {
  sliders: [1, 2, 3].map((n) => ({ FilePath: `https://img.test/${n}.png`, Url: `https://offer.test/${n}` })),
};

/**
 * Read once at load, before a test overwrites it, so the teardown has the real value to put back.
 */
const os = Platform.OS;
beforeEach(() => {
  jest.useFakeTimers();
  // The image loader reports every image as 400 x 100.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(400, 100));
});
// Pending work is settled while the fake clock and the mocks are still in place. Platform.OS needs
// its own line because restoreAllMocks undoes spies, not plain assignments.
afterEach(async () => {
  await settle();
  jest.useRealTimers();
  jest.restoreAllMocks();
  Platform.OS = os;
});

/**
 * The list is given as raw text, not as an object, so that the "\/" escape reaches the parser;
 * JSON.stringify would write a plain "/".
 */
function server(list: FakeReply = { text: '{"active":["Caller Tunes"],"inActive":["News\\/Sports SMS"]}' }) {
  return new FakeServer()
    .on(LIST, list)
    .on(IMAGE, { json: SLIDERS })
    .on(MANAGE, { json: { message: 'Received' } });
}

/**
 * The page asks for list and image as soon as it opens, so replies for both must be registered
 * before this is called. The clock goes one second past the menu interval to be sure the page has
 * turned.
 */
async function openServices(fake: FakeServer) {
  renderApp({ server: fake, signedInAs: { mobile: 77100001, subscription: 'Prepaid' } });
  await settle();
  // The menu's second page, where the services are, turns up after 10 s.
  await act(() => jest.advanceTimersByTimeAsync(MENU_INTERVAL_MS + 1000));
  fireEvent.press(screen.getByRole('button', { name: 'Services' }));
  await settle();
  return fake;
}

const switchOf = (name: string) => screen.getByLabelText(name);
// The Android switch names its position "on".
const isOn = (name: string) => (switchOf(name).props.value ?? switchOf(name).props.on) as boolean;
const positions = (...names: string[]) => names.map(isOn);
/**
 * Sends the opposite of the position shown now, so flipping the same name twice asks for two
 * different things.
 */
const flip = (name: string) => fireEvent(switchOf(name), 'valueChange', !isOn(name));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('buildServiceList', () => {
  // The controller keeps the rows it has when the result is undefined, so "no change" is a
  // different outcome from an empty list, which would clear them.
  it.each<[string, string, ReturnType<typeof buildServiceList>]>([
    [
      'active first, then inactive, in server order',
      '{"inActive":["B","C"],"active":["A"]}',
      [
        { name: 'A', isActive: true },
        { name: 'B', isActive: false },
        { name: 'C', isActive: false },
      ],
    ],
    ['numbers by their text form', '{"active":[3030],"inActive":[]}', [{ name: '3030', isActive: true }]],
    [
      'a number with a fraction keeps it; other values as JSON',
      '{"active":[1.0,true],"inActive":[null,{"id":2.0}]}',
      [
        { name: '1.0', isActive: true },
        { name: 'true', isActive: true },
        { name: 'null', isActive: false },
        { name: '{"id":2.0}', isActive: false },
      ],
    ],
    [
      '"\\/" as "/"',
      '{"active":[],"inActive":["News\\/Sports"]}',
      [{ name: 'News/Sports', isActive: false }],
    ],
    ['an empty body: no change', '', undefined],
    ['a list: no change', '["A"]', undefined],
    ['a number: no change', '1.0', undefined],
  ])('%s', (_case, text, expected) => {
    // JSON.parse would turn 1.0 into 1, so the expected "1.0" and {"id":2.0} hold only if the
    // number's written form survives parsing.
    expect(buildServiceList(text)).toEqual(expected);
  });

  // A missing "inActive", a string in place of a list, and JSON that breaks off: a throw here is
  // what ends as the technical error on the page.
  it.each(['{"active":["A"]}', '{"active":"A","inActive":[]}', '{"active":'])('throws on %s', (text) => {
    expect(() => buildServiceList(text)).toThrow();
  });
});

describe('Services', () => {
  it('loads with the token, shows the rows and only the first promotional image', async () => {
    const fake = await openServices(server());
    // Comparing the whole list of calls also pins their number: one read on opening, with no body.
    expect(fake.calls(LIST).map((r) => [r.method, r.headers.Authorization, r.body])).toEqual([
      ['POST', 'test-token', undefined],
    ]);
    expect(screen.getByText('Manage Services')).toBeTruthy();
    expect(positions('Caller Tunes', 'News/Sports SMS')).toEqual([true, false]);
    const image = screen.getByTestId('promo-image');
    expect(image.findByType(Image).props.source).toEqual({
      uri: 'https://img.test/1.png',
    });
    // The box takes the image's own shape.
    const { width, height } = StyleSheet.flatten(image.props.style) as { width: number; height: number };
    // The mocked 400 x 100 is four to one, so a box 320 wide would be 80 high. The comparison is
    // approximate because the division may leave a rounding error.
    expect(height).toBeCloseTo(width / 4);
  });

  // iOS is absent here because its question goes through the native alert, which has a test of its
  // own.
  it.each<[typeof Platform.OS, string, string]>([
    ['android', 'Confirm Activation', 'Confirm Deactivation'],
    ['web', 'Confirmation Activation', 'Confirmation Deactivation'],
  ])('on %s asks "%s" / "%s" and sends only after the answer', async (platform, activation, deactivation) => {
    Platform.OS = platform;
    const fake = await openServices(server());

    flip('News/Sports SMS');
    expect(screen.getByText(activation)).toBeTruthy();
    expect(screen.getByText('Are you sure you want to activate this service?')).toBeTruthy();
    // The switch shows the requested position while the question is open.
    expect(positions('News/Sports SMS')).toEqual([true]);
    // The moved switch is only local state so far; cancelling must still be possible without the
    // server knowing.
    expect(fake.calls(MANAGE)).toHaveLength(0);
    press('Activate');
    await settle();
    expect(
      screen.getByText(
        'News/Sports SMS has been activated. Please allow some time to display updated results.',
      ),
    ).toBeTruthy();
    press('Okay');

    flip('Caller Tunes');
    expect(screen.getByText(deactivation)).toBeTruthy();
    press('Deactivate');
    await settle();
    expect(screen.getByText(/^Caller Tunes has been deactivated\./)).toBeTruthy();

    // "2" activates and "1" deactivates. The full comparison also proves that each flip sent one
    // request, in the order the questions were answered.
    expect(fake.calls(MANAGE).map((r) => [r.headers.Authorization, r.form])).toEqual([
      [
        'test-token',
        [
          ['productName', 'News/Sports SMS'],
          ['action', '2'],
        ],
      ],
      [
        'test-token',
        [
          ['productName', 'Caller Tunes'],
          ['action', '1'],
        ],
      ],
    ]);
    // A success does not read the list again, so these positions are the ones set locally when the
    // switches were flipped.
    expect(positions('Caller Tunes', 'News/Sports SMS')).toEqual([false, true]);
  });

  it('a name sent as a number shows and goes back as written', async () => {
    Platform.OS = 'web';
    // A name converted through a JavaScript number would show and be sent as "1", which is not the
    // name the server listed.
    const fake = await openServices(server({ text: '{"active":[],"inActive":[1.0]}' }));
    flip('1.0');
    press('Activate');
    await settle();
    expect(screen.getByText(/^1\.0 has been activated\./)).toBeTruthy();
    expect(fake.calls(MANAGE).map((r) => r.form)).toEqual([
      [
        ['productName', '1.0'],
        ['action', '2'],
      ],
    ]);
  });

  // Both ways out must undo the early move of the switch. The backdrop query includes hidden
  // elements so that it finds the backdrop even when accessibility hides it.
  it.each<[string, () => void]>([
    ['"Cancel"', () => press('Cancel')],
    [
      'a tap outside',
      () => fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true })),
    ],
  ])('%s puts the switch back and sends nothing', async (_how, cancel) => {
    Platform.OS = 'android';
    const fake = await openServices(server());
    flip('News/Sports SMS');
    cancel();
    await settle();
    expect(positions('Caller Tunes', 'News/Sports SMS')).toEqual([true, false]);
    expect(fake.calls(MANAGE)).toHaveLength(0);
  });

  it('on iOS asks through the native alert; its "Cancel" puts the switch back', async () => {
    Platform.OS = 'ios';
    // The mock shows nothing and answers nothing, so the question stays open until the test calls
    // a button's onPress itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const fake = await openServices(server());
    flip('Caller Tunes');
    const [title, text, buttons] = alert.mock.calls[0]!;
    expect([title, text]).toEqual([
      'Confirmation Deactivation',
      'Are you sure you want to deactivate this service?',
    ]);
    expect(buttons?.map((b: AlertButton) => b.text)).toEqual(['Cancel', 'Deactivate']);
    expect(positions('Caller Tunes')).toEqual([false]);
    // Index 0 is "Cancel", as the label check above has established.
    buttons?.[0]?.onPress?.();
    await settle();
    expect(positions('Caller Tunes')).toEqual([true]);
    expect(fake.calls(MANAGE)).toHaveLength(0);
  });

  // The first two cases are replies with an error status; the third throws in place of replying,
  // which is how the controller tells "refused" from "unanswered".
  it.each<[string, FakeReply | (() => never), string]>([
    ['a refusal', { status: 409, json: { message: 'Voice Mail is busy' } }, 'Voice Mail is busy'],
    [
      'a refusal without a message',
      { status: 500, text: '<html/>', contentType: 'text/html' },
      TECHNICAL_ERROR,
    ],
    [
      'a lost connection',
      () => {
        throw new TypeError('Network request failed');
      },
      'Network request failed',
    ],
  ])('%s shows its text and puts the switch back where the server has it', async (_case, reply, text) => {
    Platform.OS = 'web';
    const fake = server();
    fake.on(MANAGE, typeof reply === 'function' ? reply : reply);
    await openServices(fake);
    flip('News/Sports SMS');
    press('Activate');
    await settle();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    press('Okay');
    await settle();
    // After the lost connection the position also passes through a second read, whose reply still
    // lists the service under "inActive".
    expect(positions('News/Sports SMS')).toEqual([false]);
    // Only a request without a reply may have gone through: then the list is read again.
    expect(fake.calls(LIST)).toHaveLength(typeof reply === 'function' ? 2 : 1);
  });

  // A valid list without rows raises no alert, so in the cases using it an alert can only come
  // from the image request.
  const EMPTY = { text: '{"active":[],"inActive":[]}' };
  // The columns after the name are the list reply, the image reply, the alert texts expected and
  // whether the image shows. List and image load independently, so a failed list still leaves the
  // image visible.
  it.each<[string, FakeReply, FakeReply, string[], boolean]>([
    [
      'a list refusal',
      { status: 401, json: { message: 'Session expired' } },
      { json: SLIDERS },
      ['Session expired'],
      true,
    ],
    ['a broken list', { json: { active: ['A'] } }, { json: SLIDERS }, [TECHNICAL_ERROR], true],
    ['an empty list body', { text: '' }, { json: SLIDERS }, [], true],
    ['an image refusal with a message', EMPTY, { status: 404, json: { message: 'none' } }, [], false],
    ['an empty image list without a message', EMPTY, { json: { sliders: [] } }, [TECHNICAL_ERROR], false],
  ])('%s: alerts %j', async (_case, list, image, alerts, imageShown) => {
    Platform.OS = 'web';
    await openServices(server(list).on(IMAGE, image));
    // The query returns an empty array when neither text is on screen, which is what the silent
    // cases compare with.
    const texts = screen.queryAllByText(/^(Session expired|Technical Error! Please try again\.)$/);
    expect(texts.map((n) => n.props.children)).toEqual(alerts);
    expect(screen.queryByTestId('promo-image') !== null).toBe(imageShown);
  });
});
