/*
 * Runs the whole app against a fake server on fake timers and checks what a pull to refresh sends
 * and shows. A table gives each screen's call path, its server and the steps that open it; one
 * helper turns a row into a running app, and the shared test holds the replies, pulls twice and
 * counts the calls. The later tests take the home's own timer and failed pulls. Calls are compared
 * with a count taken just before the pull, since opening a screen has already loaded it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { type FakeReply, FakeServer } from '@/testing/fake_server';
import { renderApp, settle } from '@/testing/render_app';
import { MENU_INTERVAL_MS } from '@/widgets/dashboard_cards';

const FIGURES = '/api/v1Mobix/_gHfDb';
/**
 * Differs from POSTPAID_PLANS only in the part before the last segment, so the two must stay
 * separate paths.
 */
const PLANS = '/api/v4Ionic6/_gHfPd';
const POSTPAID_PLANS = '/api/v1Mobix/_gHfPd';
const USAGE_PREPAID = '/api/v1Mobix/_gHfuPp';
const RECORDS = '/api/v1Mobix/_gCcdR';
/**
 * Ends in the number openRow signs prepaid rows in with; change the two together.
 */
const TICKETS = '/api/v1Mobix/_glcmsTickets/77100001';
const TOP = '/api/v4Ionic6/_gHftTt';
const LATEST = '/api/v1Mobix/_gHflt';

/**
 * The balance is a raw number that the home formats: 250.5 is looked up as "Nu. 250.5" further
 * down.
 */
const prepaidFigures = (balance: number) => ({
  account: { payload: { firstName: 'Pema' } },
  dataBalanceResult: {
    usage: { accountBalanceRaw: balance, dataPlan: '12.5 GB' },
    expireTimeVoiceBalance: 'x',
  },
});
/**
 * Postpaid usage is text already formatted by the server, unlike the raw prepaid balance.
 */
const postpaidFigures = (usage: string) => ({
  account: { payload: { firstName: 'Karma' } },
  dataBalanceResult: { currentMonthUsage: usage, dataPlan: '20 GB' },
});
/**
 * Raw and written amounts agree: 4.5 * 1024 = 4608.
 */
const plan = (name: string) => ({
  dataPlanName: name,
  totalPlan: '4.5 GB',
  totalPlanRaw: 4608,
  planDetail: [
    {
      freeUnitInstanceID: 'FU-1',
      expiryDate: '25-Dec-2026',
      subscriptionDate: '18-Dec-2026',
      remainingAmount: '4.5 GB',
      remainingAmountRaw: 4608,
      canExtend: true,
      canShare: true,
      planName: null,
    },
  ],
});

type Row = {
  screen: string;
  subscription: 'Prepaid' | 'Postpaid';
  /** The call a refresh repeats, and how many of them one load makes. */
  path: string;
  callsPerLoad: number;
  /** Where the pulled list lives. */
  testID: string;
  /**
   * A function, so that each test gets a fresh server and no held path, replaced reply or call
   * count carries over from another.
   */
  server: () => FakeServer;
  /** From the settled home to the screen. */
  open: () => Promise<void>;
};

/**
 * Lets the clock run for `pages` menu intervals before looking the button up, because getByRole
 * throws when the button is not there yet. Tickets passes 2 and so waits two intervals; with 0 the
 * button must already be on the settled home.
 */
const menu = async (name: string, pages = 0) => {
  await act(() => jest.advanceTimersByTimeAsync(pages * MENU_INTERVAL_MS));
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
/**
 * Returns the server itself, so a row can chain the replies of its own screen onto those the home
 * needs.
 */
const home = (subscription: string) =>
  new FakeServer()
    .on(FIGURES, {
      json: subscription === 'Prepaid' ? prepaidFigures(250.5) : postpaidFigures('Nu. 120'),
    })
    .on('/api/v1Mobix/_gfFdP', { json: { sliders: [] } });

/**
 * The tests further down pick ROWS[0] and ROWS[2] by position, so add new rows at the end.
 */
const ROWS: Row[] = [
  {
    screen: 'the prepaid home',
    subscription: 'Prepaid',
    path: FIGURES,
    callsPerLoad: 1,
    testID: 'prepaid-home',
    server: () => home('Prepaid'),
    // The settled app already shows the home, so there is nothing to open.
    open: async () => {},
  },
  {
    screen: 'the postpaid home',
    subscription: 'Postpaid',
    path: FIGURES,
    callsPerLoad: 1,
    testID: 'postpaid-home',
    server: () => home('Postpaid'),
    open: async () => {},
  },
  {
    screen: 'My Data Plans',
    subscription: 'Prepaid',
    path: PLANS,
    callsPerLoad: 1,
    testID: 'my-data-plans',
    server: () => home('Prepaid').on(PLANS, { json: [plan('Weekly 5 GB')] }),
    open: () => menu('My Data Plans'),
  },
  {
    screen: 'the postpaid My Data Plans',
    subscription: 'Postpaid',
    path: POSTPAID_PLANS,
    callsPerLoad: 1,
    testID: 'postpaid-data-plans',
    server: () => home('Postpaid').on(POSTPAID_PLANS, { json: [] }),
    open: () => menu('My Data Plans'),
  },
  {
    screen: 'Usage Details',
    subscription: 'Prepaid',
    path: USAGE_PREPAID,
    callsPerLoad: 1,
    testID: 'usage-details',
    server: () => home('Prepaid').on(USAGE_PREPAID, { json: {} }),
    open: () => menu('Usage', 1),
  },
  {
    screen: 'Call Details',
    subscription: 'Prepaid',
    path: RECORDS,
    callsPerLoad: 4,
    testID: 'call-details',
    // The four calls of one load share this path and this reply, so a pull has to add four calls,
    // not one.
    server: () => home('Prepaid').on(RECORDS, { json: [] }),
    open: () => menu('Call Details', 1),
  },
  {
    screen: 'Postpaid Call Details',
    subscription: 'Postpaid',
    path: RECORDS,
    callsPerLoad: 2,
    testID: 'post-paid-call-details',
    // Same path as the prepaid screen, but one load here makes two calls.
    server: () => home('Postpaid').on(RECORDS, { json: [] }),
    open: () => menu('Call Details', 1),
  },
  {
    screen: 'Tickets',
    subscription: 'Prepaid',
    path: TICKETS,
    callsPerLoad: 1,
    testID: 'tickets-page',
    server: () => home('Prepaid').on(TICKETS, { json: [] }),
    open: () => menu('Tickets', 2),
  },
  {
    screen: 'the tunes lists',
    subscription: 'Prepaid',
    path: LATEST,
    callsPerLoad: 1,
    testID: 'quilo-tunes',
    // Both lists need a reply for the screen to load, while the row holds and counts LATEST alone.
    server: () =>
      home('Prepaid')
        .on(TOP, { json: { tunes: [] } })
        .on(LATEST, { json: { tunes: [] } }),
    open: async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'Tunes' }));
      await settle();
      await settle();
    },
  },
];

/** The screen's first pull-to-refresh control (every page of a tabbed screen has one). */
const control = (testID: string) => screen.getByTestId(testID).findAllByType(RefreshControl)[0]!;
/**
 * Calls the handler instead of imitating the gesture. The control is looked up afresh on each
 * pull, so the handler is the one from the latest render.
 */
const pull = (testID: string) => act(() => control(testID).props.onRefresh());

/**
 * The number follows the subscription. Waiting for the row's testID makes a screen that did not
 * open fail here, before any calls are counted.
 */
async function openRow(row: Row) {
  const server = row.server();
  renderApp({
    server,
    signedInAs: {
      mobile: row.subscription === 'Prepaid' ? 77100001 : 77200002,
      subscription: row.subscription,
    },
  });
  await settle();
  await row.open();
  await screen.findByTestId(row.testID);
  return server;
}

beforeEach(() => jest.useFakeTimers());
// The order matters: pending work finishes while the tree is still mounted and the clock still
// fake, then the tree goes, and real timers come back last.
afterEach(async () => {
  await settle();
  cleanup();
  jest.useRealTimers();
});

describe('pull to refresh', () => {
  it.each(ROWS.map((row) => [row.screen, row] as const))(
    '%s: a pull loads once more; a second pull while it is out starts nothing',
    async (_name, row) => {
      const server = await openRow(row);
      const before = server.calls(row.path).length;
      // Held before the first pull, so that its call is still unanswered when the second pull
      // comes.
      server.hold(row.path);

      await pull(row.testID);
      await pull(row.testID);
      await settle();
      // For Call Details two pulls must add 4 calls; 8 would mean that the second one started a
      // load too.
      expect(server.calls(row.path).length - before).toBe(row.callsPerLoad);
      // The list stays drawn under the refresh indicator.
      expect(control(row.testID).props.refreshing).toBe(true);

      // The held calls end in a failure on purpose: the indicator has to stop then as well, not
      // just after a good reply.
      server.release(row.path, { status: 500, text: '' });
      await settle();
      await settle();
      expect(control(row.testID).props.refreshing).toBe(false);
    },
  );

  it("the home: a pull while the timer's figures call is out waits for it and adds none", async () => {
    const server = home('Prepaid');
    renderApp({ server, signedInAs: { mobile: 77100001, subscription: 'Prepaid' } });
    await settle();
    server.hold(FIGURES);
    // Long enough for the home's timer to send its own figures call, which the hold then keeps
    // out.
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    // Counted after the clock has moved, so the timer's call is included and the pull must leave
    // the number as it is.
    const out = server.calls(FIGURES).length;

    await pull('prepaid-home');
    expect(control('prepaid-home').props.refreshing).toBe(true);
    expect(server.calls(FIGURES)).toHaveLength(out);

    // This one reply serves both the timer and the pull: it ends the indicator and brings the new
    // balance.
    server.release(FIGURES, { json: prepaidFigures(300.75) });
    await settle();
    expect(control('prepaid-home').props.refreshing).toBe(false);
    expect(screen.getByText('Nu. 300.75')).toBeTruthy();
  });

  // The last entry is the alert text to expect, or null when no alert may appear.
  it.each<[string, FakeReply, string | null]>([
    ['a refusal with its message', { status: 401, json: { message: 'Session expired' } }, 'Session expired'],
    ['a body that is no JSON', { status: 500, text: '<html/>', contentType: 'text/html' }, null],
  ])("My Data Plans: %s fails as the screen's own load does, the list kept", async (_case, reply, alert) => {
    const server = await openRow(ROWS[2]!);
    // Set after the screen has opened, so the first load fills the list and the pull is what
    // fails.
    server.on(PLANS, reply);
    await pull('my-data-plans');
    await settle();

    expect(screen.getByText('Weekly 5 GB')).toBeTruthy();
    if (alert) expect(screen.getByText(alert)).toBeTruthy();
    else expect(screen.queryByRole('alert')).toBeNull();
    // Pulled again after the failure: a new call goes out.
    const calls = server.calls(PLANS).length;
    // Shows that a failed load gives up its hold on the single flight; otherwise this pull would
    // send nothing.
    await pull('my-data-plans');
    await settle();
    expect(server.calls(PLANS)).toHaveLength(calls + 1);
  });

  it('the home: a failed pull keeps the figures shown', async () => {
    const server = await openRow(ROWS[0]!);
    // The message "Down" must not turn into an alert, and the balance from the first load has to
    // stay.
    server.on(FIGURES, { status: 503, json: { message: 'Down' } });
    await pull('prepaid-home');
    await settle();
    expect(screen.getByText('Nu. 250.5')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
