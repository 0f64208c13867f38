/*
 * Opens the statement screen through the rendered app as a signed-in postpaid subscriber, with a
 * fake server behind it, and reads the table that results. One test checks the request and the
 * text of good rows; the other feeds in replies that are refused or do not decode and expects the
 * header alone. Timers are faked around each test, so the way to the screen depends on
 * openStatement advancing the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { type FakeReply, FakeServer } from '@/testing/fake_server';
import { renderApp, settle } from '@/testing/render_app';
import { MENU_INTERVAL_MS } from '@/widgets/dashboard_cards';

const STATEMENT = '/api/v1Mobix/_gHfaRs';

const entry = (over: Record<string, unknown> = {}) => ({
  transactionType: 'Invoice',
  transactionTypeRaw: 'INV',
  date: '2026-12-01T00:00',
  dateRaw: '20261201',
  amount: 200,
  outstanding: 99.5,
  ...over,
});
/**
 * over is spread last, so a case can replace retCode or blank out retMsg by passing undefined.
 */
const reply = (statement: unknown[], over: Record<string, unknown> = {}) => ({
  json: { result: { retCode: '0', retMsg: 'Success', statement, ...over } },
});

beforeEach(() => jest.useFakeTimers());
// Pending work is settled while the fake clock is still in place; real timers come back after
// that.
afterEach(async () => {
  await settle();
  jest.useRealTimers();
});

async function openStatement(server: FakeServer) {
  const app = renderApp({
    server,
    signedInAs: { token: 'tok-9', mobile: 77200002, subscription: 'Postpaid' },
  });
  await settle();
  await act(() => jest.advanceTimersByTimeAsync(MENU_INTERVAL_MS));
  fireEvent.press(screen.getByRole('button', { name: 'Usage' }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'View Last 10 Transcations' }));
  await settle();
  return app;
}

const table = () => within(screen.getByTestId('invoice-statement-table'));

describe('InvoiceStatement', () => {
  it('GETs the statement with the token; rows keep the date as sent and amounts with a fraction', async () => {
    const server = new FakeServer().on(
      STATEMENT,
      reply([entry(), entry({ transactionType: 'Payment', amount: -1320.75, outstanding: 0 })]),
    );
    await openStatement(server);

    const [request] = server.calls(STATEMENT);
    expect(request).toMatchObject({ method: 'GET', headers: { Authorization: 'tok-9' } });
    expect(request!.body).toBeUndefined();
    expect(screen.getByText('Postpaid Transaction')).toBeTruthy();
    for (const text of [
      'Txn Type',
      'Outstanding',
      '2026-12-01T00:00',
      'Nu. 200.0',
      'Nu. 99.5',
      'Nu. -1320.75',
      'Nu. 0.0',
    ]) {
      // Both rows carry the same date, and getByText throws on more than one match, hence the
      // count.
      expect(table().getAllByText(text).length).toBeGreaterThan(0);
    }
  });

  it.each<[string, FakeReply]>([
    ['an amount sent as text', reply([entry(), entry({ amount: '200' })])],
    ['a statement without "dateRaw"', reply([entry({ dateRaw: undefined })])],
    ['a result without "retMsg"', reply([entry()], { retMsg: undefined })],
    ['a "retCode" that is a number', reply([entry()], { retCode: 0 })],
    ['no "result"', { json: { statement: [entry()] } }],
    ['a refusal', { status: 500, json: { message: 'Statement unavailable' } }],
  ])('%s shows the header row alone and no alert', async (_case, answer) => {
    await openStatement(new FakeServer().on(STATEMENT, answer));
    expect(table().getByText('Date')).toBeTruthy();
    // In the first case one good entry comes before the bad one and is missing too: a single bad
    // entry costs the whole list.
    expect(table().queryByText('Invoice')).toBeNull();
    expect(screen.queryByText('Error')).toBeNull();
    expect(screen.queryByText('Statement unavailable')).toBeNull();
  });
});
