import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AuthProvider } from '@/provider/auth_provider';
import { BUSY_SHRINK_MS } from '@/widgets/busy_button';

import { FakeServer } from './fake_server';
import { renderApp, settle } from './render_app';

const MINUTE = 60_000;
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

const prepaidFigures = {
  account: { payload: { firstName: 'Pema' } },
  dataBalanceResult: {
    usage: { accountBalanceRaw: 250.5, dataPlan: '12.5 GB' },
    expireTimeVoiceBalance: '31-Jan-2027',
  },
};
const plan = {
  freeUnitInstanceID: '9001',
  expiryDate: '04-Jan-2027',
  subscriptionDate: '01-Dec-2026',
  remainingAmount: '1 GB',
  remainingAmountRaw: 1024,
  canExtend: true,
  canShare: true,
};

function server() {
  return new FakeServer()
    .on('/api/v1Mobix/_gHfDb', { json: prepaidFigures })
    .on('/api/v1Mobix/_gfFdP', {
      json: { sliders: [{ FilePath: 'https://cdn.test/a.png', Url: 'https://site.test' }] },
    })
    .on('/api/v4Ionic6/_gHfPd', {
      json: [{ dataPlanName: 'Daily 1 GB', planDetail: [plan], totalPlan: '1 GB', totalPlanRaw: 1024 }],
    })
    .on('/api/v1Mobix/_gHfP', { json: { dataPlans: [] } })
    .on('/api/v1Mobix/_lcO8Fg', {
      json: {
        success: true,
        message: 'Login successful',
        payload: { token: 'tok-2', user: { mobile: '77100001', subscription: 'Prepaid' } },
        isAdmin: 0,
      },
    });
}

/** The session store's live subscriptions: every screen that reads it holds one. */
const subscriptions = (store: AuthProvider) =>
  (store as unknown as { listeners: Set<unknown> }).listeners.size;

async function signOut() {
  fireEvent.press(screen.getAllByRole('button', { name: 'Logout' })[0]!);
  fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
  await settle();
  expect(screen.getByTestId('login-page')).toBeTruthy();
}

async function signIn() {
  fireEvent.changeText(screen.getByLabelText('Phone'), '77100001');
  fireEvent.changeText(screen.getByLabelText('Password'), '1111');
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  await wait(BUSY_SHRINK_MS);
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
  await settle();
}

/** One scripted hour: the home, another tab, a screen opened and closed, back home. */
async function hourOfUse() {
  await wait(20 * MINUTE);
  fireEvent.press(screen.getByRole('tab', { name: 'Data Plans' }));
  await wait(10 * MINUTE);
  fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
  fireEvent.press(screen.getByRole('button', { name: 'My Data Plans' }));
  await wait(10 * MINUTE);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await wait(20 * MINUTE);
}

/**
 * The React Native preset draws an animation frame on every 1 ms of a fake clock; a phone
 * draws one each 16 ms. At the phone's rate eight hours of turning pagers are some 150,000
 * frames instead of 2.3 million, and no 20-minute step comes near the fake clock's limit of
 * 100,000 timers per step.
 */
const presetFrame = globalThis.requestAnimationFrame;
const FRAME_MS = 16;

beforeEach(() => {
  jest.useFakeTimers();
  globalThis.requestAnimationFrame = (draw) =>
    setTimeout(() => draw(Date.now()), FRAME_MS) as unknown as number;
});
afterEach(() => {
  globalThis.requestAnimationFrame = presetFrame;
  jest.useRealTimers();
});

it('eight hours of use keep timers and subscriptions flat, and nothing is sent after sign-out', async () => {
  const fake = server();
  const { store, unmount } = renderApp({
    server: fake,
    signedInAs: { mobile: 77100001, subscription: 'Prepaid' },
  });
  await settle();

  const levels: [number, number][] = [];
  for (let hour = 1; hour <= 8; hour += 1) {
    await hourOfUse();
    levels.push([jest.getTimerCount(), subscriptions(store)]);
    if (hour === 4) {
      await signOut();
      await wait(5 * MINUTE);
      await signIn();
    }
  }
  // Each hour ends on the same screen: what is live then must not grow with time.
  expect(new Set(levels.map((level) => level.join()))).toEqual(new Set([levels[0]!.join()]));
  // About one figures call per refresh period, not piling up.
  expect(fake.calls('/api/v1Mobix/_gHfDb').length).toBeLessThanOrEqual(8 * 120 + 20);

  await signOut();
  const sent = fake.requests.length;
  await wait(60 * MINUTE);
  expect(fake.requests.slice(sent).map((request) => request.path)).toEqual([]);
  unmount();
  // Eight simulated hours run every carousel, menu and refresh tick: far past the usual limit.
}, 120_000);
