/*
 * Drives the usage page through the whole app: a fake server answers the requests, the page is
 * reached by pressing its menu button, and the checks read texts, recorded requests and opened
 * addresses. Each test first builds a server with its replies, then calls openUsage, which returns
 * once the first load has settled. Bill tests go on to press "Download Bill" and settle again
 * before they look. The clock is fake throughout, so a step that waits on a timer or a reply must
 * be followed by settle or an explicit advance.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { TECHNICAL_ERROR } from '@/api/calls';
import { MENU_INTERVAL_MS } from '@/widgets/dashboard_cards';

import { NO_BILL } from './usage_details_controller';
import { type FakeReply, FakeServer } from '@/testing/fake_server';
import { renderApp, settle } from '@/testing/render_app';

/**
 * Spelled out here instead of taken from usageEndpoint, so a changed letter there fails the tests.
 * The two names differ in the case of a letter as well as in their endings.
 */
const PREPAID = '/api/v1Mobix/_gHfuPp';
const POSTPAID = '/api/v1Mobix/_gHfUP0s';
/**
 * The session's number. It returns as text in the /getbill/ paths below, because the controller
 * puts store.mobile through String().
 */
const KARMA = 77200002;

/**
 * The override replaces whole keys under "result": passing a usage object drops all the default
 * usage figures, not just the ones it names. The "wrong" date inside usage is a decoy that would
 * show up if the page read the expiry from there.
 */
const prepaidReply = (over: Record<string, unknown> = {}) => ({
  result: {
    usage: {
      accountBalance: 'Nu. 250.50',
      accountBalancePromo: 10.5,
      dataPlan: '12.5 GB',
      expireTimeVoiceBalance: 'wrong',
    },
    expireTimeVoiceBalance: '31-Jan-2027',
    ...over,
  },
});

// Written by hand: the written forms of the numbers are what the screen must keep.
const POSTPAID_TEXT = `{"result":{"usage":{"currentMonthUsage":"Nu. 1,245.50","outstandingAmountRaw":1500.0,
  "voiceUsage":"312 min","smsUsage":"45 SMS","dataPlan":"20 GB","payPerUseData":"0 MB","dataRentalFee":2.5e2,
  "rentalFee":350,"limitAll":5000.00},"details":{"emailId":"karma@mail.example","smsNumber":77200002}},
  "months":[{"human":"November 2026","computer":"202611"},{"human":"October 2026","computer":"2026/10"}]}`;

// Has to come before the app is rendered, so that the timers it starts run on the fake clock that
// openUsage advances.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Pending work is finished while the fake clock is still installed; after the switch to real
  // timers those fake timers could no longer be advanced.
  await settle();
  jest.useRealTimers();
  // Linking.openURL is already a mock under jest-expo: restoring keeps its calls.
  jest.clearAllMocks();
  // Puts back the console.warn and Linking.openURL spies that single tests install, so a stubbed
  // rejection does not reach the next test.
  jest.restoreAllMocks();
});

/**
 * Signs in with the given subscription and walks to the usage page. The subscription decides both
 * the endpoint and the layout, while settings reach the bill credentials and the wallet store
 * address.
 */
async function openUsage(server: FakeServer, subscription: string, settings = {}) {
  const app = renderApp({ server, signedInAs: { token: 'tok-1', mobile: KARMA, subscription }, settings });
  await settle();
  // The "Usage" button is looked up only after one menu interval has passed. The async form also
  // lets promises run between timers, and act applies the state updates they cause.
  await act(() => jest.advanceTimersByTimeAsync(MENU_INTERVAL_MS));
  fireEvent.press(screen.getByRole('button', { name: 'Usage' }));
  await settle();
  return app;
}

describe('UsageDetails: endpoint and layout', () => {
  it.each([
    ['Prepaid', PREPAID, 'View My Call Detail Records'],
    ['Postpaid', POSTPAID, 'Download Bill'],
    // Neither word: the postpaid figures are asked for, the prepaid layout drawn.
    ['prepaid', POSTPAID, 'View My Call Detail Records'],
  ])('%s loads %s and shows "%s"', async (subscription, path, button) => {
    // Both endpoints answer, so a request to the wrong one is recorded and caught by the path
    // check below. An empty reply is enough, since the layout follows the session and not the
    // reply.
    const server = new FakeServer().on(PREPAID, { json: {} }).on(POSTPAID, { json: {} });
    await openUsage(server, subscription);

    // Calls to both paths are pooled: an empty rest proves that opening the page sent no second
    // load. Had nothing been sent, request would be undefined and the next match would fail.
    const [request, ...more] = [...server.calls(PREPAID), ...server.calls(POSTPAID)];
    expect(more).toEqual([]);
    expect(request).toMatchObject({ path, method: 'POST' });
    expect(request!.body).toBeUndefined();
    expect(request!.headers).toEqual({ Authorization: 'tok-1' });
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });
});

describe('UsageDetails: prepaid figures', () => {
  it('shows the reply as sent; the expiry date comes from directly under "result"', async () => {
    await openUsage(new FakeServer().on(PREPAID, { json: prepaidReply() }), 'Prepaid');
    expect(screen.getByText('Nu. 250.50')).toBeTruthy();
    expect(screen.getByText(': 10.5')).toBeTruthy();
    expect(screen.getByText(': 12.5 GB')).toBeTruthy();
    expect(screen.getByText(': 31-Jan-2027')).toBeTruthy();
  });

  it.each<[string, FakeReply]>([
    ['a refusal', { status: 500, json: { message: 'Down' } }],
    ['a 200 reply that is not JSON', { text: '<html>busy</html>', contentType: 'text/html' }],
    ['a reply without "result"', { json: { usage: {} } }],
    ['a dropped connection', { status: 0 }],
  ])('%s shows "N/A" everywhere and no alert', async (_case, reply) => {
    // Status 0 is only a marker in the table: it is swapped for a handler that rejects, which
    // stands for a connection that gave no reply at all.
    const server = new FakeServer().on(
      PREPAID,
      reply.status === 0 ? () => Promise.reject(new Error('offline')) : reply,
    );
    await openUsage(server, 'Prepaid');
    expect(screen.getByLabelText('Balance N/A')).toBeTruthy();
    // The three are bonus balance, data plan and expiry date, whose values carry the ": " prefix.
    // The balance in the chip has no prefix, so it is checked by its label.
    expect(screen.getAllByText(': N/A')).toHaveLength(3);
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('a repeated key reads its last value; the other figures are unharmed', async () => {
    const text =
      '{"result":{"usage":{"accountBalance":"Nu. 1.00","dataPlan":"12.5 GB","accountBalance":250.50},' +
      '"expireTimeVoiceBalance":"31-Jan-2027"}}';
    await openUsage(new FakeServer().on(PREPAID, { text }), 'Prepaid');
    // The second accountBalance, written 250.50, wins over "Nu. 1.00" and is shown as 250.5: a
    // trailing zero goes, but the decimal part stays.
    expect(screen.getByLabelText('Balance 250.5')).toBeTruthy();
    expect(screen.getByText(': 12.5 GB')).toBeTruthy();
    expect(screen.getByText(': 31-Jan-2027')).toBeTruthy();
  });

  it('a figure missing from a full reply reads "N/A" alone', async () => {
    await openUsage(
      new FakeServer().on(PREPAID, { json: prepaidReply({ usage: { dataPlan: '1 GB' } }) }),
      'Prepaid',
    );
    expect(screen.getByText(': 1 GB')).toBeTruthy();
    expect(screen.getByLabelText('Balance N/A')).toBeTruthy();
  });
});

describe('UsageDetails: postpaid', () => {
  // Builds a server with two bill months. The first month's reply can be fixed, computed from the
  // path, or left out, in which case an empty "filePath" means no bill. The second key contains a
  // slash, so its route is registered in encoded form.
  const server = (bill?: FakeReply | ((path: string) => FakeReply)) =>
    new FakeServer()
      .on(POSTPAID, { text: POSTPAID_TEXT })
      .on(
        '/getbill/77200002/202611',
        typeof bill === 'function' ? (r) => bill(r.path) : (bill ?? { json: { filePath: '' } }),
      )
      .on('/getbill/77200002/2026%2F10', { json: { filePath: '' } });

  it('shows the figures in their written number forms', async () => {
    await openUsage(server(), 'Postpaid');
    // How numbers come out: 1500.0 stays and gains "Nu. ", 2.5e2 becomes 250.0, 350 gets no
    // decimals and 5000.00 shrinks to 5000.0. Plain JSON.parse would lose the difference between
    // 350 and 350.0.
    for (const text of [
      'Nu. 1,245.50',
      'Nu. 1500.0',
      '312 min',
      '45 SMS',
      '20 GB',
      '0 MB',
      '250.0',
      '350',
      '5000.0',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Email: karma@mail.example')).toBeTruthy();
    expect(screen.getByText('SMS: 77200002')).toBeTruthy();
  });

  it('a refused load shows "N/A" behind the fixed texts and an empty month list that downloads nothing', async () => {
    const app = await openUsage(
      new FakeServer().on(POSTPAID, { status: 401, json: { message: 'Expired' } }),
      'Postpaid',
    );
    expect(screen.getByText('Nu. N/A')).toBeTruthy();
    expect(screen.getByText('Email: N/A')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Download Bill' }));
    await settle();
    // With no months, selectedMonth stays undefined and downloadBill returns before any request is
    // made.
    expect(app.server.requests.filter((r) => r.path.startsWith('/getbill/'))).toEqual([]);
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('figures without a usable month list still show; "Download Bill" does nothing', async () => {
    // Turns the first month's key from text into a number. That one entry is enough to leave no
    // month selected, yet the figures show because the controller stores the reply text before
    // reading the months.
    const text = POSTPAID_TEXT.replace('"computer":"202611"', '"computer":202611');
    const app = await openUsage(new FakeServer().on(POSTPAID, { text }), 'Postpaid');
    expect(screen.getByText('Nu. 1500.0')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Download Bill' }));
    await settle();
    expect(app.server.requests.filter((r) => r.path.startsWith('/getbill/'))).toEqual([]);
  });

  it('downloads the first month by default, the chosen one after a pick, with its key encoded', async () => {
    const app = await openUsage(server(), 'Postpaid');
    fireEvent.press(screen.getByRole('button', { name: 'Download Bill' }));
    await settle();
    // The drop-down's accessible name joins its label and the current month's title, so finding it
    // this way also proves that the first month was preselected.
    fireEvent.press(screen.getByRole('button', { name: 'Bill month: November 2026' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'October 2026' }));
    fireEvent.press(screen.getByRole('button', { name: 'Download Bill' }));
    await settle();
    const bills = app.server.requests.filter((r) => r.path.startsWith('/getbill/'));
    expect(bills.map((r) => [r.method, r.path])).toEqual([
      ['GET', '/getbill/77200002/202611'],
      ['GET', '/getbill/77200002/2026%2F10'],
    ]);
  });

  // The expected headers are written out, not computed with the code under test. The second
  // password holds letters outside ASCII and a colon; in Basic credentials only the first colon
  // separates user from password.
  it.each([
    ['billview', 'sandbox-bills-2026', 'Basic YmlsbHZpZXc6c2FuZGJveC1iaWxscy0yMDI2'],
    ['bill', 'pässwörd:1', 'Basic YmlsbDpww6Rzc3fDtnJkOjE='],
  ])('the bill request carries Basic %s:%s and never the token', async (billUser, billPassword, header) => {
    const app = await openUsage(server(), 'Postpaid', { billUser, billPassword });
    fireEvent.press(screen.getByRole('button', { name: 'Download Bill' }));
    await settle();
    const [request] = app.server.calls('/getbill/77200002/202611');
    // toEqual compares the full set of headers, so a session token sent under another name would
    // fail here too.
    expect(request!.headers).toEqual({ Authorization: header });
    expect(request!.url).toBe('https://bill.test/getbill/77200002/202611');
  });

  // An outcome with no keys, as for the foreign scheme, expects silence: nothing opened and no
  // alert. A "filePath" of 12 makes billFilePath throw, which ends in the general technical text,
  // whereas an empty string is a valid answer and gives the info alert.
  it.each<[string, FakeReply, { opened?: string[]; alert?: string; info?: string }]>([
    [
      'a document address',
      { json: { filePath: 'https://bill.test/doc/1.pdf' } },
      { opened: ['https://bill.test/doc/1.pdf'] },
    ],
    ['no bill for the month', { json: { filePath: '' } }, { info: NO_BILL }],
    ['an address of another scheme', { json: { filePath: 'intent://pay#Intent;end' } }, {}],
    ['a "filePath" that is not text', { json: { filePath: 12 } }, { alert: TECHNICAL_ERROR }],
    ['no "filePath"', { json: {} }, { alert: TECHNICAL_ERROR }],
    [
      'a refusal with a message',
      { status: 401, json: { message: 'Invalid bill server credentials.' } },
      { alert: 'Invalid bill server credentials.' },
    ],
    [
      'a refusal with a message that is not text',
      { status: 500, json: { message: 7 } },
      { alert: TECHNICAL_ERROR },
    ],
    [
      'an HTML error page',
      { status: 502, text: '<h1>Bad gateway</h1>', contentType: 'text/html' },
      { alert: TECHNICAL_ERROR },
    ],
  ])('%s', async (_case, reply, outcome) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openUsage(server(reply), 'Postpaid');
    fireEvent.press(screen.getByRole('button', { name: 'Download Bill' }));
    await settle();
    // Only the address of each call is compared, and an outcome without "opened" requires that
    // openURL was not called.
    expect(open.mock.calls.map(([address]) => address)).toEqual(outcome.opened ?? []);
    if (outcome.alert) {
      expect(screen.getByText('Error')).toBeTruthy();
      expect(screen.getByText(outcome.alert)).toBeTruthy();
    } else if (outcome.info) {
      expect(screen.getByText('Info')).toBeTruthy();
      expect(screen.getByText(outcome.info)).toBeTruthy();
    } else {
      expect(screen.queryByRole('button', { name: 'Okay' })).toBeNull();
    }
  });

  it("opens the wallet's store page when nothing takes the document", async () => {
    // Rejects only the document's address, so the recorded order shows the attempt on the document
    // first and the store page second.
    const open = jest
      .spyOn(Linking, 'openURL')
      .mockImplementation((address) =>
        address.endsWith('.pdf') ? Promise.reject(new Error('no app')) : Promise.resolve(true),
      );
    await openUsage(server({ json: { filePath: 'https://bill.test/doc/1.pdf' } }), 'Postpaid', {
      walletStoreUrl: 'https://store.test/wallet',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Download Bill' }));
    await settle();
    expect(open.mock.calls.map(([address]) => address)).toEqual([
      'https://bill.test/doc/1.pdf',
      'https://store.test/wallet',
    ]);
  });
});
