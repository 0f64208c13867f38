/*
 * Checks the prepaid and postpaid call record screens, their reloads and their charge charts
 * through the rendered app. One fake endpoint serves all kinds of record and tells them apart by
 * the `billType` in the form, so the list of types sent shows which tabs were loaded and in what
 * order. `openCallDetails` reaches either screen through the same menu button, depending on the
 * subscription. Most checks are limited to one page, because all pages are mounted side by side
 * and repeat texts such as "Date".
 */
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';

import { type FakeReply, FakeServer, type RecordedRequest } from '@/testing/fake_server';
import { renderApp, settle } from '@/testing/render_app';
import { MENU_INTERVAL_MS } from '@/widgets/dashboard_cards';

const RECORDS = '/api/v1Mobix/_gCcdR';

/**
 * Charges are in ten-thousandths of the amount shown: 25000 is drawn as "Nu. 2.5".
 */
const CALL = {
  callDate: '19-Dec-2026',
  callTime: '18:42:10',
  primaryIdentity: '77100001',
  otherNumber: '77123456',
  charge: 25000,
  callDuration: 150,
};
const SMS = { ...CALL, otherNumber: '77999888', charge: 5000 };
/**
 * The two money fields differ in scale: `amount` is drawn as it is, "Nu. 200", while
 * `balanceAfter` is divided like a call's charge, 2905000 becoming "Nu. 290.5".
 */
const RECHARGE = {
  tradeDate: '15-Dec-2026',
  tradeTime: '10:20:00',
  amount: 200,
  accessMode: 'Voucher',
  balanceAfter: 2905000,
};
const TRANSFER = {
  chargingDate: '16-Dec-2026',
  chargingTime: '17:45:09',
  chargeAmount: 40,
  otherNumber: '77300003',
};
/**
 * The keys are the `billType` values the screens send: calls, messages, recharges and transfers.
 */
const BY_TYPE: Record<string, unknown> = { '1': CALL, '2': SMS, '11': RECHARGE, '4': TRANSFER };

/**
 * The form is recorded as pairs. A request without the field gives an empty string, which matches
 * no kind.
 */
const billType = (request: RecordedRequest) => request.form.find(([key]) => key === 'billType')?.[1] ?? '';

/** One record of the requested kind per reply. */
const records = (request: RecordedRequest): FakeReply => ({ json: [[BY_TYPE[billType(request)]]] });

// Pages beside the one in view are hidden from assistive technology, not from the test.
beforeAll(() => configure({ defaultIncludeHiddenElements: true }));
// The setting is global to the testing library, so it is put back after the last test.
afterAll(() => configure({ defaultIncludeHiddenElements: false }));
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await settle();
  jest.useRealTimers();
});

/**
 * The menu button is pressed only after one menu interval has passed on the fake clock. The
 * subscription decides which screen it opens: "Prepaid" by default, "Postpaid" for the two-tab
 * one.
 */
async function openCallDetails(server: FakeServer, subscription = 'Prepaid') {
  const app = renderApp({ server, signedInAs: { token: 'tok-7', mobile: 77100001, subscription } });
  await settle();
  await act(() => jest.advanceTimersByTimeAsync(MENU_INTERVAL_MS));
  fireEvent.press(screen.getByRole('button', { name: 'Call Details' }));
  await settle();
  return app;
}

/**
 * The bill types in the order they were sent, reloads included.
 */
const sent = (server: FakeServer) => server.calls(RECORDS).map(billType);
/**
 * The pattern fits the tab bar of both screens, as the postpaid id has the same ending. Its `$`
 * keeps out the pager, whose id goes on with "-pager".
 */
const tab = (name: string) => within(screen.getByTestId(/call-details-tabs$/)).getByRole('tab', { name });
const page = (kind: string) => within(screen.getByTestId(`call-details-${kind}`));
/**
 * Limited to the prepaid screen, so an indicator elsewhere in the app is not counted.
 */
const loaders = () => within(screen.getByTestId('call-details')).queryAllByLabelText('Loading');

type Element = ReturnType<typeof screen.getByTestId>;

/** The elements under `root` in drawing order. */
function drawingOrder(root: Element): Element[] {
  // An element comes before its children and these in turn before its next sibling, so a lower
  // index means drawn earlier. Plain strings among the children are skipped.
  return [
    root,
    ...root.children.flatMap((child: Element | string) =>
      typeof child === 'string' ? [] : drawingOrder(child),
    ),
  ];
}

/** The chart of a page: an image named by its summary, drawn before the table's header row. */
function chartAboveTable(testID: string, summary: string) {
  const page = screen.getByTestId(testID);
  const chart = within(page).getByRole('image', { name: summary });
  // `getByRole` throws if the chart is missing, so the comparison below cannot pass on an index of
  // -1.
  const order = drawingOrder(page);
  expect(order.indexOf(chart)).toBeLessThan(order.indexOf(within(page).getByText('Date')));
}

const charts = (testID: string) => within(screen.getByTestId(testID)).queryAllByRole('image');

describe('CallDetails', () => {
  it('loads the four kinds at once, each with the token; every page shows its rows', async () => {
    const server = new FakeServer().on(RECORDS, records);
    await openCallDetails(server);

    // The order is that of the tabs: Call, SMS, Recharge, Transfer.
    expect(sent(server)).toEqual(['1', '2', '11', '4']);
    expect(server.calls(RECORDS).every((r) => r.headers.Authorization === 'tok-7')).toBe(true);
    expect(page('call').getByText('Nu. 2.5\n(150 seconds)')).toBeTruthy();
    expect(page('sms').getByText('77999888', { exact: false })).toBeTruthy();
    expect(page('recharge').getByText('Nu. 200 from Voucher')).toBeTruthy();
    expect(page('recharge').getByText('Nu. 290.5')).toBeTruthy();
    expect(page('transfer').getByText('Nu. 40')).toBeTruthy();
  });

  it('a tab tap reloads that tab, the selected one too; a swipe reloads nothing', async () => {
    const server = new FakeServer().on(RECORDS, records);
    await openCallDetails(server);

    fireEvent.press(tab('Recharge'));
    fireEvent.press(tab('Transfer'));
    fireEvent.press(tab('Transfer'));
    await settle();
    // The first four requests belong to opening the screen. What remains is one reload for
    // Recharge and two for Transfer, the second of them from a tap on the tab already selected.
    expect(sent(server).slice(4)).toEqual(['11', '4', '4']);
    expect(tab('Transfer').props.accessibilityState).toMatchObject({ selected: true });

    const pager = screen.getByTestId('call-details-tabs-pager');
    // A test has no real layout, so the pager is told its width here. With pages 390 wide, the
    // offset 780 below is 780 / 390 = 2, the third page, which is Recharge; the content width of
    // 1560 is four such pages.
    fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
    fireEvent(pager, 'scrollBeginDrag');
    fireEvent.scroll(pager, {
      nativeEvent: {
        contentOffset: { x: 780, y: 0 },
        contentSize: { width: 1560, height: 600 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
    await settle();
    // The swipe selected its page's tab and sent nothing.
    expect(tab('Recharge').props.accessibilityState).toMatchObject({ selected: true });
    // Four requests on opening and three from taps make seven; the swipe adds none.
    expect(sent(server)).toHaveLength(7);
  });

  it('while any call runs only the "Call" page shows the loading indicator', async () => {
    const server = new FakeServer().hold(RECORDS);
    await openCallDetails(server);

    // The whole "Call" page gives way to the indicator, while the other pages already show their
    // header rows.
    expect(screen.queryByTestId('call-details-call')).toBeNull();
    expect(loaders()).toHaveLength(1);
    expect(page('transfer').getByText('To Number')).toBeTruthy();

    // The held requests are answered with an empty list, so the page returns with its header and
    // no rows.
    await act(async () => server.release(RECORDS, { json: [[]] }));
    await settle();
    expect(loaders()).toHaveLength(0);
    expect(page('call').getByText('Charge Details')).toBeTruthy();
  });

  // Only a refusal that carries a message raises an alert. The other three failures are silent,
  // and in each case the rows loaded earlier stay on screen.
  it.each<[string, FakeReply, string | null]>([
    [
      'a refusal with a message',
      { status: 403, json: { message: 'Records are unavailable' } },
      'Records are unavailable',
    ],
    ['a refusal without one', { status: 500, text: '<html/>', contentType: 'text/html' }, null],
    ['an object instead of a list', { json: { records: [] } }, null],
    ['a list whose first element is no list', { json: [{ records: [] }] }, null],
  ])('a reload answered with %s keeps the rows (alert: %s)', async (_case, failure, alert) => {
    // Read anew at each request, so the screen opens with good rows and only the later reload
    // fails.
    let fail = false;
    const server = new FakeServer().on(RECORDS, (request) => (fail ? failure : records(request)));
    await openCallDetails(server);
    fail = true;
    fireEvent.press(tab('Recharge'));
    await settle();

    expect(page('recharge').getByText('Nu. 200 from Voucher')).toBeTruthy();
    if (alert) expect(screen.getByText(alert)).toBeTruthy();
    else expect(screen.queryByText('Error')).toBeNull();
  });

  it('an empty first element leaves the header row alone', async () => {
    // Rows are taken from the first element of the reply alone; the call in the second one must
    // not appear.
    await openCallDetails(new FakeServer().on(RECORDS, { json: [[], [CALL]] }));
    expect(page('call').getByText('Date')).toBeTruthy();
    expect(page('call').queryByText('77100001 called\n77123456')).toBeNull();
  });
});

// The clock is set to 21 December 2026 (month 11, counted from 0) in local time, so the fixture
// dates fall within the last 30 days. The outer `beforeEach` runs first and has already installed
// the fake timers that `setSystemTime` needs.
describe('charge charts', () => {
  // The records' days are local calendar days; the span ends today.
  beforeEach(() => jest.setSystemTime(new Date(2026, 11, 21, 9, 30)));

  // One second before midnight, so a shift in time zone or rounding would move it to another day.
  // Its 5000 adds Nu. 0.5 to the Nu. 2.5 of the 19th, which gives the total of 3.0 in the summary.
  const EARLIER = { ...CALL, callDate: '18-Dec-2026', callTime: '23:59:59', charge: 5000 };
  const CALL_SUMMARY =
    'Call charges per day, last 30 days: Nu. 3.0 in total; highest Nu. 2.5 on 19-Dec-2026.';

  it('each charged tab draws its charges per day above its table, from the rows it has, with no call of its own', async () => {
    // Replaced later in the test, so that the reload brings different rows from the first load.
    let calls: unknown[] = [CALL, EARLIER];
    const server = new FakeServer().on(RECORDS, (request) => {
      const type = billType(request);
      if (type === '1') return { json: [calls] };
      // Messages without a charge, recharges and transfers: no chart.
      return { json: [[type === '2' ? { ...SMS, charge: 0 } : BY_TYPE[type]]] };
    });
    await openCallDetails(server);

    chartAboveTable('call-details-call', CALL_SUMMARY);
    expect(page('call').getByText('Nu. 2.5\n(150 seconds)')).toBeTruthy();
    // A message with a charge of 0 gives no chart, and neither do recharges and transfers,
    // although those show amounts of money.
    for (const kind of ['sms', 'recharge', 'transfer']) expect(charts(`call-details-${kind}`)).toEqual([]);
    // Still the four opening requests: the charts are drawn from rows already loaded.
    expect(sent(server)).toHaveLength(4);

    // A reload draws from its own rows: none charged, no chart.
    calls = [{ ...CALL, charge: 'free' }];
    // The reload brings a charge that is no number. Its row shows "N/A", and with nothing left to
    // add up the chart disappears.
    fireEvent.press(tab('Call'));
    await settle();
    expect(page('call').getByText('Nu. N/A\n(150 seconds)')).toBeTruthy();
    expect(charts('call-details-call')).toEqual([]);
  });

  it('the postpaid screen draws its call and message charges the same way', async () => {
    const server = new FakeServer().on(RECORDS, (request) => ({
      json: [billType(request) === '1' ? [CALL, EARLIER] : [SMS]],
    }));
    await openCallDetails(server, 'Postpaid');

    chartAboveTable('post-paid-call-details-call', CALL_SUMMARY);
    // The single message is charged 5000, or Nu. 0.5, so total and highest are the same.
    chartAboveTable(
      'post-paid-call-details-sms',
      'SMS charges per day, last 30 days: Nu. 0.5 in total; highest Nu. 0.5 on 19-Dec-2026.',
    );
  });
});

describe('PostPaidCallDetails', () => {
  const postpaid = (server: FakeServer) => openCallDetails(server, 'Postpaid');
  const postpaidPage = (kind: string) => within(screen.getByTestId(`post-paid-call-details-${kind}`));

  it('loads calls and messages; tab taps reload them', async () => {
    const server = new FakeServer().on(RECORDS, records);
    await postpaid(server);
    const tabs = within(screen.getByTestId('post-paid-call-details-tabs')).getAllByRole('tab');
    expect(tabs.map((node) => node.props.accessibilityLabel)).toEqual(['Call', 'SMS']);
    expect(postpaidPage('sms').getByText('Nu. 0.5')).toBeTruthy();

    fireEvent.press(tab('SMS'));
    fireEvent.press(tab('Call'));
    await settle();
    // Two requests on opening, then one per tap in the order tapped: SMS, then Call.
    expect(sent(server)).toEqual(['1', '2', '2', '1']);
  });

  // Unlike the prepaid screen, which shows a refusal's message when a reload fails, this one stays
  // silent even when the server sends a message.
  it('a refusal shows nothing: no alert, no loading indicator, the header row alone', async () => {
    const server = new FakeServer().on(RECORDS, { status: 403, json: { message: 'Not for you' } });
    await postpaid(server);
    expect(screen.queryByText('Not for you')).toBeNull();
    expect(within(screen.getByTestId('post-paid-call-details')).queryByLabelText('Loading')).toBeNull();
    expect(postpaidPage('call').getByText('Number Details')).toBeTruthy();
  });
});
