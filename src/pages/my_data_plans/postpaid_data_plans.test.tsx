/*
 * Runs the postpaid plan list inside the whole rendered app against a fake server, from the home
 * button to the drawn text. The tests pin down three things: what is asked for and shown, that the
 * auto-renewal dialog is purely local, and which text each kind of bad reply produces. Each test
 * registers its reply before the app is opened, because the list is requested as soon as the
 * screen mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TECHNICAL_ERROR } from '@/api/calls';
import { type FakeReply, FakeServer } from '@/testing/fake_server';
import { renderApp, settle } from '@/testing/render_app';

import { UNEXPECTED_ERROR } from './postpaid_data_plans_controller';

const HELD = '/api/v1Mobix/_gHfPd';

/**
 * Overrides are spread last, so they win over the defaults: passing planId as undefined leaves the
 * subscription without a usable planId.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  freeUnitInstanceID: 'FU-1',
  expiryDate: '31-Dec-2026',
  subscriptionDate: '01-Dec-2026',
  remainingAmount: '15 GB',
  remainingAmountRaw: 15360,
  canExtend: true,
  canShare: true,
  planName: 'Postpaid 20 GB',
  planId: 600,
  ...over,
});
const plans = (d = detail()) => [
  { dataPlanName: 'Postpaid 20 GB', totalPlan: '15 GB', totalPlanRaw: 15360, planDetail: [d] },
];

beforeEach(() => jest.useFakeTimers());
// The order matters: the app settles while the fake timers are still in force, and the real ones
// come back afterwards.
afterEach(async () => {
  await settle();
  jest.useRealTimers();
});

/**
 * Signed in as Postpaid, since the cases below expect the postpaid screen behind the "My Data
 * Plans" button.
 */
async function openPostpaidPlans(server: FakeServer) {
  const app = renderApp({ server, signedInAs: { mobile: 77200002, subscription: 'Postpaid' } });
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'My Data Plans' }));
  await settle();
  return app;
}

describe('PostPaidDataPlans', () => {
  it('shows the plans without extend or share; a session change does not reload', async () => {
    const server = new FakeServer().on(HELD, { json: plans() });
    const { store } = await openPostpaidPlans(server);

    // One request in all, whose form holds the version field and nothing else.
    expect(server.calls(HELD).map((r) => r.form)).toEqual([[['version', 'Latest_Version']]]);
    // getByText fails on more than one match, so "15 GB" must be drawn once: remainingAmount is
    // shown, totalPlan is not.
    for (const text of ['Postpaid 20 GB', '15 GB', '01-Dec-2026', '31-Dec-2026']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The fixture sets canExtend and canShare to true, so the buttons are absent because this
    // screen passes no actions to the card.
    expect(screen.queryByRole('button', { name: 'Extend Validity' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share Data' })).toBeNull();

    // A new token for the same number changes the session, yet the count stays at one.
    act(() => store.setAuthData('other', 77200002, 'Postpaid'));
    await settle();
    expect(server.calls(HELD)).toHaveLength(1);
  });

  it('the auto-renewal dialog closes on "OK" and sends nothing', async () => {
    const server = new FakeServer().on(HELD, { json: [] });
    await openPostpaidPlans(server);
    fireEvent.press(screen.getByRole('button', { name: 'Turn off Auto Renewal' }));
    expect(screen.getByText('Confirm')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to cancel Auto Renewal?')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();

    expect(screen.queryByText('Are you sure you want to cancel Auto Renewal?')).toBeNull();
    // Two other paths are left out of the count; the request that remains is the plan list's own
    // load.
    expect(
      server.requests.filter((r) => r.path !== '/api/v1Mobix/_gHfDb' && r.path !== '/api/v1Mobix/_gfFdP'),
    ).toHaveLength(1);
  });

  // A status of 200 does not make a reply good: an object instead of a list is a failure too, and
  // a list with one badly typed or missing field is refused as a whole.
  it.each<[string, string, FakeReply]>([
    ['a refusal with a message', 'Not allowed', { status: 403, json: { message: 'Not allowed' } }],
    ['a refusal without one', UNEXPECTED_ERROR, { status: 500, json: {} }],
    ['a 200 object', 'No plans today', { json: { message: 'No plans today' } }],
    ['a 200 object without a message', UNEXPECTED_ERROR, { json: { plans: [] } }],
    ['a refusal whose body is a list', TECHNICAL_ERROR, { status: 500, json: [] }],
    ['a body that is not JSON', TECHNICAL_ERROR, { status: 502, text: '<html/>', contentType: 'text/html' }],
    ['remainingAmountRaw as text', TECHNICAL_ERROR, { json: plans(detail({ remainingAmountRaw: '2048' })) }],
    ['a missing planId', TECHNICAL_ERROR, { json: plans(detail({ planId: undefined })) }],
  ])('%s shows %j', async (_case, text, reply) => {
    await openPostpaidPlans(new FakeServer().on(HELD, reply));

    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // Only the button is left.
    expect(screen.getByRole('button', { name: 'Turn off Auto Renewal' })).toBeTruthy();
  });
});
