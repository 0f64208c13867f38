/*
 * Drives the registration and password-reset flows through the whole rendered app, against a fake
 * server and a fake clock. Each flow is a list of steps; a test walks some or all of them, then
 * looks at the requests sent, the texts shown and the stack of screens. Failure cases start from a
 * server that agrees to everything and replace one reply. The steps depend on each other: each
 * needs the screen that the one before it opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { TECHNICAL_ERROR } from '@/api/calls';
import { settings } from '@/config';
import { captureBackButton } from '@/testing/back';
import { type FakeReply, FakeServer } from '@/testing/fake_server';
import { renderApp, settle } from '@/testing/render_app';
import { BUSY_SHRINK_MS } from '@/widgets/busy_button';
import { NEW_PASSWORD_RULE } from '@/widgets/password';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outside variables only
 * when the name starts with "mock", so the prefix has to stay.
 */
const mockDevice = { brand: 'Google', modelName: 'Pixel 7', idfv: 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F' };
// Getters, not copied values: a test that changes mockDevice.modelName midway is seen by the next
// read.
jest.mock('expo-device', () => ({
  get brand() {
    return mockDevice.brand;
  },
  get modelName() {
    return mockDevice.modelName;
  },
}));
jest.mock('expo-application', () => ({ getIosIdForVendorAsync: async () => mockDevice.idfv }));

/** The device label this test run's platform sends, in either form. */
const label = (form: 'model' | 'brandModel') =>
  Platform.OS === 'ios'
    ? mockDevice.idfv
    : form === 'model'
      ? mockDevice.modelName
      : `${mockDevice.brand} ${mockDevice.modelName}`;

const PRE_REG = '/api/v1Mobix/_preRegTA';
const REG = '/api/v1Mobix/_regTA';
const SIGN_IN = '/api/v1Mobix/_lcO8Fg';
const FIRST_PASSWORD = '/api/v1Mobix/_K8Tj9s';
const PRE_RESET = '/api/v1Mobix/_preForTA';
const CHECK_RESET = '/api/v1Mobix/_forTA';
const NEW_PASSWORD = '/api/v1Mobix/_cPw0rD';

/**
 * An error whose body is no JSON, so there is no message to show and the screens fall back on the
 * technical text or stay quiet.
 */
const html500: FakeReply = { status: 500, text: '<html>Bad Gateway</html>', contentType: 'text/html' };
/**
 * A function, so that the rejection is created when the request is made. A promise rejected in
 * advance could be reported as unhandled before anything awaited it.
 */
const unreachable = () => Promise.reject(new TypeError('Network request failed'));

/** Every onboarding call answered as a server that agrees to everything. */
function agreeingServer(): FakeServer {
  // A test calls on() again for a path to replace its reply. The sign-in reply has a null user
  // because registration needs only the token from it; the test that goes on to the home supplies
  // a user.
  return new FakeServer()
    .on(PRE_REG, { json: { message: 'OTP sent' } })
    .on(REG, { json: { message: 'Registered' } })
    .on(SIGN_IN, {
      json: { success: true, message: '', payload: { token: 'first-token', user: null }, isAdmin: 0 },
    })
    .on(FIRST_PASSWORD, { json: { message: 'Password updated' } })
    .on(PRE_RESET, { json: { message: 'OTP sent' } })
    .on(CHECK_RESET, { json: { message: 'OTP verified' } })
    .on(NEW_PASSWORD, { json: { message: 'Password updated' } });
}

const SCREENS = [
  'login-page',
  'register-page',
  'new-account',
  'new-account-password',
  'forgot-password',
  'verification-page',
  'new-password',
];
/**
 * The anchors matter: without them new-account would also match new-account-password, and an id
 * that merely contains a screen's name would count as a screen.
 */
const screenId = new RegExp(`^(${SCREENS.join('|')})$`);

/** The root stack, bottom first, as the screens drawn (the hidden ones too). */
const stack = () =>
  screen.queryAllByTestId(screenId, { includeHiddenElements: true }).map((node) => node.props.testID);
/** The screen the subscriber sees. */
const shown = () => screen.queryAllByTestId(screenId).map((node) => node.props.testID);

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Settles after the press so that the reply and the navigation it causes are done before the next
 * step looks for its field.
 */
async function press(name: string, role: 'button' | 'link' = 'button') {
  fireEvent.press(screen.getByRole(role, { name }));
  await settle();
}

/**
 * Takes the latest call to the path, so an earlier attempt does not hide the one under test;
 * undefined when nothing was sent.
 */
const formOf = (server: FakeServer, path: string) => server.calls(path).at(-1)?.form;

type Step = (server: FakeServer) => Promise<void>;

/**
 * Positions matter, because tests stop by count: after 1 step the registration form is open, after
 * 2 the code screen, after 3 the password screen, and the 4th completes the flow.
 */
const registration: Step[] = [
  () => press('Create', 'link'),
  async () => {
    type('Phone Number', '77500005');
    await press('Request OTP');
  },
  async () => {
    // Thirteen digits with leading zeros: the full length the field allows, and a value that would
    // change if the code were ever turned into a number.
    type('OTP', '0012345678901');
    await press('Send');
  },
  async () => {
    type('New Password', '2468');
    await press('Reset');
  },
];

/**
 * Counts work as in registration: 1 opens the request form, 2 the code screen, 3 the new-password
 * screen, 4 finishes.
 */
const reset: Step[] = [
  () => press('Forgot your password?', 'link'),
  async () => {
    type('Phone Number', '77100001');
    await press('Send');
  },
  async () => {
    type('OTP', '004321');
    await press('Send');
  },
  async () => {
    type('New Password', '97531');
    await press('Send');
  },
];

/**
 * Runs the steps strictly one after another; started together, the later ones would look for
 * fields that are not on the screen yet.
 */
async function walk(steps: Step[], server: FakeServer, count = steps.length) {
  for (const step of steps.slice(0, count)) await step(server);
}

beforeEach(() => {
  jest.useFakeTimers();
  // The device-label tests change the model during a run, so it is put back before each test.
  mockDevice.modelName = 'Pixel 7';
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('registration', () => {
  it('registers, sets the first password with the token it signed in for, and opens a new sign-in screen', async () => {
    const back = captureBackButton();
    const server = agreeingServer();
    const { store } = renderApp({ server });

    await walk(registration, server);

    const uuid = label('brandModel');
    // Compares the order of the requests and of the fields within each form. The last form has no
    // number in it: that request relies on the token in its header.
    expect(server.requests.map(({ path, form }) => [path, form])).toEqual([
      [
        PRE_REG,
        [
          ['mobileNo', '77500005'],
          ['uuid', uuid],
        ],
      ],
      [
        REG,
        [
          ['mobileNo', '77500005'],
          ['otp', '0012345678901'],
          ['uuid', uuid],
        ],
      ],
      [
        SIGN_IN,
        [
          ['username', '77500005'],
          ['password', settings.initialPassword],
          ['uuid', uuid],
        ],
      ],
      [FIRST_PASSWORD, [['password', '2468']]],
    ]);
    // Only the first-password request carries the token; the three before it go out without one.
    expect(server.requests.map((request) => request.headers.Authorization)).toEqual([
      undefined,
      undefined,
      undefined,
      'first-token',
    ]);
    expect(screen.getByText('Account created successfully.')).toBeTruthy();
    // The token served a single request and was never stored as a session, so the subscriber still
    // has to sign in.
    expect(store.token).toBeUndefined();

    // The code screen was replaced; back walks down through what stays.
    expect(stack()).toEqual(['login-page', 'register-page', 'new-account-password', 'login-page']);
    for (const below of ['new-account-password', 'register-page', 'login-page']) {
      expect(back()).toBe(true);
      expect(shown()).toEqual([below]);
    }
    // False at the bottom of the stack: no screen is left to go back to and the app does not
    // handle the press.
    expect(back()).toBe(false);
  });

  it('signing in on the new sign-in screen leaves the home as the only route', async () => {
    const back = captureBackButton();
    const server = agreeingServer();
    const { store } = renderApp({ server });
    await walk(registration, server);
    // Now the reply names a user; the Prepaid subscription is what the prepaid home below
    // corresponds to.
    server.on(SIGN_IN, {
      json: {
        success: true,
        message: '',
        payload: { token: 'tok', user: { mobile: '77500005', subscription: 'Prepaid' } },
        isAdmin: 0,
      },
    });

    type('Phone', '77500005');
    type('Password', '2468');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // The fake clock stands still by itself, so the time of the button's shrink has to be played
    // out before the sign-in can finish.
    await act(() => jest.advanceTimersByTimeAsync(BUSY_SHRINK_MS));
    await settle();

    expect(store.token).toBe('tok');
    // Hidden screens count in stack(), so an empty list means that no sign-in or onboarding screen
    // is left beneath the home.
    expect(stack()).toEqual([]);
    expect(screen.getByTestId('prepaid-home')).toBeTruthy();
    // The alert is closed first, so that the result of back() is about the route and not about a
    // dialog on top.
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(back()).toBe(false);
  });

  it('"Cancel" puts a new sign-in screen on top instead of going back', async () => {
    renderApp();
    await press('Create', 'link');
    await press('Cancel');
    expect(stack()).toEqual(['login-page', 'register-page', 'login-page']);
  });

  it('offers the one-time code on a number pad, 13 digits at most; the phone takes 8', async () => {
    const server = agreeingServer();
    renderApp({ server });
    await walk(registration, server, 2);

    expect(screen.getByLabelText('OTP').props).toMatchObject({
      keyboardType: 'number-pad',
      maxLength: 13,
      // Android names the SMS code its own way.
      autoComplete: Platform.OS === 'android' ? 'sms-otp' : 'one-time-code',
      textContentType: 'oneTimeCode',
    });
    // Nothing was typed: the code screen sends even an empty code, and the agreeing server lets it
    // through to the password screen.
    await press('Send');
    expect(screen.getByLabelText('Default Password').props).toMatchObject({
      value: settings.initialPassword,
      editable: false,
      secureTextEntry: true,
    });
    expect(screen.getByLabelText('New Password').props.secureTextEntry).toBeFalsy();
  });

  it('the default password field has no hint, even empty and focused; the new one has its own', async () => {
    const server = agreeingServer();
    renderApp({ server, settings: { initialPassword: '' } });
    await walk(registration, server, 3);
    // A read-only field still takes focus in a browser.
    const hintOf = (label: string) => {
      // Calls the handler directly because fireEvent skips a text input that is not editable, and
      // the default password field is read-only.
      act(() => (screen.getByLabelText(label).props as { onFocus: () => void }).onFocus());
      return screen.getByLabelText(label).props.placeholder as unknown;
    };
    expect(hintOf('Default Password')).toBeUndefined();
    expect(hintOf('New Password')).toBe('New Password');
  });

  // Columns: the case, the steps to walk, the path whose reply is replaced, that reply, the text
  // expected and the screen that must stay. The count makes the last step the one that calls the
  // path: the code request goes out in step 3, so its cases say 3.
  it.each<[string, number, string, FakeReply | (() => Promise<never>), string, string]>([
    [
      'a refused number',
      2,
      PRE_REG,
      { status: 409, json: { message: 'Already registered' } },
      'Already registered',
      'register-page',
    ],
    ['an HTML error page', 2, PRE_REG, html500, TECHNICAL_ERROR, 'register-page'],
    ['a wrong code', 3, REG, { status: 400, json: { message: 'Invalid OTP' } }, 'Invalid OTP', 'new-account'],
    ['a 200 without "message"', 3, REG, { json: { registered: true } }, TECHNICAL_ERROR, 'new-account'],
    ['no connection', 3, REG, unreachable, TECHNICAL_ERROR, 'new-account'],
    [
      'a refused password',
      4,
      FIRST_PASSWORD,
      { status: 400, json: { message: 'Too short' } },
      'Too short',
      'new-account-password',
    ],
    [
      'a password 200 without "message"',
      4,
      FIRST_PASSWORD,
      { json: {} },
      TECHNICAL_ERROR,
      'new-account-password',
    ],
  ])(
    '%s: an error alert with its text, and the button back',
    async (_case, steps, path, reply, text, stays) => {
      const server = agreeingServer().on(path, reply);
      renderApp({ server });

      await walk(registration, server, steps);

      expect(screen.getByText('Error')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      // The alert is dismissed before the screen is checked, because shown() leaves out hidden
      // elements.
      fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
      expect(shown()).toEqual([stays]);
      expect(screen.queryByRole('progressbar')).toBeNull();
    },
  );

  // Even the 401, which has a message of its own, must show the technical text: the subscriber
  // never typed the password this sign-in uses, so the server's words would make no sense to them.
  it.each<[string, FakeReply | (() => Promise<never>)]>([
    ['refused', { status: 401, json: { message: 'Invalid mobile number or password' } }],
    ['answered without a token', { json: { success: true, payload: {} } }],
    ['unreachable', unreachable],
  ])('a token sign-in that is %s shows the technical text and sets no password', async (_case, reply) => {
    const server = agreeingServer().on(SIGN_IN, reply);
    renderApp({ server });

    await walk(registration, server);

    expect(server.calls(FIRST_PASSWORD)).toEqual([]);
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText(TECHNICAL_ERROR)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(shown()).toEqual(['new-account-password']);
    expect(screen.getByRole('button', { name: 'Reset' })).toBeTruthy();
  });

  it.each([SIGN_IN, FIRST_PASSWORD])('a second "Reset" while %s is out sends nothing more', async (held) => {
    const server = agreeingServer().hold(held);
    renderApp({ server });
    await walk(registration, server, 3);
    type('New Password', '2468');
    // Looked up once and pressed twice: after the first press the loader replaces the button, and
    // a second lookup would find nothing.
    const reset = screen.getByRole('button', { name: 'Reset' });
    fireEvent.press(reset);
    fireEvent.press(reset);
    await settle();
    // The loader stands in for the button the whole time.
    expect(screen.queryByRole('button', { name: 'Reset' })).toBeNull();

    // The reply has to fit the held path: a sign-in must hand over a token for the flow to go on,
    // while the password call needs only a message.
    server.release(
      held,
      held === SIGN_IN
        ? { json: { success: true, message: '', payload: { token: 't' }, isAdmin: 0 } }
        : { json: { message: 'Password updated' } },
    );
    await settle();
    server.release(FIRST_PASSWORD, { json: { message: 'Password updated' } });
    await settle();
    expect([server.calls(SIGN_IN).length, server.calls(FIRST_PASSWORD).length]).toEqual([1, 1]);
    expect(screen.getByText('Account created successfully.')).toBeTruthy();
  });
});

describe('the code screen countdown', () => {
  const expiry = () => screen.queryByText('OTP has expired');
  // Advances the clock inside act, so state changes made by timers and the promises they resolve
  // are drawn before the next check.
  const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('counts 180 s once from the opening, whatever redraws; then "Sorry", and "Send" still works', async () => {
    const server = agreeingServer().hold(REG);
    renderApp({ server });
    await walk(registration, server, 2);
    expect(screen.getByText('03:00')).toBeTruthy();

    // 180 - 61 leaves 119 seconds, shown as 01:59. One more second after the failed call gives
    // 01:58, so neither typing nor the redraws restarted the count.
    await tick(61_000);
    expect(screen.getByText('01:59')).toBeTruthy();
    // Typing and a call going out and failing redraw the screen: the count goes on.
    type('OTP', '1');
    await press('Send');
    server.release(REG, { status: 400, json: { message: 'Invalid OTP' } });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    await tick(1_000);
    expect(screen.getByText('01:58')).toBeTruthy();

    // 61,000 + 1,000 + 117,999 is 179,999 ms, one short of the end, so no notice may show yet; the
    // next single millisecond completes the 180 seconds.
    await tick(117_999);
    expect(expiry()).toBeNull();
    await tick(1);
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(screen.getByText('Sorry')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(expiry()).toBeNull();

    // Ten more minutes bring no second notice: the expiry is reported once.
    await tick(600_000);
    expect(expiry()).toBeNull();
    type('OTP', '123456');
    await press('Send');
    expect(formOf(server, REG)).toContainEqual(['otp', '123456']);
  });

  it('stops with its screen: no expiry notice over the next one', async () => {
    const server = agreeingServer();
    renderApp({ server });
    await walk(registration, server, 3);

    // Runs past the 180 seconds on the password screen. The code screen was replaced, not covered,
    // so its countdown went away with it.
    await tick(200_000);
    expect(shown()).toEqual(['new-account-password']);
    expect(expiry()).toBeNull();
  });
});

describe('password reset', () => {
  it('requests, checks and sets, with their snack bars, then opens a new sign-in screen', async () => {
    const back = captureBackButton();
    const server = agreeingServer();
    renderApp({ server });

    await walk(reset, server, 2);
    expect(screen.getByText('OTP sent!')).toBeTruthy();
    expect(screen.getByText('Please enter OTP to reset your password.')).toBeTruthy();
    // The request screen was replaced by the code screen.
    expect(stack()).toEqual(['login-page', 'verification-page']);

    // Steps 3 and 4 are walked separately so that each snack bar can be checked before the next
    // one appears.
    await walk(reset.slice(2, 3), server);
    expect(screen.getByText('Please enter new password')).toBeTruthy();
    await walk(reset.slice(3), server);
    expect(screen.getByText('Successfully updated the password.')).toBeTruthy();

    // The two device labels differ on purpose: the request sends the model alone, the check sends
    // brand and model. None of the three calls has an Authorization header.
    expect(server.requests.map(({ path, form, headers }) => [path, form, headers.Authorization])).toEqual([
      [
        PRE_RESET,
        [
          ['mobileNo', '77100001'],
          ['uuid', label('model')],
        ],
        undefined,
      ],
      [
        CHECK_RESET,
        [
          ['otp', '004321'],
          ['mobileNo', '77100001'],
          ['uuid', label('brandModel')],
        ],
        undefined,
      ],
      [
        NEW_PASSWORD,
        [
          ['mobileNo', '77100001'],
          ['password', '97531'],
        ],
        undefined,
      ],
    ]);
    // The code screen took the request screen's place, but the later screens were pushed, so back
    // passes through both of them.
    expect(stack()).toEqual(['login-page', 'verification-page', 'new-password', 'login-page']);
    for (const below of ['new-password', 'verification-page', 'login-page']) {
      expect(back()).toBe(true);
      expect(shown()).toEqual([below]);
    }
    expect(back()).toBe(false);
  });

  it('back from the code screen returns to sign-in', async () => {
    const back = captureBackButton();
    const server = agreeingServer();
    renderApp({ server });
    await walk(reset, server, 2);

    expect(back()).toBe(true);
    expect(shown()).toEqual(['login-page']);
  });

  it('"Login" puts a new sign-in screen on top', async () => {
    renderApp();
    await press('Forgot your password?', 'link');
    await press('Login', 'link');
    expect(stack()).toEqual(['login-page', 'forgot-password', 'login-page']);
  });

  // One step opens the phone form and two the code form, each still empty when Send is pressed.
  it.each([
    ['phone', 1, PRE_RESET, 'Please enter your mobile no', 'forgot-password'],
    ['code', 2, CHECK_RESET, 'Please enter the otp that has been sent to you', 'verification-page'],
  ])('an empty %s shows its alert and sends nothing', async (_field, steps, path, text, stays) => {
    const server = agreeingServer();
    renderApp({ server });
    await walk(reset, server, steps);

    await press('Send');

    expect(screen.getByText(text)).toBeTruthy();
    expect(server.calls(path)).toEqual([]);
    expect(shown()).toEqual([stays]);
  });

  // Laid out like the registration table, except that a null text means no alert may appear.
  it.each<[string, number, string, FakeReply | (() => Promise<never>), string | null, string]>([
    [
      'an unknown number',
      2,
      PRE_RESET,
      { status: 404, json: { message: 'Not registered' } },
      'Not registered',
      'forgot-password',
    ],
    ['a request HTML error', 2, PRE_RESET, html500, TECHNICAL_ERROR, 'forgot-password'],
    [
      'a wrong code',
      3,
      CHECK_RESET,
      { status: 400, json: { message: 'Invalid OTP' } },
      'Invalid OTP',
      'verification-page',
    ],
    ['a check HTML error', 3, CHECK_RESET, html500, null, 'verification-page'],
    ['a check with no connection', 3, CHECK_RESET, unreachable, null, 'verification-page'],
    [
      'a refused password',
      4,
      NEW_PASSWORD,
      { status: 403, json: { message: 'Verify first' } },
      'Verify first',
      'new-password',
    ],
    ['a password with no connection', 4, NEW_PASSWORD, unreachable, TECHNICAL_ERROR, 'new-password'],
  ])('%s: its alert or none, and the button back', async (_case, steps, path, reply, text, stays) => {
    const server = agreeingServer().on(path, reply);
    renderApp({ server });

    await walk(reset, server, steps);

    if (text) expect(screen.getByText(text)).toBeTruthy();
    // The code screen keeps its technical failures to itself.
    else expect(screen.queryByText('Error')).toBeNull();
    expect(shown()).toEqual([stays]);
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
  });
});

describe('device labels', () => {
  // Walks both flows in one app and returns a lookup from a path to the uuid in the last form sent
  // there.
  async function everyCall() {
    const server = agreeingServer();
    const back = captureBackButton();
    renderApp({ server });
    await walk(registration, server, 2);
    // A label read again later would show this change: registration must carry the first one on.
    mockDevice.modelName = 'Pixel 8';
    await walk(registration.slice(2), server);
    // Registration leaves four screens on the stack, so three steps back reach the first sign-in
    // screen, where the reset begins.
    back();
    back();
    back();
    await walk(reset, server);
    return (path: string) => formOf(server, path)?.find(([key]) => key === 'uuid')?.[1];
  }

  /** What registration read before the model changed: brand and model of the Pixel 7. */
  const firstRead = () => (Platform.OS === 'ios' ? mockDevice.idfv : 'Google Pixel 7');

  // Registration reads the label once and carries it on; the reset screens read it each time.
  it.each<[string, string, () => string]>([
    [PRE_REG, 'brand and model', firstRead],
    [REG, 'the label registration read', firstRead],
    [SIGN_IN, 'the label registration read', firstRead],
    [PRE_RESET, 'the model alone', () => label('model')],
    [CHECK_RESET, 'brand and model', () => label('brandModel')],
  ])(`on ${Platform.OS} %s sends %s`, async (path, _form, expected) => {
    // Every case repeats the full walk, since each test renders its own app and server.
    const uuidOf = await everyCall();
    expect(uuidOf(path)).toBe(expected());
  });
});

describe('the new-password screens', () => {
  it.each([
    ['the first password', registration, 'Reset', FIRST_PASSWORD],
    ['the reset', reset, 'Send', NEW_PASSWORD],
  ] as const)(
    '%s: says its rule, keeps only digits, and sends what it shows',
    async (_flow, steps, send, path) => {
      const server = agreeingServer();
      renderApp({ server });
      // Stops one step short of the end, 3 of 4 in both flows, which leaves the new-password field
      // open and untouched.
      await walk([...steps], server, steps.length - 1);

      // Said before anything is typed; the characters shown, with a control to hide them.
      expect(screen.getByText(NEW_PASSWORD_RULE)).toBeTruthy();
      // The rule is also given as the field's accessibility hint, so a screen reader can announce
      // it.
      expect(screen.getByLabelText('New Password').props.accessibilityHint).toBe(NEW_PASSWORD_RULE);
      expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();

      // The letter, the space and the dash are dropped and the digits keep their order, so "9a8
      // 7-6" becomes 9876; the form sent below must hold the same four digits.
      type('New Password', '9a8 7-6');
      expect(screen.getByLabelText('New Password').props.value).toBe('9876');
      await press(send);
      expect(formOf(server, path)).toContainEqual(['password', '9876']);
    },
  );
});
