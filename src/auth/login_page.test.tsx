/*
 * Runs the whole app against a fake server to check password sign-in, the choice of home and
 * sign-out. Tests type into the real screen, let fake time pass the button's shrink animation,
 * then look at the requests sent, the session store and the screen shown. Fake timers are in force
 * for each test, so the animation and the call time limit pass without real waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TECHNICAL_ERROR } from '@/api/calls';
import { CALL_TIME_LIMIT_MS } from '@/api/client';
import { type FakeReply, FakeServer } from '@/testing/fake_server';
import { renderApp, settle } from '@/testing/render_app';
import { BUSY_SHRINK_MS } from '@/widgets/busy_button';

const LOGIN = '/api/v1Mobix/_lcO8Fg';

/**
 * Builds a successful sign-in reply. The extra fields are spread last and so replace the defaults:
 * passing { isAdmin: '0' } turns the number 0 into a string.
 */
const signedIn = (user: unknown, extra: Record<string, unknown> = {}): FakeReply => ({
  json: { success: true, message: 'ok', payload: { token: 'tok-123', user }, isAdmin: 0, ...extra },
});

/**
 * The press alone sends nothing: the login call starts when the button has finished shrinking, so
 * the clock must move by BUSY_SHRINK_MS before a request can be expected.
 */
async function signIn(phone: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Phone'), phone);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  await act(() => jest.advanceTimersByTimeAsync(BUSY_SHRINK_MS));
  // A successful sign-in mounts the home, which fetches at once: let that settle too.
  await settle();
}

beforeEach(() => jest.useFakeTimers());
// Settling has to come before the return to real timers, while the clock the app was started with
// is still in place.
afterEach(async () => {
  // The home a sign-in lands on fetches its figures; let those replies land inside the test.
  await settle();
  jest.useRealTimers();
});

describe('LoginPage', () => {
  it('signs in: sends the fields as typed, stores the session and replaces itself with the home', async () => {
    const server = new FakeServer().on(LOGIN, signedIn({ mobile: '77100001', subscription: 'Prepaid' }));
    const { store } = renderApp({ server });

    await signIn('77100001', '0012');

    const [request] = server.calls(LOGIN);
    // The uuid is checked by its key alone, as its value comes from the device. Comparing the
    // first two pairs shows that '0012' keeps its leading zeros and is not turned into a number.
    expect(request?.form.map(([key]) => key)).toEqual(['username', 'password', 'uuid']);
    expect(request?.form.slice(0, 2)).toEqual([
      ['username', '77100001'],
      ['password', '0012'],
    ]);
    expect(request?.headers.Authorization).toBeUndefined();
    // The reply carries the mobile as the string '77100001'; the store must hold the number
    // 77100001.
    expect([store.token, store.mobile, store.subscription]).toEqual(['tok-123', 77100001, 'Prepaid']);
    expect(screen.getByText('Login successful')).toBeTruthy();
    expect(screen.getByTestId('prepaid-home')).toBeTruthy();
    expect(screen.queryByTestId('login-page')).toBeNull();
  });

  // Columns are the case name, the server's reply and the text the alert must show. A JSON message
  // is passed on to the user, even with status 201, which counts as a refusal. An HTML page or a
  // reply of the wrong shape gives the general technical error instead.
  it.each<[string, FakeReply, string]>([
    [
      'a refusal with a message',
      { status: 401, json: { message: 'Invalid mobile number or password' } },
      'Invalid mobile number or password',
    ],
    [
      'an HTML error page',
      { status: 500, text: '<html>Internal Server Error</html>', contentType: 'text/html' },
      TECHNICAL_ERROR,
    ],
    ['status 201', { status: 201, json: { message: 'Created?' } }, 'Created?'],
    [
      'a missing isAdmin',
      {
        json: {
          success: true,
          message: '',
          payload: { token: 't', user: { mobile: '77100001', subscription: 'Prepaid' } },
        },
      },
      TECHNICAL_ERROR,
    ],
    [
      'isAdmin not an integer',
      signedIn({ mobile: '77100001', subscription: 'Prepaid' }, { isAdmin: '0' }),
      TECHNICAL_ERROR,
    ],
    ['mobile as a JSON number', signedIn({ mobile: 77100001, subscription: 'Prepaid' }), TECHNICAL_ERROR],
    [
      'mobile that is not decimal',
      signedIn({ mobile: '77-10001', subscription: 'Prepaid' }),
      TECHNICAL_ERROR,
    ],
    [
      'a missing token',
      {
        json: {
          success: true,
          message: '',
          payload: { user: { mobile: '7', subscription: 'Prepaid' } },
          isAdmin: 0,
        },
      },
      TECHNICAL_ERROR,
    ],
    [
      'success false',
      { json: { success: false, message: 'Account locked', payload: {}, isAdmin: 0 } },
      'Account locked',
    ],
    ['a null user', signedIn(null), 'User data is null'],
  ])('%s: error alert, session untouched, button free again', async (_case, reply, text) => {
    const server = new FakeServer().on(LOGIN, reply);
    const { store } = renderApp({ server });

    await signIn('77100001', '1111');

    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(store.token).toBeUndefined();
    expect(screen.getByTestId('login-page')).toBeTruthy();

    // The second attempt proves that the button was freed: had it stayed busy, the server would
    // have seen one call, not two.
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    await signIn('77100001', '1111');
    expect(server.calls(LOGIN)).toHaveLength(2);
  });

  it('ignores presses while busy', async () => {
    const server = new FakeServer().hold(LOGIN);
    renderApp({ server });
    fireEvent.changeText(screen.getByLabelText('Phone'), '77100001');
    const button = screen.getByRole('button', { name: 'Login' });
    // Two presses in a row, before the shrink has ended, must count as one.
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => {
      jest.advanceTimersByTime(BUSY_SHRINK_MS);
    });
    // By now the animation is over and the held call is out, so this press tests the other half of
    // the busy period.
    fireEvent.press(button);
    await act(async () => {
      jest.advanceTimersByTime(BUSY_SHRINK_MS);
    });
    expect(server.calls(LOGIN)).toHaveLength(1);
  });

  it('a server that never answers: the technical error at 30 s, then the button works again', async () => {
    const server = new FakeServer().hold(LOGIN);
    renderApp({ server });
    await signIn('77100001', '1111');
    // The call goes out during signIn, once the shrink is done. One millisecond short of the limit
    // there must be no alert; the next millisecond brings it.
    await act(() => jest.advanceTimersByTimeAsync(CALL_TIME_LIMIT_MS - 1));
    expect(screen.queryByText(TECHNICAL_ERROR)).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText(TECHNICAL_ERROR)).toBeTruthy();
    // Running out of time must also abort the request itself, not merely show the error.
    expect(server.calls(LOGIN)[0]?.signal?.aborted).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    server.on(LOGIN, signedIn({ mobile: '77100001', subscription: 'Prepaid' }));
    await signIn('77100001', '1111');
    expect(screen.getByTestId('prepaid-home')).toBeTruthy();
  });

  it('the phone field takes at most eight characters', () => {
    renderApp();
    expect(screen.getByLabelText('Phone').props.maxLength).toBe(8);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });
});

describe('home router and sign-out', () => {
  // The match is exact: a small first letter or a trailing space is enough to open the prepaid
  // home, which also serves unknown types such as 'Hybrid'.
  it.each([
    ['Postpaid', 'postpaid-home'],
    ['Prepaid', 'prepaid-home'],
    ['postpaid', 'prepaid-home'],
    ['Postpaid ', 'prepaid-home'],
    ['Hybrid', 'prepaid-home'],
  ])('subscription %j opens %s', async (subscription, home) => {
    renderApp({ signedInAs: { mobile: 77200002, subscription } });
    await settle();
    expect(screen.getByTestId(home)).toBeTruthy();
  });

  it('asks first; "Cancel" stays, "Ok" clears the token and shows a fresh sign-in screen alone', async () => {
    const { store } = renderApp({ signedInAs: { mobile: 77200002, subscription: 'Postpaid' } });

    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(screen.getByText('Are you sure? Please click OK to logout.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByTestId('postpaid-home')).toBeTruthy();
    expect(store.token).toBe('test-token');

    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));

    expect(store.token).toBeUndefined();
    // Signing out clears the token but leaves the mobile and subscription in the store, so their
    // presence does not mean that someone is signed in.
    expect([store.mobile, store.subscription]).toEqual([77200002, 'Postpaid']);
    expect(screen.getByTestId('login-page')).toBeTruthy();
    expect(screen.queryByTestId('postpaid-home')).toBeNull();
    expect(screen.getByLabelText('Phone').props.value).toBe('');
  });

  // Since sign-out leaves the old subscriber's details in the store, the next sign-in has to
  // overwrite them: 'Prepaid' must become 'Postpaid' before the home is chosen.
  it('signing in as another subscriber after sign-out shows the new type', async () => {
    const server = new FakeServer().on(LOGIN, signedIn({ mobile: '77200002', subscription: 'Postpaid' }));
    const { store } = renderApp({ server, signedInAs: { mobile: 77100001, subscription: 'Prepaid' } });
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));

    await signIn('77200002', '2222');

    expect([store.mobile, store.subscription]).toEqual([77200002, 'Postpaid']);
    expect(screen.getByTestId('postpaid-home')).toBeTruthy();
  });
});
