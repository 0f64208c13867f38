/*
 * Checks the plan catalogue and the purchase of a plan through the rendered app, with a fake
 * server standing behind both calls. `openCatalogue` signs in a prepaid subscriber and opens the
 * Data Plans tab; from there a test reads the category tabs or presses a cart button and answers
 * the dialog. The purchase tests look at the recorded form as well as the screen, because a
 * repeated or wrong request would not show in the texts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TECHNICAL_ERROR } from '@/api/calls';
import { type FakeReply, FakeServer } from '@/testing/fake_server';
import { renderApp, settle } from '@/testing/render_app';

const CATALOGUE = '/api/v1Mobix/_gHfP';
const BUY = '/api/v1Mobix/tpcrfProvDP';

/**
 * Ids and prices may be numbers or strings, so the fixtures can cover both forms a reply may use.
 */
const plan = (id: number | string, name: string, price: number | string, bucket: string) => ({
  Id: id,
  Name: name,
  Price: price,
  DataBucket: bucket,
  Category: 'x',
  ShortName: 's',
  Validity: '7 Days',
});
/**
 * The first category uses numbers and the second strings. With exactly two categories the tabs are
 * swapped, so "Night" is the one in view when the page opens.
 */
const TWO = {
  dataPlans: [
    { Id: 1, Category: 'Daily', Plans: [plan(101, 'Daily 1 GB', 20, '1 GB')] },
    { Id: '2', Category: 'Night', Plans: [plan('501', 'Night 5 GB', '150', '5 GB')] },
  ],
};

beforeEach(() => jest.useFakeTimers());
// Pending work is settled while the fake clock is still in place; after the switch to real timers
// it could no longer be advanced from here.
afterEach(async () => {
  await settle();
  jest.useRealTimers();
});

async function openCatalogue(server: FakeServer) {
  const app = renderApp({ server, signedInAs: { mobile: 77100001, subscription: 'Prepaid' } });
  await settle();
  fireEvent.press(screen.getByRole('tab', { name: 'Data Plans' }));
  await settle();
  return app;
}

/**
 * The app's bottom tabs have the same role as the category tabs, so their five names are filtered
 * out. A category with one of these names would vanish from the result.
 */
const tabLabels = () =>
  screen
    .getAllByRole('tab')
    .map((tab) => tab.props.accessibilityLabel as string)
    .filter((label) => !['Home', 'Data Plans', 'Recharge', 'Tunes', 'Account'].includes(label));

describe('BuyDataPlans', () => {
  it('shows the second category first; cards read name, volume and price', async () => {
    await openCatalogue(new FakeServer().on(CATALOGUE, { json: TWO }));

    expect(tabLabels()).toEqual(['Night', 'Daily']);
    expect(screen.getByText('Night 5 GB (5 GB)')).toBeTruthy();
    expect(screen.getByText('Nu. 150')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Daily' }));
    expect(screen.getByText('Daily 1 GB (1 GB)')).toBeTruthy();
    // Only the selected category's list is mounted, so the other tab's plan is absent, not just
    // out of view.
    expect(screen.queryByText('Night 5 GB (5 GB)')).toBeNull();
  });

  // One unreadable price fails the whole catalogue, not just its plan. The list then stays empty
  // and `planTabs` gives three tabs with blank labels, which the bar shows as "Tab 1" to "Tab 3".
  it.each<[string, FakeReply]>([
    [
      'a price of "150.5"',
      { json: { dataPlans: [{ ...TWO.dataPlans[0], Plans: [plan(1, 'P', '150.5', '1 GB')] }] } },
    ],
    ['a refusal', { status: 500, json: { message: 'Down' } }],
    ['an HTML page', { status: 200, text: '<html></html>', contentType: 'text/html' }],
  ])('after %s shows three empty tabs and no alert', async (_case, reply) => {
    await openCatalogue(new FakeServer().on(CATALOGUE, reply));

    expect(tabLabels()).toEqual(['Tab 1', 'Tab 2', 'Tab 3']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Only the dialog's wording differs between the tabs; the plan id is sent in both cases.
  it.each([
    [
      'the two-tab first tab names the plan id',
      'Night',
      'Click confirm to activate the Night 5 GB Plan 501',
      '501',
    ],
    ['the second tab does not', 'Daily', 'Click confirm to activate the Daily 1 GB Plan', '101'],
  ])('confirming: %s and sends it with action 1', async (_case, tab, text, planId) => {
    const server = new FakeServer()
      .on(CATALOGUE, { json: TWO })
      .on(BUY, { json: { message: 'Subscribed!' } });
    await openCatalogue(server);
    fireEvent.press(screen.getByRole('tab', { name: tab }));

    // The pattern finds a single button because one category is mounted at a time and each has one
    // plan in this fixture.
    fireEvent.press(screen.getByRole('button', { name: /^Buy / }));
    expect(screen.getByText('Subscribe Data Plan')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settle();

    // Comparing the full list of forms also proves that there was exactly one purchase.
    expect(server.calls(BUY).map((r) => r.form)).toEqual([
      [
        ['planId', planId],
        ['action', '1'],
      ],
    ]);
    expect(server.calls(BUY)[0]?.headers.Authorization).toBe('test-token');
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.getByText('Subscribed!')).toBeTruthy();
    // The catalogue is not loaded again.
    expect(server.calls(CATALOGUE)).toHaveLength(1);
  });

  // The last case is a success by status but not by content: a purchase without a message is
  // treated as failed.
  it.each<[string, FakeReply, string | null]>([
    [
      'a refusal shows its message',
      { status: 402, json: { message: 'Insufficient balance' } },
      'Insufficient balance',
    ],
    [
      'an HTML error page shows the technical text',
      { status: 500, text: '<html/>', contentType: 'text/html' },
      TECHNICAL_ERROR,
    ],
    ['a 200 without a message shows the technical text', { json: { ok: true } }, TECHNICAL_ERROR],
  ])('%s and frees the list', async (_case, reply, text) => {
    await openCatalogue(new FakeServer().on(CATALOGUE, { json: TWO }).on(BUY, reply));
    fireEvent.press(screen.getByRole('button', { name: /^Buy / }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settle();

    if (text) {
      expect(screen.getByText('Error')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
    } else {
      expect(screen.queryByRole('alert')).toBeNull();
    }
    // The plan is drawn again only once the loading state has ended, so this shows that the
    // failure released the page.
    expect(screen.getByText('Night 5 GB (5 GB)')).toBeTruthy();
  });

  it('"Close" sends nothing; double presses on the cart and "Confirm" buy once, the list busy meanwhile', async () => {
    // `hold` leaves the purchase unanswered until `release`, which gives the test time to press
    // twice and to look at the busy page.
    const server = new FakeServer().on(CATALOGUE, { json: TWO }).hold(BUY);
    await openCatalogue(server);
    fireEvent.press(screen.getByRole('button', { name: /^Buy / }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(server.calls(BUY)).toHaveLength(0);

    const cart = screen.getByRole('button', { name: /^Buy / });
    fireEvent.press(cart);
    // The second press comes while the question is already open and must not stack another dialog.
    fireEvent.press(cart);
    expect(screen.getAllByText('Subscribe Data Plan')).toHaveLength(1);
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    fireEvent.press(confirm);
    // Both presses happen before any reply; the count after the release shows that only the first
    // one was sent.
    fireEvent.press(confirm);
    await settle();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Night 5 GB (5 GB)')).toBeNull();

    await act(async () => server.release(BUY, { json: { message: 'Done' } }));
    await settle();
    expect(server.calls(BUY)).toHaveLength(1);
    expect(screen.getByText('Done')).toBeTruthy();
  });
});
